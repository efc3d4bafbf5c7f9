// Personal info: load, avatar upload (written into the stored user at once) and save
// (the saved fields go into the stored user and the session store, so the my tab shows them).
import { reactive } from 'vue'
import type { HttpPort, NavPort, StoragePort, StorePort, UiPort } from '@/services/ports'
import { isOk, readUser } from '@/services/ports'
import { UPLOAD_FAILED, type UploadOutcome } from '@/services/upload'
import { Mutations, StorageKeys } from '@/common/keys'

/**
 * pickAndUpload may answer null, which ends the upload without a message. fileUrl has to cope with
 * a missing path, since load passes the avatar field of a record that may not have one.
 */
export interface UserinfoDeps {
  http: HttpPort
  ui: UiPort
  nav: NavPort
  storage: StoragePort
  store: StorePort
  pickAndUpload(): Promise<UploadOutcome | null>
  fileUrl(path: string): string
}

export function createUserinfo(d: UserinfoDeps) {
  const state = reactive({
    lists: {} as Record<string, any>,
    headImgUrl: '',
    loaded: false,
    saving: false,
  })

  // Without a stored user the request goes out with an empty userId. A thrown request ends quietly
  // and a refusal shows a toast; in both cases `loaded` stays false and the form is left as it
  // was.
  async function load(): Promise<void> {
    const user = readUser(d.storage)
    let r
    try {
      r = await d.http.post('/system/user/getuserinfo', { userId: user?.userId ?? '' })
    } catch {
      return
    }
    if (!isOk(r)) {
      d.ui.showToast({ title: '失败', icon: 'none', duration: 1000, position: 'bottom' })
      return
    }
    // The fields are editable at once: what was typed before the record came stays.
    const typed = Object.fromEntries(Object.entries(state.lists).filter(([, v]) => v !== undefined))
    // The reply's data may be JSON text or an object already. Text that cannot be parsed leaves
    // just the typed fields, and the page still counts as loaded.
    try {
      const data = typeof r.data === 'string' ? JSON.parse(r.data) : r.data
      // The spread order decides: a record with userName A and userJob B and a typed userName C
      // give C and B.
      state.lists = { ...(data?.myInfoData ?? {}), ...typed }
    } catch {
      state.lists = typed
    }
    state.headImgUrl = d.fileUrl(state.lists.userAvatar)
    state.loaded = true
  }

  async function chooseImage(): Promise<void> {
    const r = await d.pickAndUpload()
    if (!r) return
    if (r.kind === 'error') {
      await d.ui.showModal({ content: r.message, showCancel: false })
      return
    }
    if (r.kind === 'refused') {
      d.ui.showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 1000 })
      return
    }
    d.ui.showToast({ title: '上传成功', icon: 'none', duration: 1000 })
    state.lists.userAvatar = r.filePath
    state.headImgUrl = d.fileUrl(r.filePath)
    // Read again after the upload, so the other stored fields are the current ones and only the
    // avatar is replaced.
    const user = readUser(d.storage)
    if (user) d.storage.set(StorageKeys.userInfo, JSON.stringify({ ...user, userAvatar: r.filePath }))
  }

  async function submit(): Promise<void> {
    // The flag is held through the request and the closing dialog, and the finally block releases
    // it on every way out, so a second tap in between sends nothing.
    if (state.saving) return
    state.saving = true
    try {
      const l = state.lists
      // The same object is sent and later merged into the stored user, so what is stored matches
      // what the server accepted even if the form is edited during the request.
      const saved = { userName: l.userName, userJob: l.userJob, userAvatar: l.userAvatar ?? '' }
      const r = await d.http.post('/system/user/save', { userId: l.userId, ...saved })
      if (!isOk(r)) return
      const user = readUser(d.storage)
      // With no stored user there is nothing to merge into, so storage and store are skipped, but
      // the dialog still comes.
      if (user) {
        const next = { ...user, ...saved }
        d.storage.set(StorageKeys.userInfo, JSON.stringify(next))
        d.store.commit(Mutations.SET_USER, next)
      }
      const a = await d.ui.showModal({ title: '提示', content: '修改成功，是否返回？', showCancel: true })
      if (a.confirm) await d.nav.navigateBack(1)
    } catch {
    } finally {
      state.saving = false
    }
  }

  return { state, load, chooseImage, submit }
}
