/*
 * Drives the personal info logic without a component: load, avatar upload and save run against
 * fake services whose replies are scripted per test. `make` wires the page to a stored user and to
 * the chosen outcomes of the three calls. The tests then compare three places that must agree or
 * stay untouched: the form state, the stored user and the session store.
 */
import { describe, it, expect, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createUserinfo, type UserinfoDeps } from './userinfo'

/**
 * The defaults are a successful upload and an accepted save, so a test names only the outcome it
 * is about; passing undefined for the upload keeps that default.
 */
function make(reply: any, upload: any = { kind: 'ok', filePath: 'new/av.png', data: {} }, save: any = { code: '0' }) {
  const f = createFakeServices({
    spy: vi.fn as any,
    storage: { userInfo: JSON.stringify({ userId: 7, userName: '王五', userAvatar: 'old.png', isMember: '2' }) },
    replies: { '/system/user/getuserinfo': reply, '/system/user/save': save },
  })
  const storage = f.storage
  const d: UserinfoDeps = {
    ...f.services,
    pickAndUpload: vi.fn(async () => upload),
    fileUrl: (p) => (p ? '/f?filePath=' + p : ''),
  }
  return { page: createUserinfo(d), d, storage }
}

describe('personal info', () => {
  it('loads the record from its JSON text and writes a new avatar into the stored user before saving', async () => {
    // The record is JSON text inside the reply, which load has to parse. Its avatar old.png
    // becomes /f?filePath=old.png through the fileUrl given in make.
    const { page, storage, d } = make({ code: '0', data: JSON.stringify({ myInfoData: { userId: 7, userName: '王五', userAvatar: 'old.png', userType: 1 } }) })
    await page.load()
    expect(page.state.headImgUrl).toBe('/f?filePath=old.png')
    await page.chooseImage()
    // Checked before submit, because the upload alone must already have changed the stored user.
    expect(JSON.parse(storage.get('userInfo') as string).userAvatar).toBe('new/av.png')
    expect(page.state.headImgUrl).toBe('/f?filePath=new/av.png')
    await page.submit()
    // The record has no job, so userJob goes out as undefined, and its userType is not among the
    // fields submit sends.
    expect(d.http.post).toHaveBeenLastCalledWith('/system/user/save', { userId: 7, userName: '王五', userJob: undefined, userAvatar: 'new/av.png' })
    // submit goes back only after a confirmed dialog, so this also relies on the fake showModal
    // answering with confirm.
    expect(d.nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    ['refused', { kind: 'refused' }, '上传失败'],
    ['error', { kind: 'error', message: 'timeout' }, null],
  ])('a %s upload keeps the stored avatar', async (_n, up, toast) => {
    // The loaded record has no avatar while the stored user has old.png, so the two checks below
    // tell apart a change to the form and a change to the storage.
    const { page, storage, d } = make({ code: '0', data: '{"myInfoData":{"userId":7}}' }, up)
    await page.load()
    await page.chooseImage()
    expect(JSON.parse(storage.get('userInfo') as string).userAvatar).toBe('old.png')
    expect(page.state.lists.userAvatar).toBeUndefined()
    if (toast) expect(d.ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 1000 })
    else expect(d.ui.showModal).toHaveBeenCalledWith({ content: 'timeout', showCancel: false })
  })

  it.each([
    ['a saved name and job go into the stored user and the session store', { code: '0' }, { userName: '王小五', userJob: '网格员' }, true],
    ['a refused save leaves both as they were', { code: '1', msg: 'x' }, { userName: '王五' }, false],
  ])('%s', async (_n, save, stored, committed) => {
    const { page, storage, d } = make({ code: '0', data: JSON.stringify({ myInfoData: { userId: 7, userName: '王五', userAvatar: 'old.png' } }) }, undefined, save)
    await page.load()
    Object.assign(page.state.lists, { userName: '王小五', userJob: '网格员' })
    await page.submit()
    // The whole object is compared: isMember is not part of the form and must survive the merge,
    // and after a refusal no edited field may have slipped in.
    expect(JSON.parse(storage.get('userInfo') as string)).toEqual({ userId: 7, userAvatar: 'old.png', isMember: '2', ...stored })
    if (committed) expect(d.store.commit).toHaveBeenCalledWith('SET_USER', expect.objectContaining({ userId: 7, userName: '王小五', userJob: '网格员' }))
    else expect(d.store.commit).not.toHaveBeenCalled()
  })

  it('a name typed before the record arrives is kept and saved', async () => {
    const { page, d } = make({ code: '0', data: JSON.stringify({ myInfoData: { userId: 7, userName: '王五', userJob: '居民', userAvatar: 'old.png' } }) })
    // load is started but not awaited: it stops at its request, the name is typed meanwhile, and
    // the merge runs afterwards. The typed 新名字 wins over 王五, while the untouched job 居民 comes from
    // the record.
    const loading = page.load()
    page.state.lists.userName = '新名字'
    await loading
    expect(page.state.lists).toMatchObject({ userId: 7, userName: '新名字', userJob: '居民' })
    await page.submit()
    expect(d.http.post).toHaveBeenLastCalledWith('/system/user/save', { userId: 7, userName: '新名字', userJob: '居民', userAvatar: 'old.png' })
  })

  it('a refused load shows 失败 at the bottom', async () => {
    const { page, d } = make({ code: '1' })
    await page.load()
    expect(d.ui.showToast).toHaveBeenCalledWith({ title: '失败', icon: 'none', duration: 1000, position: 'bottom' })
  })
})
