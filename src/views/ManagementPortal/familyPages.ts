// 家庭添加 and 家庭修改: the family of one house, its members and the home-visit sign-in.
import { computed, ref } from 'vue'
import { Actions } from '@/common/keys'
import { buildUrl } from '@/shell'
import { failureText } from '@/common/toast'
import { isOk, type Services } from '@/services/ports'
import { getValidateError, validate } from '@/utils/vq-validate'
import { addressLine, familyRules, newFamily, type FamilyPlace, type FamilyRecord } from './family'

/**
 * Handed to s.wait between the success toast and the step back. The toast call is not awaited, so
 * without this pause the navigation would start at once.
 */
export const BACK_DELAY = 1000

/**
 * Only id is required, because the edit link and the delete request are built from it; the index
 * signature lets further reply fields through.
 */
export interface MemberRow { id: number | string; name?: string; sex?: string; gxmx?: string; idcard?: string; tel?: string; [k: string]: unknown }

/**
 * Reports a failed check itself, so callers just stop on false. getValidateError takes no
 * argument, so read it straight after the validate call it belongs to.
 */
function checks(s: Services, form: FamilyRecord): boolean {
  if (validate(form, [...familyRules])) return true
  s.ui.showToast({ title: getValidateError(), icon: 'none', duration: 1000 })
  return false
}

const refusal = (s: Services, msg?: string) => s.ui.showModal({ title: 'error', content: msg ?? '', showCancel: false })

/**
 * open copies the house's ids into the form and save posts them, so a save that runs before open
 * has its reply sends the ids newFamily gave.
 */
export function createFamilyAddPage(s: Services) {
  const form = ref<FamilyRecord>(newFamily())
  const place = ref<FamilyPlace>({})
  const busy = ref(false)
  const address = computed(() => addressLine(place.value, place.value.hosecode))

  async function open(query: Record<string, string | undefined>): Promise<void> {
    try {
      // Encoding keeps the id within one path segment: "a/b" goes out as "a%2Fb".
      const r = await s.http.get('/zongzhi/vqfamily/getHouse/' + encodeURIComponent(query.rid ?? ''))
      if (!isOk(r)) return void (await refusal(s, r?.msg))
      const h = (r.data ?? {}) as Record<string, unknown>
      // The reply's keys are lower case and the form's are camel case, hence the mapping by hand.
      // Object.assign changes only these five fields, so anything already typed elsewhere in the
      // form survives.
      Object.assign(form.value, { deptId: h.deptid ?? '', fullId: h.fullid ?? '', villageId: h.villageid ?? '', buildId: h.buildid ?? '', houseId: h.houseid ?? '' })
      place.value = h as FamilyPlace
    } catch {
      // The form still saves, with the house's ids empty.
    }
  }

  async function save(): Promise<void> {
    // Validation runs before busy is set, so a failed check leaves the page usable. No await
    // stands between this test and the lock, so a second tap cannot slip in.
    if (busy.value || !checks(s, form.value)) return
    busy.value = true
    try {
      const r = await s.http.post('/zongzhi/vqfamily/save', { ...form.value })
      if (isOk(r)) {
        s.ui.showToast({ title: '添加成功', icon: 'success' })
        // The form is emptied before the pause, while busy is still true, so the blank form cannot
        // be posted. On success the lock is not released unless the wait or the navigation throws.
        form.value = newFamily()
        await s.wait(BACK_DELAY)
        await s.nav.navigateBack(1)
        return
      }
      busy.value = false
      await refusal(s, r?.msg)
    } catch (e) {
      busy.value = false
      await refusal(s, failureText(e))
    }
  }

  return { form, place, address, busy, open, save }
}

/**
 * open must run before reload, since both loaders send fid. busy is shared by save and
 * removeFamily, which therefore exclude each other; deleting and signing each guard one action of
 * their own.
 */
export function createFamilyEditPage(s: Services) {
  const fid = ref('')
  const mode = ref('')
  const current = ref<string | number>(0)
  const form = ref<FamilyRecord>({})
  const place = ref<FamilyPlace>({})
  const members = ref<MemberRow[]>([])
  const busy = ref(false)
  const deleting = ref(false)
  const signing = ref(false)
  const address = computed(() => addressLine(place.value, place.value.housecode))
  // Mode "qrcode" gives the tabs 0, 1 and 2; with another mode, or none, the sign-in tab is left
  // out and the ids are 0 and 1.
  const tabs = computed(() => [
    { id: 0, name: '家庭信息' }, { id: 1, name: '成员信息' }, ...(mode.value === 'qrcode' ? [{ id: 2, name: '入户签到' }] : []),
  ])

  const sexNames = ref<Record<string, string>>({})

  function open(query: Record<string, string | undefined>): void {
    fid.value = query.fid ?? ''
    mode.value = query.mode ?? ''
    // Promise.resolve accepts a plain value as well as a promise from dispatch. open does not wait
    // for it, and a rejection leaves sexNames empty.
    void Promise.resolve(s.store.dispatch(Actions.getDm, 'dmxingbie')).then((rows: Array<{ dmCode: string; dmName: string }> | null) => {
      sexNames.value = Object.fromEntries((rows ?? []).map((d) => [String(d.dmCode), d.dmName]))
    }, () => undefined)
  }

  /** Every show: the family and its members again, so changes made on the member pages show. */
  function reload(): Promise<unknown> {
    // Both requests start with the same fid: loadMembers reads it before the family reply can
    // replace it. allSettled waits for both even if one rejects.
    return Promise.allSettled([loadFamily(), loadMembers()])
  }

  async function loadFamily(): Promise<void> {
    try {
      const r = await s.http.get('/zongzhi/vqfamily/getVqFamilyInfo', { id: fid.value })
      if (!isOk(r)) return void (await refusal(s, r?.msg))
      // A shallow copy, so typing in the form does not write into the reply object. Every reload
      // replaces the form, including edits not yet saved.
      form.value = { ...((r.data ?? {}) as FamilyRecord) }
      // The record's own id takes over for later requests. An id of 0 is kept as "0", because only
      // undefined and null are skipped.
      if (form.value.id !== undefined && form.value.id !== null) fid.value = String(form.value.id)
      place.value = (r.pra ?? {}) as FamilyPlace
    } catch {
      // Shown as it was.
    }
  }

  async function loadMembers(): Promise<void> {
    try {
      const r = await s.http.get('/zongzhi/vqfamily/appGetJtcy', { id: fid.value })
      // A successful reply without an array empties the list, while a refused or failed one leaves
      // the earlier rows standing.
      if (isOk(r)) members.value = Array.isArray(r.data) ? (r.data as MemberRow[]) : []
      else await refusal(s, r?.msg)
    } catch {
      // Shown as it was.
    }
  }

  function chooseTab(tab: { id: string | number }): void {
    current.value = tab.id
  }

  async function save(): Promise<void> {
    if (busy.value || !checks(s, form.value)) return
    busy.value = true
    try {
      // updateTime comes after the spread so that the empty text overrides the value loaded with
      // the record.
      const r = await s.http.post('/zongzhi/vqfamily/save', { ...form.value, updateTime: '' })
      if (isOk(r)) {
        s.ui.showToast({ title: '修改成功', icon: 'success' })
        await s.wait(BACK_DELAY)
        // Emptied only after the pause, so the saved values stay visible behind the toast.
        form.value = {}
        await s.nav.navigateBack(1)
        return
      }
      busy.value = false
      await refusal(s, r?.msg)
    } catch (e) {
      busy.value = false
      await refusal(s, failureText(e))
    }
  }

  const confirmDelete = async () => (await s.ui.showModal({ title: '提示', content: '是否删除', showCancel: true })).confirm

  async function removeFamily(): Promise<void> {
    if (busy.value) return
    // Locked before the question is asked, so a second tap can neither open another dialog nor
    // start a save. Cancelling has to release the lock by hand, as there is no finally: success
    // keeps it through the navigation.
    busy.value = true
    try {
      if (!(await confirmDelete())) return void (busy.value = false)
      const r = await s.http.delete('/zongzhi/vqfamily/' + encodeURIComponent(fid.value))
      if (isOk(r)) {
        s.ui.showToast({ title: '删除成功', icon: 'success' })
        await s.wait(BACK_DELAY)
        await s.nav.navigateBack(1)
        return
      }
      busy.value = false
      await refusal(s, r?.msg)
    } catch {
      busy.value = false
    }
  }

  async function removeMember(m: MemberRow): Promise<void> {
    // One flag serves the whole list, so while one member's deletion is pending, taps on the other
    // members are ignored too.
    if (deleting.value) return
    deleting.value = true
    try {
      if (!(await confirmDelete())) return
      const r = await s.http.get('/vqpeople/delete', { id: m.id })
      if (isOk(r)) {
        s.ui.showToast({ title: '删除成功', icon: 'success', duration: 1000 })
        // Awaited inside the lock, so no further deletion can start from the outdated rows. The
        // finally block releases the flag after this, and also after a cancelled question.
        await loadMembers()
      } else await refusal(s, r?.msg)
    } catch {
      // Nothing changed.
    } finally {
      deleting.value = false
    }
  }

  const editMember = (m: MemberRow) => s.nav.togo(buildUrl('/views/member/memberEdit', { ryid: m.id }), 1)
  const addMember = () => s.nav.togo(buildUrl('/views/member/memberAdd', { jtid: fid.value }), 1)

  async function signIn(): Promise<void> {
    if (signing.value) return
    signing.value = true
    try {
      // The family id travels in the query string and the post has no body.
      const r = await s.http.post('/vqtaskfamilysign/signIn?familyId=' + encodeURIComponent(fid.value))
      if (isOk(r)) await s.ui.showModal({ title: '提示', content: '签到成功', showCancel: false })
      else await refusal(s, r?.msg)
    } catch {
      // Nothing recorded.
    } finally {
      signing.value = false
    }
  }

  return { fid, mode, current, tabs, sexNames, form, place, address, members, busy, deleting, signing, open, reload, loadFamily, loadMembers, chooseTab, save, removeFamily, removeMember, editMember, addMember, signIn }
}
