// Step attachments: the slots' kind rule and preview paths, registration of
// finished uploads, removal, and the required-slot check. Registration and
// removal both replace the list; only the newest request's reply is applied.
import { readReply } from '@/components/attachment/upload'
import { isOk, type UiPort } from '@/services/ports'
import type { AttachSlot, DqRyInfo, FlowConfigNode, Id, UploadData, WfYwAttachfile, WfYwStream } from '../records'
import type { WorkflowRequests } from '../requests'

export const WRONG_KIND_TEXT = '请上传正确类型的附件'
export const UPLOAD_FAILED_TEXT = '上传失败'

/** Whether a file of `fileType` fits a slot's kinds (none = any). */
export function kindFits(kinds: readonly string[] | undefined, fileType: unknown): boolean {
  if (!kinds || !kinds.length) return true
  const t = typeof fileType === 'string' ? fileType : ''
  return (
    (kinds.includes('图片') && t.includes('image')) ||
    (kinds.includes('文档') && (t === 'doc' || t.includes('docx'))) ||
    (kinds.includes('表格') && (t === 'xls' || t.includes('xlsx'))) ||
    (kinds.includes('压缩包') && (t === 'zip' || t.includes('rar')))
  )
}

/** A viewable form of a stored file: itself, its ".pdf" rendering for office files, or "" for none. */
export function previewPath(filePath: string): string {
  const dot = filePath.lastIndexOf('.')
  const ext = dot < 0 ? '' : filePath.slice(dot + 1).toLowerCase()
  if (['pdf', 'jpg', 'jpeg', 'bmp', 'png', 'gif'].includes(ext)) return filePath
  if (['doc', 'docx', 'xls', 'xlsx'].includes(ext)) return filePath + '.pdf'
  return ''
}

/** The kinds as the slot's title shows them: "（图片、文档）", or "" for any. */
export function kindsLabel(slot: AttachSlot): string {
  return slot.fjLx && slot.fjLx.length ? '（' + slot.fjLx.join('、') + '）' : ''
}

/** The name of the first required slot without an attachment, or null. */
export function missingRequiredSlot(slots: readonly AttachSlot[] | undefined, list: readonly WfYwAttachfile[]): string | null {
  for (const slot of slots ?? []) {
    if (slot.fjXz === '是' && !list.some((a) => a.fjName === slot.fjName)) return slot.fjName
  }
  return null
}

function uploadData(text: string): UploadData | null {
  const r = readReply(text)
  const d = r && typeof r === 'object' ? (r as { data?: unknown }).data : null
  return d && typeof d === 'object' && typeof (d as UploadData).filePath === 'string' && (d as UploadData).filePath ? (d as UploadData) : null
}

export interface AttachmentContext {
  GUID(): string
  step(): Pick<WfYwStream, 'id' | 'ywId'>
  task(): Pick<FlowConfigNode, 'taskId'>
  actor(): DqRyInfo | null
  /** The list as the server last returned it. */
  list(): WfYwAttachfile[]
  setList(list: WfYwAttachfile[]): void
}

export function createAttachments(rq: WorkflowRequests, ui: Pick<UiPort, 'toast'>, ctx: AttachmentContext) {
  let newest = 0
  const lastImgArr = new Map<string, string[]>()

  /** Runs a request that answers the whole list; only the newest such reply is applied. */
  async function replace(send: () => Promise<{ code: unknown; msg?: string; data?: unknown }>, onRefusal?: (msg?: string) => void): Promise<void> {
    const mine = ++newest
    let r
    try {
      r = await send()
    } catch {
      return
    }
    if (mine !== newest) return
    if (isOk(r) && Array.isArray(r.data)) ctx.setList(r.data as WfYwAttachfile[])
    else if (!isOk(r)) onRefusal?.(r?.msg)
  }

  /** Reads the list again (after a load or a create); a refusal may be shown. */
  function reload(guid: string, onRefusal?: (msg?: string) => void): Promise<void> {
    return replace(() => rq.attachments(guid), onRefusal)
  }

  async function complete(slot: AttachSlot, imgArr: readonly string[]): Promise<void> {
    lastImgArr.set(slot.fjName, [...imgArr])
    const files: UploadData[] = []
    for (const text of imgArr) {
      const d = uploadData(text)
      if (!d) {
        ui.toast(UPLOAD_FAILED_TEXT)
        return
      }
      if (!kindFits(slot.fjLx, d.fileType)) {
        ui.toast(WRONG_KIND_TEXT)
        return
      }
      files.push(d)
    }
    const known = new Set(ctx.list().map((a) => a.fileAdd))
    const step = ctx.step()
    const actor = ctx.actor()
    const fresh: WfYwAttachfile[] = []
    for (const d of files) {
      const path = d.filePath as string
      if (known.has(path)) continue
      known.add(path)
      fresh.push({
        ywId: step.ywId ?? 0,
        stId: step.id ?? 0,
        guid: ctx.GUID(),
        taskId: ctx.task().taskId,
        typeOrder: 9,
        fjName: slot.fjName,
        fileName: d.fileName ?? '',
        fileAdd: path,
        fileType: d.fileType ?? '',
        fileSize: d.fileSize ?? 0,
        filePreview: previewPath(path),
        upDwId: actor?.dwId as Id,
        upDwName: actor?.dwName ?? '',
        upBmId: actor?.bmId as Id,
        upBmName: actor?.bmName ?? '',
        upRyId: actor?.userId as Id,
        upRyName: actor?.userName ?? '',
      })
    }
    await replace(() => rq.addAttachments(ctx.GUID(), fresh), (msg) => ui.toast(msg))
  }

  async function remove(slot: AttachSlot, index: number): Promise<void> {
    const arr = lastImgArr.get(slot.fjName) ?? []
    const text = arr[index]
    arr.splice(index, 1)
    const path = text === undefined ? '' : uploadData(text)?.filePath
    if (!path) return
    const entry = ctx.list().find((a) => a.fileAdd === path)
    if (!entry || entry.id == null) return
    await replace(() => rq.deleteAttachment(entry.id as Id, ctx.actor()?.userId as Id))
  }

  function forget(): void {
    newest++
    lastImgArr.clear()
  }

  return { complete, remove, reload, forget }
}

export type Attachments = ReturnType<typeof createAttachments>
