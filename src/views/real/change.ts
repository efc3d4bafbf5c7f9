// Real-name record pages and change requests, both generations. A change is
// filed as a request under review; while one is under review none can be filed.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import type { HttpPort, StoragePort } from '@/services/ports'
import { isOk, readUser } from '@/services/ports'
import { buildDeptTree, findDept, initialPicker, moveStreet, pickDept, type DeptItem, type DeptPicker } from '@/views/sys'
import type { RealnameDeps } from './authentication'
import { addCardPhoto } from './cardPhoto'
import { submitAndGoBack } from './realSubmit'
import { blankRealname, fromServer, personChecks, splitPhotos, toDateText, toMillis, ID_CARD, type VeRealname } from './realname'

/** What the application page needs, and the checks only a change request makes. */
export interface ChangeDeps extends RealnameDeps {
  /**
   * Asked by the newer page alone, ahead of the shared person checks, so a landline they would
   * accept is refused there.
   */
  isMobile(v: string): boolean
  /**
   * Must give YYYY-MM-DD, as it is compared as text with the form's birthday.
   */
  today(): string
}

/** The record page's view of the form (shared by both generations). */
export function recordView(f: VeRealname | null) {
  const form = f ?? ({ ...blankRealname(), cardType: '', userGender: '0' } as VeRealname)
  const isCard = form.cardType === ID_CARD
  return {
    name: form.realName ?? '',
    gender: String(form.userGender) === '1' ? '男' : '女',
    birthday: f ? toDateText(form.userBirthday) : dayjs().format('YYYY-MM-DD'),
    tel: form.userTel ?? '',
    cardLabel: isCard ? '证件号码：' : '护照号码：',
    cardLabelOld: isCard ? 'ID CARD：' : 'PASSPORT：',
    cardCode: form.cardCode ?? '',
    photos: f ? splitPhotos(form.applyInfo) : [''],
    id: form.id,
  }
}

/**
 * Gives null both for a refused reply and for a reply without data. A request that throws is
 * passed on to the caller, which is why the page loaders go through loadRecordOrWarn.
 */
export async function loadRecord(http: HttpPort, storage: StoragePort): Promise<VeRealname | null> {
  const user = readUser(storage) ?? {}
  const r = await http.get('/volunteer/veRealname/getrealnameInfo', { userid: user.userId ?? '' })
  if (!isOk(r) || !r.data) return null
  return fromServer(r.data).form
}

/**
 * Once a request is loaded, id is the request's own, while the page state's veRealnameId keeps
 * pointing at the record.
 */
type ChangeForm = VeRealname & { veRealnameId?: unknown; changeReviewed?: unknown }

export function createChangePage(d: ChangeDeps, generation: 'new' | 'old') {
  const state = reactive({
    form: blankRealname() as ChangeForm,
    veRealnameId: '' as unknown,
    // The newer page shows "变更审核中" until the request list has cleared it.
    changeReview: generation === 'new',
    selUserBirthday: false,
    photos: [] as string[],
    tree: [] as DeptItem[],
    picker: initialPicker([]) as DeptPicker,
    submitting: false,
  })

  // Replaces the whole form, including id and userBmid, but leaves the photos and veRealnameId as
  // the record set them. A changeReviewed of '0' blocks submitting.
  function applyChange(req: Record<string, any>): void {
    state.form = { ...(req as ChangeForm), userBirthday: toDateText(req.userBirthday) }
    state.changeReview = String(req.changeReviewed) === '0'
  }

  // Needs the tree and the final form. The street is moved first so the picker holds that street's
  // communities before the pair of indexes is set; an area that isn't found leaves the text empty.
  function preselect(): void {
    const at = findDept(state.tree, state.form.userBmid)
    if (!at) {
      state.picker = { ...initialPicker(state.tree), text: '' }
      return
    }
    state.picker = moveStreet(state.tree, initialPicker(state.tree), at[0])
    const c = pickDept(state.tree, at[0], at[1])
    state.picker = { ...state.picker, value: at, text: c?.deptName ?? '' }
  }

  // Keeps "no request" (null) apart from "could not tell" ('error'), since the newer page unlocks
  // on the first and stays locked on the second. It reads the record's id from the form, so call
  // it after the record is in and before applyChange overwrites that id.
  async function fetchChange(): Promise<Record<string, any> | null | 'error'> {
    try {
      const r = await d.http.get('/volunteer/verealnamechangeinfo/getRealnameChange?veRealnameId=' + encodeURIComponent(String(state.form.id ?? '')))
      if (!isOk(r)) return 'error'
      return r.data && typeof r.data === 'object' ? r.data : null
    } catch (e) {
      console.warn('变更记录加载失败', (e as Error)?.message ?? e)
      return 'error'
    }
  }

  async function loadRecordOrWarn(): Promise<VeRealname | null> {
    try {
      return await loadRecord(d.http, d.storage)
    } catch (e) {
      console.warn('实名信息加载失败', (e as Error)?.message ?? e)
      return null
    }
  }

  async function loadNew(): Promise<void> {
    const user = readUser(d.storage) ?? {}
    state.form.userId = user.userId ?? ''
    const rec = await loadRecordOrWarn()
    if (!rec) return
    // The area in the stored user wins over the record's, which is used when the user has none.
    state.form = { ...rec, userBmid: user.userBmid ?? rec.userBmid }
    state.photos = splitPhotos(rec.applyInfo)
    state.veRealnameId = rec.id
    state.selUserBirthday = true
    // Both calls turn their failures into values, so one failing doesn't discard the other's
    // reply.
    const [change, depts] = await Promise.all([
      fetchChange(),
      d.http.get('/system/department/deptGroup?code=jiedao').catch(() => null),
    ])
    if (change !== 'error') {
      if (change) applyChange(change)
      else state.changeReview = false
    }
    state.tree = buildDeptTree(depts?.data)
    // Both replies are in: the picker follows whichever form is now current.
    preselect()
  }

  // Loads no area tree, and a failed request lookup is ignored, leaving the page open for
  // submitting.
  async function loadOld(): Promise<void> {
    await d.wait(800)
    state.selUserBirthday = true
    const rec = await loadRecordOrWarn()
    if (!rec) return
    state.form = { ...rec }
    state.photos = splitPhotos(rec.applyInfo)
    state.veRealnameId = rec.id
    const change = await fetchChange()
    // An empty object must not reach applyChange, which would replace the loaded form with it.
    if (change && change !== 'error' && Object.keys(change).length) applyChange(change)
  }

  // Returns the first message that applies, or null when the form may be sent. The newer page
  // checks the phone first and requires a photo; the older one has no photo check but also refuses
  // today as birthday.
  function checks(): string | null {
    const f = state.form
    if (generation === 'new') {
      if (!d.isMobile(String(f.userTel ?? ''))) return "电话号码格式错误，座机请加'区号-'"
      return personChecks(f) ?? (!state.selUserBirthday || !f.userBirthday ? '请选择出生日期' : null) ?? (state.photos.length ? null : '请上传身份证件照片')
    }
    return personChecks(f) ?? (!state.selUserBirthday || !f.userBirthday || f.userBirthday === d.today() ? '请选择出生日期' : null)
  }

  async function submit(): Promise<void> {
    // submitAndGoBack holds submitting until the user has been taken back, so a second tap
    // meanwhile sends nothing.
    if (state.changeReview || state.submitting) return
    const msg = checks()
    if (msg) {
      d.ui.toast(msg)
      return
    }
    // The fields after the spread override the form's: a rejected request, for example, is filed
    // again with changeReviewed 0 and no rejectExplain. The photo list, not the form's applyInfo,
    // decides what is sent.
    const body = {
      ...state.form,
      userBirthday: toMillis(state.form.userBirthday),
      authTime: toMillis(state.form.authTime),
      applyTime: toMillis(state.form.applyTime),
      applyInfo: state.photos.join('|'),
      veRealnameId: state.veRealnameId,
      changeReviewed: 0,
      rejectExplain: '',
    }
    await submitAndGoBack(d, state, {
      send: () => d.http.postJson('/volunteer/verealnamechangeinfo/addChange', body),
      okMsg: '申请成功',
      back: 2,
      failLog: '变更申请提交失败',
    })
  }

  function addPhoto(): Promise<void> {
    return addCardPhoto(d, { loading: generation === 'new', stored: (filePath) => { state.photos.push(filePath) } })
  }

  function setBirthday(text: string): void {
    state.form.userBirthday = text
    state.selUserBirthday = true
  }

  // An index pair without a department clears the chosen area instead of keeping the former one.
  function confirmDept(i: number, j: number): void {
    const c = pickDept(state.tree, i, j)
    state.picker = { ...state.picker, value: [i, j], text: c ? c.deptName : '' }
    state.form.userBmid = c ? c.deptId : null
  }

  return {
    state,
    load: generation === 'new' ? loadNew : loadOld,
    submit,
    addPhoto,
    removePhoto: (i: number) => { state.photos.splice(i, 1) },
    setBirthday,
    confirmDept,
    // Moves the picker alone; the form's area changes when confirmDept is called.
    moveStreet: (i: number) => { state.picker = moveStreet(state.tree, state.picker, i) },
    // A getter, so it follows the form when a loaded request replaces it.
    get showReject() {
      return String(state.form.changeReviewed) === '2'
    },
  }
}
