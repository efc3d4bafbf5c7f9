// The message-board feedback page: up to nine pictures, then the post.
import { reactive } from 'vue'
import type { HttpPort, NavPort, UiPort } from '@/services/ports'
import { isOk } from '@/services/ports'
import { UPLOAD_FAILED, type UploadOutcome } from '@/services/upload'
import { failureText } from '@/common/toast'

export interface BoardDeps {
  http: HttpPort
  ui: UiPort
  nav: NavPort
  pickAndUpload(): Promise<UploadOutcome | null>
  isNullOrEmpty(v: unknown): boolean
}

export function createBoard(d: BoardDeps) {
  const formData = reactive({ information: '', ryContact: '', fileImglist: [] as string[], fileImg: '', sing: '1' })
  const state = reactive({ busy: false })
  const sync = () => { formData.fileImg = formData.fileImglist.join(',') }

  async function addPicture(): Promise<void> {
    if (formData.fileImglist.length >= 9) {
      d.ui.showToast({ title: '最多只能上传9张图片', icon: 'none', duration: 1000 })
      return
    }
    const r = await d.pickAndUpload()
    if (!r) return
    if (r.kind === 'ok') {
      formData.fileImglist.push(r.filePath)
      sync()
      d.ui.showToast({ title: '上传成功', icon: 'none', duration: 1000 })
    } else if (r.kind === 'refused') {
      d.ui.showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 1000 })
    } else {
      await d.ui.showModal({ content: r.message, showCancel: false })
    }
  }

  async function removePicture(i: number): Promise<void> {
    const a = await d.ui.showModal({ title: '温馨提示', content: '您确定删除第' + (i + 1) + '张图片么？', showCancel: true })
    if (a.confirm) {
      formData.fileImglist.splice(i, 1)
      sync()
      d.ui.showToast({ title: '删除成功！', icon: 'none', duration: 2000 })
    } else {
      d.ui.showToast({ title: '取消删除！', icon: 'none', duration: 2000 })
    }
  }

  async function tijiao(): Promise<void> {
    if (state.busy) return
    if (d.isNullOrEmpty(formData.ryContact)) return d.ui.toast('请输入正确联系方式')
    if (formData.information === '') return d.ui.toast('请填写反馈信息')
    state.busy = true
    try {
      const r = await d.http.post('/volunteer/vemessageboard/save/', { ...formData, fileImglist: [...formData.fileImglist] })
      if (isOk(r)) {
        await d.ui.showModal({ title: '提示', content: '反馈成功', showCancel: false })
        await d.nav.navigateBack(1)
      } else {
        d.ui.showToast({ title: r?.msg ?? '', icon: 'none', duration: 1000 })
      }
    } catch (e) {
      d.ui.showToast({ title: failureText(e), icon: 'none', duration: 1000 })
    } finally {
      state.busy = false
    }
  }

  return { formData, state, addPicture, removePicture, tijiao }
}
