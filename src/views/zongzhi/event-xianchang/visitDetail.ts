// The resident's visit details: the record, and once its workflow finished
// the rating (open for input while unrated, shown once given).
import { computed, reactive, ref, shallowRef } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { readAttachments, type AttachmentEntry } from '@/components/zongzhi/media'
import { mapUrl } from '@/components/zongzhi/site-visit'
import { createRatingPanel, visitPanelMode } from '@/components/zongzhi/rating'
import type { VisitKind } from './visitLists'

export interface RatingReceiver { dqSelect?(): unknown }

/**
 * The record and type paths end in a slash because an encoded id is appended directly. The comment
 * path is used as it stands.
 */
const PATHS: Record<VisitKind, { record: string; type: string; comment: string }> = {
  site: { record: '/vqeventsitevisit/', type: '/vqeventvideotype/', comment: '/vqeventsitevisit/massComment' },
  video: { record: '/vqeventvideo/', type: '/vqeventtype/', comment: '/vqeventvideo/massComment' },
}

/**
 * The text "null" counts as missing because the visit list writes absent values into the query as
 * that word.
 */
const noText = (v: unknown) => v === undefined || v === null || v === '' || v === 'null'

export function createVisitDetail(s: Pick<Services, 'http' | 'ui' | 'nav'>, kind: VisitKind, below: () => RatingReceiver | null) {
  const paths = PATHS[kind]
  // A shallow ref reacts to replacement only, so the code below assigns a new object instead of
  // setting a field on the current one.
  const formData = shallowRef<Record<string, any>>({ category: '' })
  const imageList = reactive<AttachmentEntry[]>([])
  const guid = ref('')
  const panel = createRatingPanel(s, {
    url: paths.comment,
    // A function, because guid and the record are filled in only after the panel has been created.
    ids: () => ({ guid: guid.value, id: formData.value.id ?? '' }),
    onRated: () => { below()?.dqSelect?.() },
  })
  // This and the next flag follow the panel's mode, so the input form and the given rating cannot
  // show together.
  const pjShow = computed(() => panel.mode.value === 'form')
  const ypjShow = computed(() => panel.mode.value === 'readonly')

  function rateFrom(q: Record<string, string | undefined>): void {
    // The rating comes from the query, not from the record. A missing explanation, including the
    // word "null", becomes an empty text.
    panel.show(visitPanelMode(q.ywState, q.evaluate), { evaluate: q.evaluate, evaluateExplain: noText(q.evaluateExplain) ? '' : q.evaluateExplain })
    guid.value = q.guid ?? ''
  }

  async function loadRecord(id: unknown): Promise<void> {
    let r
    try {
      r = await s.http.get(paths.record + encodeURIComponent(String(id ?? '')))
    } catch {
      // A failed read leaves the previous values in place and skips the type lookup.
      return
    }
    if (!isOk(r) || !r.data || typeof r.data !== 'object') return
    const rec: Record<string, any> = { ...(r.data as Record<string, any>), category: '' }
    // Stored before the type is requested, so the record shows without waiting for it and remains
    // if that request fails.
    formData.value = rec
    // Replaces the contents of the same reactive array, which the template holds. For a video
    // visit the list stays empty.
    if (kind === 'site') imageList.splice(0, imageList.length, ...readAttachments(rec.attachments))
    if (noText(rec.typeId)) return
    try {
      const t = await s.http.get<{ category?: string }>(paths.type + encodeURIComponent(String(rec.typeId)))
      // Spreads the current record into a new object, as changing category in place would not
      // update the page.
      if (isOk(t) && t.data?.category !== undefined && t.data.category !== null) formData.value = { ...formData.value, category: String(t.data.category) }
    } catch {
      // "事件类别" stays empty.
    }
  }

  // The rating is set before the request starts, so it does not depend on the record loading. The
  // returned promise covers the record and its type.
  function open(q: Record<string, string | undefined> = {}): Promise<void> {
    rateFrom(q)
    return loadRecord(q.id)
  }

  /** Star `position` from 0. */
  const pingfen = (position: number) => panel.choose(position + 1)
  const save = () => panel.submit()

  // Reads the coordinates at the time of the tap, so it uses whichever record is loaded by then.
  const Navigation = () => s.nav.togo(mapUrl(formData.value.jingDu, formData.value.weiDu), 1)

  return { formData, imageList, panel, pjData: panel.rating, pjShow, ypjShow, guid, open, pingfen, save, Navigation }
}

export type VisitDetail = ReturnType<typeof createVisitDetail>
