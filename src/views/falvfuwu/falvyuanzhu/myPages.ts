// The applicant's own applications: the list, the result page (a draft is
// completed there), the supplement of a returned application and the notices.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { isOk, readUser, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { failureText } from '../failure'
import { SHELL, TIME_FORMAT, previewMaterial, refusal, uploadedMaterial, type Uploader } from './materials'
import {
  badgeOf, chineseDate, materialsText, readData, readMaterials, resubmitBody, rowTarget, toSelect,
  type AidRecord, type Badge, type Material,
} from './chain'

/** A stored time as "YYYY-MM-DD HH:mm:ss"; the empty text for none or an unreadable one. */
export function timeText(v: unknown): string {
  // A numeric 0 gets past this test and is formatted as the epoch moment; just missing and empty
  // values leave here.
  if (v === undefined || v === null || v === '') return ''
  // A number is taken as epoch milliseconds; anything else is parsed as date text through its
  // string form.
  const d = dayjs(typeof v === 'number' ? v : String(v))
  return d.isValid() ? d.format(TIME_FORMAT) : ''
}

/**
 * The lines are worked out once, when the record is read, so a row does not follow later changes
 * to its record. A null target makes the row ignore taps.
 */
export interface AidRow { record: AidRecord; title: string; time: string; badge: Badge; target: string | null }

/** One row's lines; a record whose own values cannot be read loses only those lines. */
export function rowOf(record: AidRecord): AidRow {
  // Each value is made in its own try, so a throw in badgeOf costs the badge but not the title.
  // rowOf runs after load's own try block, where an escaping error would leave the list at
  // 'loading'.
  const line = <T>(make: () => T, none: T): T => {
    try {
      return make()
    } catch {
      return none
    }
  }
  return {
    record,
    title: line(() => (record.yuanzhuShixiang === undefined || record.yuanzhuShixiang === null ? '' : String(record.yuanzhuShixiang)), ''),
    time: line(() => timeText(record.createTime), ''),
    badge: line(() => badgeOf(record), { label: '', color: '' }),
    target: line(() => rowTarget(record), null),
  }
}

/**
 * load asks for page 1 alone, newest first, so this is also the largest number of applications the
 * list requests.
 */
export const LIST_SIZE = 100
export const listBody = (userId: unknown) => ({ parameters: { createUserId: userId }, dir: 'desc', sort: 'createTime', page: 1, size: LIST_SIZE })

export function createAidList(s: Pick<Services, 'http' | 'nav' | 'storage'>) {
  const rows = ref<AidRow[]>([])
  const state = ref<'loading' | 'ready' | 'error'>('loading')
  const error = ref('')
  // Number of the latest load. If a refresh starts while load 1 is waiting, generation becomes 2,
  // and the reply to load 1 finds mine = 1 and is dropped, whichever reply comes first.
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    // The rows are left in place here and on both error paths, so the last good list survives a
    // failed refresh.
    state.value = 'loading'
    let reply
    try {
      reply = await s.http.postJson('/vqfuwulawyyuanzhu/page', listBody(readUser(s.storage)?.userId))
    } catch (e) {
      // An outdated failure must be dropped as well, or it would put an error over the newer
      // load's result.
      if (mine !== generation) return
      error.value = '加载数据失败：' + failureText(e)
      state.value = 'error'
      return
    }
    if (mine !== generation) return
    // A missing reply and a refused one end alike; the fixed text stands in when there is no msg.
    if (!reply || !isOk(reply)) {
      error.value = (reply?.msg as string) || '获取数据失败'
      state.value = 'error'
      return
    }
    // A reply without a content array counts as an empty list and still ends in 'ready'. Entries
    // that are not objects are left out before rowOf sees them.
    const content = (reply.data as { content?: unknown } | null)?.content
    rows.value = (Array.isArray(content) ? content : []).filter((r) => r && typeof r === 'object').map((r) => rowOf(r as AidRecord))
    state.value = 'ready'
  }

  function tap(row: AidRow): void {
    if (row.target) s.nav.togo(row.target, 0)
  }

  // load goes out a second time as refresh, the name createSupplement calls on the page below it.
  return { rows, state, error, load, refresh: load, tap }
}

/** The picker's choice handed back; an empty call changes nothing. */
function takeChoice(record: AidRecord, option: unknown): AidRecord {
  // A value of 0 is a choice and is stored as "0"; just undefined and null leave the record as it
  // was. The record is copied, not changed in place.
  const value = (option as { value?: unknown } | null | undefined)?.value
  return value === undefined || value === null ? record : { ...record, tedingshenqinren: String(value) }
}

/**
 * The materials are kept in a list of their own beside the record, and the two meet again in
 * resubmitBody on submit. The uploader is passed as a function, so it is looked up at each use and
 * may still be absent when the page is created.
 */
export function createAidDetail(s: Pick<Services, 'http' | 'ui' | 'nav'>, uploader: () => Uploader | null | undefined) {
  const record = ref<AidRecord>({})
  const materials = ref<Material[]>([])
  const time = ref('')
  const { busy, run } = useBusy()

  function open(q: Record<string, string | undefined>): void {
    record.value = readData(q.data)
    materials.value = readMaterials(record.value.attCailiao)
    time.value = timeText(record.value.createTime)
  }

  // Accepts the status as number or text: -1, "-1" and " -1 " are drafts, while a missing status
  // becomes "" and is not.
  const isDraft = () => String(record.value.zhuangtai ?? '').trim() === '-1'
  const set = (field: keyof AidRecord, value: unknown) => { record.value = { ...record.value, [field]: value } }
  const pick = () => s.nav.togo(toSelect(record.value.tedingshenqinren), 0)
  const onBack = (option?: unknown) => { record.value = takeChoice(record.value, option) }
  const add = async () => { await uploader()?.upload({ name: 'file' }) }
  function uploaded(payload: { data?: { id?: unknown } }): void {
    // An upload that stored nothing yields null and leaves the list alone.
    const m = uploadedMaterial(payload)
    if (m) materials.value = [...materials.value, m]
  }
  // Removal goes by position, so the same file added twice loses just the tapped entry.
  const remove = (i: number) => { materials.value = materials.value.filter((_m, k) => k !== i) }
  const preview = (m: Material) => previewMaterial(uploader(), m)

  const submit = () => run(async () => {
    const r = await s.http.post('/vqfuwulawyyuanzhu/save', resubmitBody(record.value, materials.value))
    // An empty reply ends the attempt with neither the success page nor a dialog.
    if (!r) return
    if (isOk(r)) {
      s.nav.togo('../slfw/success', 0)
      return
    }
    // A refusal leaves record and materials untouched, so the applicant can correct them and
    // submit again.
    await s.ui.showModal({ title: '提示', content: refusal('操作失败：', r.msg), showCancel: false })
  })

  return { record, materials, time, busy, open, isDraft, set, pick, onBack, add, uploaded, remove, preview, submit }
}

/**
 * Unlike the detail page, this one has no separate list: the record's attCailiao text is the
 * single source of the materials. below gives the page underneath, whose list is refreshed after a
 * successful save.
 */
export function createSupplement(s: Pick<Services, 'http' | 'ui' | 'nav'>, uploader: () => Uploader | null | undefined, below: () => Record<string, any> | null) {
  const record = ref<AidRecord>({})
  const time = ref('')
  const { busy, run } = useBusy()

  function open(q: Record<string, string | undefined>): void {
    const r = readData(q.data)
    // The materials stay JSON text in the record; each change rewrites it.
    record.value = { ...r, attCailiao: materialsText(readMaterials(r.attCailiao)) }
    time.value = timeText(r.createTime)
  }

  // The list is parsed anew on each call, so changing the returned array alters nothing; a change
  // has to go back through setMaterials.
  const materials = () => readMaterials(record.value.attCailiao)
  const setMaterials = (list: Material[]) => { record.value = { ...record.value, attCailiao: materialsText(list) } }
  const set = (field: keyof AidRecord, value: unknown) => { record.value = { ...record.value, [field]: value } }
  const pick = () => s.nav.togo(toSelect(record.value.tedingshenqinren), 0)
  const onBack = (option?: unknown) => { record.value = takeChoice(record.value, option) }
  const add = async () => { await uploader()?.upload({ name: 'file' }) }
  function uploaded(payload: { data?: { id?: unknown } }): void {
    const m = uploadedMaterial(payload)
    if (m) setMaterials([...materials(), m])
  }
  const remove = (i: number) => setMaterials(materials().filter((_m, k) => k !== i))

  const submit = () => run(async () => {
    const r = await s.http.post('/vqfuwulawyyuanzhu/save', resubmitBody(record.value, materials()))
    if (!r) return
    if (!isOk(r)) {
      await s.ui.showModal({ title: '提示', content: refusal('提交失败：', r.msg) })
      return
    }
    // The page below is fetched before going back, because afterwards a different page would lie
    // underneath. The toast comes last, once the list is showing and its refresh has finished.
    const list = below()
    await s.nav.navigateBack()
    await list?.refresh?.()
    s.ui.showToast({ title: '提交成功', icon: 'none' })
  })

  return { record, time, busy, open, materials, set, pick, onBack, add, uploaded, remove, submit }
}

/** The submitted notice: every way out relaunches the shell, so the chain cannot be re-entered. */
export function createSubmittedNotice(s: Pick<Services, 'nav'>) {
  // Never reset: after the first way out the notice ignores further ones.
  let leaving = false
  async function done(): Promise<void> {
    if (leaving) return
    // Set before the await, so a second tap during the relaunch already finds it.
    leaving = true
    await s.nav.reLaunch(SHELL)
  }
  /** The back key and the arrow: keep the page and relaunch instead. */
  function backPress(): boolean {
    // The answer is due at once, so done is started without waiting for it.
    void done()
    return true
  }
  return { done, backPress }
}

export function createApprovedNotice(s: Pick<Services, 'nav'>) {
  const number = ref('')
  const day = ref('')
  function open(q: Record<string, string | undefined>): void {
    const r = readData(q.data)
    // A number of 0 is shown as "0"; just a missing one gives the empty text.
    number.value = r.yuyueBianhao === undefined || r.yuyueBianhao === null ? '' : String(r.yuyueBianhao)
    day.value = chineseDate(r.yuyueDate)
  }
  const done = () => s.nav.navigateTo(SHELL)
  return { number, day, open, done }
}
