// The real-name application page: load (area list, then record), card-number
// assistance, photos and the submit to the endpoint of the record's state.
import { reactive } from 'vue'
import type { HttpPort, NavPort, StoragePort, UiPort } from '@/services/ports'
import { isOk, readUser } from '@/services/ports'
import { buildDeptTree, findDept, initialPicker, moveStreet, pickDept, type DeptItem, type DeptPicker } from '@/views/sys'
import type { UploadOutcome } from '@/services/upload'
import { addCardPhoto } from './cardPhoto'
import { submitAndGoBack } from './realSubmit'
import { applicationChecks, blankRealname, cardAssist, fromServer, screenState, submitBody, submitRoute, type VeRealname } from './realname'
import { StorageKeys } from '@/common/keys'

export interface RealnameDeps {
  http: HttpPort
  ui: UiPort
  nav: NavPort
  storage: StoragePort
  /** `picked` runs once an image is chosen, before its upload. */
  pickAndUpload(picked?: () => void): Promise<UploadOutcome | null>
  wait(ms: number): Promise<void>
}

/**
 * Builds the page around one reactive `state` that the functions below change in place. The
 * `photos` list is the source for `form.applyInfo`, and a confirmed department is the source for
 * `form.userBmid`, so each pair must change together.
 */
export function createApplication(d: RealnameDeps) {
  const state = reactive({
    ready: false,
    form: blankRealname() as VeRealname,
    photos: [] as string[],
    tree: [] as DeptItem[],
    picker: initialPicker([]) as DeptPicker,
    submitting: false,
  })

  // An id with no place in the tree leaves the picker and the form as they are. Otherwise the
  // street is moved first, and then the department is confirmed within it.
  function preselect(id: unknown): void {
    const at = findDept(state.tree, id)
    if (!at) return
    state.picker = moveStreet(state.tree, state.picker, at[0])
    confirmDept(at[0], at[1])
  }

  // Sets the picker's text and the form's department id together. When the indexes point at no
  // department, both are cleared, so an earlier choice cannot remain in the form.
  function confirmDept(i: number, j: number): void {
    const c = pickDept(state.tree, i, j)
    state.picker = { ...state.picker, value: [i, j], text: c ? c.deptName : '' }
    state.form.userBmid = c ? c.deptId : null
  }

  // Replaces the whole form when a record exists, so fields that must come from the logged-in user
  // are set after it. With no record, the blank form and its `userId` stay.
  async function loadRecord(user: Record<string, any>): Promise<void> {
    const r = await d.http.get('/volunteer/veRealname/getrealnameInfo?userid=' + encodeURIComponent(String(user.userId ?? '')))
    if (!isOk(r) || !r.data) return
    const { form, photos } = fromServer(r.data)
    state.form = form
    state.photos = photos
    if (String(form.authStatus) === '9' && String(user.isMember) === '1') {
      // The review has passed since this user logged in: refresh the stored record.
      try {
        const me = await d.http.get('/system/user/allMyData')
        if (me?.data?.myInfoData) d.storage.set(StorageKeys.userInfo, JSON.stringify(me.data.myInfoData))
      } catch {}
    }
  }

  // The order matters: the tree must exist before `preselect` can search it, and the record must
  // be in place before the phone and department are written over it. A failure on the way is only
  // logged; the page still becomes ready with what was loaded.
  async function load(): Promise<void> {
    d.ui.showLoading('')
    const user = readUser(d.storage) ?? {}
    state.form.userId = user.userId ?? ''
    try {
      const list = await d.http.get('/system/department/deptGroup?code=jiedao')
      state.tree = buildDeptTree(list?.data)
      state.picker = initialPicker(state.tree)
      await loadRecord(user)
    } catch (e) {
      console.warn('实名信息加载失败', (e as Error)?.message ?? e)
    }
    state.form.userTel = user.userTel ?? ''
    preselect(user.userBmid)
    d.ui.hideLoading()
    state.ready = true
  }

  function setCardCode(code: string): void {
    state.form.cardCode = code
    // Merged after the code is set, so fields worked out from the card number overwrite what the
    // form held.
    Object.assign(state.form, cardAssist(code))
  }

  function addPhoto(): Promise<void> {
    return addCardPhoto(d, {
      loading: true,
      stored: (filePath) => {
        state.photos.push(filePath)
        // The paths are joined with a bar: "a.jpg" and "b.jpg" give "a.jpg|b.jpg". Removing a
        // photo joins them again, and an empty list gives "".
        state.form.applyInfo = state.photos.join('|')
      },
    })
  }

  function removePhoto(i: number): void {
    state.photos.splice(i, 1)
    state.form.applyInfo = state.photos.join('|')
  }

  async function submit(): Promise<void> {
    if (state.submitting) return
    const msg = applicationChecks(state.form, state.photos)
    if (msg) {
      d.ui.toast(msg)
      return
    }
    const route = submitRoute(state.form.authStatus)
    // The endpoint depends on the record's state; a state without one means there is nothing left
    // to submit.
    if (!route) {
      d.ui.showToast({ title: '认证已完成，无需再次提交。', icon: 'none', duration: 3000 })
      return
    }
    await submitAndGoBack(d, state, {
      // The body is built when `send` is called, from the form as it stands then.
      send: () => d.http.post(route.path, submitBody(state.form, state.photos) as any),
      okMsg: route.okMsg,
      back: 1,
      failLog: '实名认证提交失败',
    })
  }

  return {
    state,
    load,
    setCardCode,
    addPhoto,
    removePhoto,
    submit,
    confirmDept,
    // Scrolling to another street changes the picker only; the form keeps its department until one
    // is confirmed.
    moveStreet: (i: number) => { state.picker = moveStreet(state.tree, state.picker, i) },
    // A getter, so each read works from the current form; a copy taken by destructuring would not
    // follow later changes.
    get screen() {
      return screenState(state.form)
    },
  }
}
