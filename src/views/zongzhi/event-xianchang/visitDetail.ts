// The resident's visit details: the record, and once its workflow finished
// the rating (open for input while unrated, shown once given).
import { reactive, ref, shallowRef } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { readAttachments, type AttachmentEntry } from '@/components/zongzhi/media'
import { mapUrl } from '@/components/zongzhi/site-visit'
import type { VisitKind } from './visitLists'

export const SCORE_WORDS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '满意', 5: '非常满意' }
export const scoreWord = (n: number) => SCORE_WORDS[n] ?? '非常满意'

export interface RatingReceiver { dqSelect?(): unknown }

export interface Rating {
  evaluate: number
  evaluateExplain: string
  evaluateType: string
  guid: string
  id: string | number
}

const PATHS: Record<VisitKind, { record: string; type: string; comment: string }> = {
  site: { record: '/vqeventsitevisit/', type: '/vqeventvideotype/', comment: '/vqeventsitevisit/massComment' },
  video: { record: '/vqeventvideo/', type: '/vqeventtype/', comment: '/vqeventvideo/massComment' },
}

const noText = (v: unknown) => v === undefined || v === null || v === '' || v === 'null'

export function createVisitDetail(s: Pick<Services, 'http' | 'ui' | 'nav'>, kind: VisitKind, below: () => RatingReceiver | null) {
  const paths = PATHS[kind]
  const formData = shallowRef<Record<string, any>>({ category: '' })
  const imageList = reactive<AttachmentEntry[]>([])
  const pjData = reactive<Rating>({ evaluate: 5, evaluateExplain: '', evaluateType: '非常满意', guid: '', id: '' })
  const pjShow = ref(false)
  const ypjShow = ref(false)
  const posting = ref(false)

  function rateFrom(q: Record<string, string | undefined>): void {
    if (q.ywState === '已办结') {
      if (noText(q.evaluate)) {
        pjShow.value = true
      } else {
        const n = Number.parseInt(String(q.evaluate), 10)
        pjData.evaluate = Number.isFinite(n) ? n : 5
        pjData.evaluateType = scoreWord(pjData.evaluate)
        pjData.evaluateExplain = noText(q.evaluateExplain) ? '' : String(q.evaluateExplain)
        ypjShow.value = true
      }
    }
    pjData.guid = q.guid ?? ''
  }

  async function loadRecord(id: unknown): Promise<void> {
    let r
    try {
      r = await s.http.get(paths.record + encodeURIComponent(String(id ?? '')))
    } catch {
      return
    }
    if (!isOk(r) || !r.data || typeof r.data !== 'object') return
    const rec: Record<string, any> = { ...(r.data as Record<string, any>), category: '' }
    formData.value = rec
    if (kind === 'site') imageList.splice(0, imageList.length, ...readAttachments(rec.attachments))
    if (noText(rec.typeId)) return
    try {
      const t = await s.http.get<{ category?: string }>(paths.type + encodeURIComponent(String(rec.typeId)))
      if (isOk(t) && t.data?.category !== undefined && t.data.category !== null) formData.value = { ...formData.value, category: String(t.data.category) }
    } catch {
      // "事件类别" stays empty.
    }
  }

  function open(q: Record<string, string | undefined> = {}): Promise<void> {
    rateFrom(q)
    return loadRecord(q.id)
  }

  /** Star `position` from 0. */
  function pingfen(position: number): void {
    if (!pjShow.value) return
    pjData.evaluate = position + 1
    pjData.evaluateType = scoreWord(pjData.evaluate)
  }

  async function save(): Promise<void> {
    if (posting.value || !pjShow.value) return
    posting.value = true
    pjData.id = formData.value.id ?? ''
    try {
      const r = await s.http.post(paths.comment, { ...pjData })
      if (isOk(r)) {
        below()?.dqSelect?.()
        pjShow.value = false
        ypjShow.value = true
        s.ui.toast('评价成功')
      } else {
        s.ui.toast('评价失败')
      }
    } catch {
      // The HTTP client has written the failure to the console.
    } finally {
      posting.value = false
    }
  }

  const Navigation = () => s.nav.togo(mapUrl(formData.value.jingDu, formData.value.weiDu), 1)

  return { formData, imageList, pjData, pjShow, ypjShow, posting, open, pingfen, save, Navigation }
}

export type VisitDetail = ReturnType<typeof createVisitDetail>
