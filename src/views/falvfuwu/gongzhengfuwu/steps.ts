// The logic of the wizard's steps, each created anew whenever it is shown.
import { reactive, ref, shallowRef } from 'vue'
import type { Services } from '@/services/ports'
import { CATEGORY, dataOf, flowChart, notaryApi, parseAttr, TEMPLATES, type Material, type Matter } from './notary'

type Http = Pick<Services, 'http'>

/** Step 0: the matters, offered in both categories. */
export function createMatterStep(s: Http, emit: (p: { shixiangid: number; type: number; shixiangname: string; typename: string }) => void) {
  const matters = shallowRef<Matter[]>([])
  async function load(): Promise<void> {
    const list = await dataOf(() => notaryApi(s.http).matters())
    matters.value = Array.isArray(list) ? list : []
  }
  const goDetails = (m: Matter, type: 1 | 2) =>
    emit({ shixiangid: Number(m.id), type, shixiangname: String(m.name ?? ''), typename: CATEGORY[type] })
  return { matters, load, goDetails }
}

/** Steps 1 and 4: one matter record; a failed or empty answer leaves it null. */
export function createMatterRecord(s: Http) {
  const matter = shallowRef<Matter | null>(null)
  async function load(id: unknown): Promise<void> {
    // A step opened as a page of its own has no matter: nothing to ask for.
    if (id === undefined || id === null || id === '') return
    matter.value = await dataOf(() => notaryApi(s.http).matter(id))
  }
  return { matter, load }
}

export { flowChart }

/** The pickup method and address a pickup step starts with. */
export function pickupStart(method: unknown, address: unknown): { lingqufangshi: number; youjidizhi: string } {
  if (address === undefined || address === null) return { lingqufangshi: 2, youjidizhi: '' }
  // Only a known method is taken, so the value always matches a radio.
  const m = Number(method)
  return { lingqufangshi: m === 1 || m === 2 ? m : 2, youjidizhi: m === 1 ? String(address) : '' }
}

/** The check of the pickup step's "下一步": the message, or '' when it passes. */
export function pickupCheck(method: unknown, address: string): string {
  const m = Number(method)
  if (m !== 1 && m !== 2) return '请选择领取方式'
  if (m === 1 && address === '') return '请填写邮寄地址'
  return ''
}

/** Step 3: the pickup choice. */
export function createPickupStep(s: Pick<Services, 'ui'>, input: { lingqufangshi: unknown; youjidizhi: unknown }, emit: (p: { lingqufangshi: number; youjidizhi: string }) => void) {
  const start = pickupStart(input.lingqufangshi, input.youjidizhi)
  const state = reactive(start)
  function choose(m: number | string): void {
    state.lingqufangshi = Number(m)
    if (state.lingqufangshi === 2) state.youjidizhi = ''
  }
  function next(): void {
    const msg = pickupCheck(state.lingqufangshi, state.youjidizhi)
    if (msg) {
      s.ui.toast(msg)
      return
    }
    emit({ lingqufangshi: state.lingqufangshi, youjidizhi: state.youjidizhi })
  }
  return { state, choose, next }
}

/** The material an upload reply names: only a reply the file service accepted (code "0" with a path). */
export function uploadedMaterial(payload: unknown): Material | null {
  const text = (payload as { data?: { id?: unknown } } | null)?.data?.id
  if (typeof text !== 'string') return null
  let reply: { code?: unknown; data?: { filePath?: unknown; fileType?: unknown } }
  try {
    reply = JSON.parse(text)
  } catch {
    return null
  }
  if (String(reply?.code) !== '0' || typeof reply.data?.filePath !== 'string' || !reply.data.filePath) return null
  return { filePath: reply.data.filePath, fileType: typeof reply.data.fileType === 'string' ? reply.data.fileType : '' }
}

/** Step 4: the materials, kept in this step until "下一步". */
export function createMaterialsStep(s: Http & Pick<Services, 'ui'>, input: { attr: unknown; shixiangid: unknown }, emit: (p: { attr: string }) => void) {
  const list = ref<Material[]>(parseAttr(input.attr))
  const record = createMatterRecord(s)
  const load = () => record.load(input.shixiangid)
  function onUploaded(payload: unknown): void {
    const m = uploadedMaterial(payload)
    if (m) list.value.push(m)
  }
  const remove = (index: number) => { list.value.splice(index, 1) }
  function next(): void {
    if (!list.value.length) {
      s.ui.toast('请上传相关资料')
      return
    }
    emit({ attr: JSON.stringify(list.value) })
  }
  return { list, matter: record.matter, load, onUploaded, remove, next }
}

export interface Downloader {
  download(path: string, mode?: 'local'): Promise<string>
  open(localPath: string): Promise<void>
}

/** Step 6: the template, saved as a lasting copy and opened; the phase switches before the download ends. */
export function createTemplateStep(code: unknown, uploader: () => Downloader | null | undefined, emit: () => void) {
  const template = typeof code === 'string' && Object.hasOwn(TEMPLATES, code) ? TEMPLATES[code] : null
  const phase = ref<1 | 2>(1)
  const localPath = ref('')
  const buttonText = ref('下载')
  function gotoNext(): void {
    if (phase.value === 2) {
      emit()
      return
    }
    phase.value = 2
    buttonText.value = '下一步'
    const u = uploader()
    if (!template || !u) return
    u.download(template.file, 'local').then(
      (path) => {
        localPath.value = path
        return u.open(path)
      },
    ).catch(() => undefined)
  }
  return { template, phase, localPath, buttonText, gotoNext }
}
