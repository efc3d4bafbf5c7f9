// State of the attachment field: its items, their uploads and what it writes
// back. Kept apart from the component so upload order and failures can be
// tested without a screen.
import { reactive } from 'vue'
import type { ChosenFile } from '@/platform'
import { buildValue, encodeLocalPath, isLocalPath, parseValue, type AttachmentItem } from '@/utils/attachmentUtil'
import { uploadFile, UPLOAD_FAILED } from './upload'

export type AddEntry = 'cameraImage' | 'albumImage' | 'cameraVideo' | 'albumVideo'

export const addEntries: ReadonlyArray<{ key: AddEntry; text: string; kind: 'image' | 'video' }> = [
  { key: 'cameraImage', text: '拍照', kind: 'image' },
  { key: 'albumImage', text: '相册', kind: 'image' },
  { key: 'cameraVideo', text: '录像', kind: 'video' },
  { key: 'albumVideo', text: '视频', kind: 'video' },
]

/** Menu entries a `type` allows: "all", or kinds separated by blanks. */
export function entriesFor(type: string | undefined): typeof addEntries {
  const t = (type ?? 'all').trim() || 'all'
  if (t === 'all') return addEntries
  const kinds = t.split(/\s+/)
  return addEntries.filter((e) => kinds.includes(e.kind))
}

export interface PendingState {
  pending: boolean
  uploading: number
  failed: number
}

export interface AttachmentFieldDeps {
  emitInput(value: string): void
  emitPending(state: PendingState): void
  toast(text: string): void
  alert(text: string): void
}

export function createAttachmentField(deps: AttachmentFieldDeps) {
  const state = reactive({ items: [] as AttachmentItem[] })
  const uploading = new Set<string>()
  const failed = new Set<string>()
  const files = new Map<string, ChosenFile>()
  let lastEmitted: string | undefined
  let lastPending = JSON.stringify({ pending: false, uploading: 0, failed: 0 })

  function pendingState(): PendingState {
    const locals = state.items.filter((i) => isLocalPath(i.path))
    const up = locals.filter((i) => uploading.has(i.path)).length
    return { pending: locals.length > 0, uploading: up, failed: locals.length - up }
  }

  function reportPending() {
    const s = pendingState()
    const key = JSON.stringify(s)
    if (key === lastPending) return
    lastPending = key
    deps.emitPending(s)
  }

  /** Only stored files go out: a device path is never written into the value. */
  function value(): string {
    return buildValue(state.items.filter((i) => !isLocalPath(i.path)))
  }

  function emit() {
    lastEmitted = value()
    deps.emitInput(lastEmitted)
  }

  /** A value from the page. Our own echo keeps the list, so local tiles survive it. */
  function setValue(v: unknown) {
    if (typeof v === 'string' && v === lastEmitted) return
    lastEmitted = undefined
    state.items = parseValue(v)
    // Local items that arrive from outside have no file here to upload.
    for (const i of state.items) if (isLocalPath(i.path) && !uploading.has(i.path)) failed.add(i.path)
    reportPending()
  }

  async function uploadItem(local: string): Promise<boolean> {
    if (!local) {
      deps.alert('需要上传的文件路径不能为空')
      return false
    }
    if (!isLocalPath(local)) {
      deps.alert('不是本地文件, path:' + local)
      return false
    }
    const file = files.get(local) ?? local.slice(local.indexOf('?') + 1)
    uploading.add(local)
    failed.delete(local)
    reportPending()
    const outcome = await uploadFile({ file })
    uploading.delete(local)
    // Found by its local text in whatever list the field holds now.
    const item = state.items.find((i) => i.path === local)
    if (outcome.ok) {
      files.delete(local)
      if (item) {
        item.path = outcome.filePath
        emit()
        deps.toast('上传成功')
      }
    } else {
      failed.add(local)
      if (outcome.kind === 'transport') deps.alert(outcome.message || UPLOAD_FAILED)
      else deps.toast(outcome.message || UPLOAD_FAILED)
    }
    reportPending()
    return outcome.ok
  }

  function addLocal(kind: 'image' | 'video', file: ChosenFile): string {
    let local = encodeLocalPath(file.path)
    // The same device file chosen twice still needs two separate items.
    for (let n = 2; state.items.some((i) => i.path === local) || uploading.has(local); n++) local = encodeLocalPath(file.path) + '#' + n
    files.set(local, file)
    // Queued behind the other pictures of its choice: counts as uploading.
    uploading.add(local)
    state.items.push({ type: kind, path: local })
    return local
  }

  /** Pictures of one choice upload one after another; separate choices run side by side. */
  async function addImages(chosen: ChosenFile[]): Promise<void> {
    const locals = chosen.map((f) => addLocal('image', f))
    if (locals.length) reportPending()
    for (const l of locals) {
      if (state.items.some((i) => i.path === l)) await uploadItem(l)
    }
  }

  async function addVideo(file: ChosenFile): Promise<void> {
    const local = addLocal('video', file)
    reportPending()
    await uploadItem(local)
  }

  function removeAt(index: number) {
    if (index < 0 || index >= state.items.length) return
    const [gone] = state.items.splice(index, 1)
    failed.delete(gone.path)
    files.delete(gone.path)
    emit()
    reportPending()
  }

  return {
    state,
    setValue,
    addImages,
    addVideo,
    removeAt,
    uploadItem,
    value,
    hasPending: () => pendingState().pending,
    pendingState,
  }
}

export type AttachmentField = ReturnType<typeof createAttachmentField>
