import { describe, it, expect, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createBoard, type BoardDeps } from './board'

function make(confirm = true) {
  let n = 0
  const f = createFakeServices({ spy: vi.fn as any, replies: { '/volunteer/vemessageboard/save/': { code: '0' } } })
  f.ui.showModal = vi.fn(async () => ({ confirm, cancel: !confirm }))
  const d: BoardDeps = {
    ...f.services,
    pickAndUpload: vi.fn(async () => ({ kind: 'ok' as const, filePath: 'p' + ++n, data: {} })),
    isNullOrEmpty: (v) => v === null || v === undefined || v === '',
  }
  return { b: createBoard(d), d }
}

describe('message board', () => {
  it('refuses the tenth picture, accepts one again after a deletion', async () => {
    const { b, d } = make()
    for (let i = 0; i < 9; i++) await b.addPicture()
    await b.addPicture()
    expect(b.formData.fileImglist).toHaveLength(9)
    expect(d.ui.showToast).toHaveBeenLastCalledWith({ title: '最多只能上传9张图片', icon: 'none', duration: 1000 })
    await b.removePicture(0)
    await b.addPicture()
    expect(b.formData.fileImglist).toHaveLength(9)
  })

  it('deleting the second of three names picture 2 and keeps the others joined', async () => {
    const { b, d } = make()
    for (let i = 0; i < 3; i++) await b.addPicture()
    await b.removePicture(1)
    expect(d.ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '您确定删除第2张图片么？', showCancel: true })
    expect(b.formData.fileImg).toBe('p1,p3')
  })

  it('a refused upload adds nothing', async () => {
    const { b, d } = make()
    ;(d.pickAndUpload as any).mockResolvedValueOnce({ kind: 'refused' })
    await b.addPicture()
    expect(b.formData.fileImglist).toEqual([])
  })

  it.each([
    [{ ryContact: '', information: '' }, '请输入正确联系方式'],
    [{ ryContact: '138', information: '' }, '请填写反馈信息'],
  ])('checks %o', async (patch, msg) => {
    const { b, d } = make()
    Object.assign(b.formData, patch)
    await b.tijiao()
    expect(d.ui.toast).toHaveBeenCalledWith(msg)
    expect(d.http.post).not.toHaveBeenCalled()
  })

  it('posts with the trailing slash and goes back after the dialog', async () => {
    const { b, d } = make()
    Object.assign(b.formData, { ryContact: '138', information: '好' })
    await b.tijiao()
    expect(d.http.post).toHaveBeenCalledWith('/volunteer/vemessageboard/save/', { information: '好', ryContact: '138', fileImglist: [], fileImg: '', sing: '1' })
    expect(d.nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    ['a transfer failure', { status: 0, message: 'Network Error' }, '网络连接失败'],
    ['a time-out', { status: 0, message: 'timeout of 5000ms exceeded' }, '网络连接失败'],
    ['a failure with its own text', new Error('服务繁忙'), '服务繁忙'],
  ])('%s shows a text a user reads and keeps the form', async (_n, failure, shown) => {
    const { b, d } = make()
    ;(d.http.post as any).mockRejectedValueOnce(failure)
    Object.assign(b.formData, { ryContact: '138', information: '好' })
    await b.tijiao()
    expect(d.ui.showToast).toHaveBeenLastCalledWith({ title: shown, icon: 'none', duration: 1000 })
    expect(d.nav.navigateBack).not.toHaveBeenCalled()
  })
})
