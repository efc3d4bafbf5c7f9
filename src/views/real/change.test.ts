/*
 * Drives the change request page of both generations against faked services, checking its state
 * after loading, the body it posts and whether it goes back. The helper wires a page to canned
 * replies and returns it with its dependencies and the posts it sent, so a test loads, may edit
 * the state, submits and then reads what was recorded. Record loading is also made to fail, to
 * show that it stops the rest of the load. The record view needs no services and is tested as a
 * plain function.
 */
import { describe, it, expect, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createChangePage, recordView, type ChangeDeps } from './change'

/**
 * The birthday is 16:00 UTC on 6 March (months count from 0), which is midnight on 7 March at
 * UTC+8. Tests expecting 1990-03-07 therefore need a local zone at least eight hours ahead of UTC.
 */
const record = {
  id: 5, userId: 7, realName: '张三', cardType: '居民身份证', cardCode: '110101199003071234', userGender: '1',
  userBirthday: Date.UTC(1990, 2, 6, 16), userTel: '13900000000', applyInfo: 'a/1.jpg|b/2.jpg', authStatus: '9', userBmid: 11,
}
const depts = [
  { deptId: 1, deptPid: 0, deptName: '东街道' },
  { deptId: 11, deptPid: 1, deptName: '东一社区' },
  { deptId: 12, deptPid: 1, deptName: '东二社区' },
]

/**
 * A record of null means "the server has none", so the default is chosen by comparing with
 * undefined; using ?? there would turn null back into the sample record. The stored user's area is
 * 12 and the record's is 11, which lets a test tell which one won.
 */
function make(gen: 'new' | 'old', change: any, opts: { record?: any; postReply?: any } = {}) {
  const posts: Array<[string, any]> = []
  const f = createFakeServices({
    spy: vi.fn as any,
    strict: true,
    storage: { userInfo: JSON.stringify({ userId: 7, userBmid: 12 }) },
    replies: {
      'GET /volunteer/veRealname/getrealnameInfo': { code: '0', data: opts.record === undefined ? record : opts.record },
      'GET /volunteer/verealnamechangeinfo/getRealnameChange': change,
      'GET /system/department/deptGroup': { code: '0', data: depts },
      'POST *': (url, body) => { posts.push([url, body]); return opts.postReply ?? { code: '0' } },
    },
  })
  const d: ChangeDeps = {
    ...f.services,
    pickAndUpload: vi.fn(),
    wait: vi.fn(async () => {}),
    isMobile: (v) => /^1[3-9]\d{9}$/.test(v),
    // A fixed date lets the older page's refusal of today's birthday be tested on any day.
    today: () => '2026-12-28',
  }
  return { page: createChangePage(d, gen), d, posts }
}

describe('change request pages', () => {
  // The two flags are the expected changeReview and showReject. A failed load keeps the review
  // flag the newer page starts with, so it looks the same as a request under review.
  it.each([
    ['none', { code: '0', data: null }, false, false],
    ['under review', { code: '0', data: { ...record, id: 9, changeReviewed: '0' } }, true, false],
    ['reviewed', { code: '0', data: { ...record, id: 9, changeReviewed: '1' } }, false, false],
    ['rejected', { code: '0', data: { ...record, id: 9, changeReviewed: '2', rejectExplain: '照片模糊' } }, false, true],
    ['failed load', { code: '1' }, true, false],
  ])('newer page, latest request %s', async (_n, change, review, reject) => {
    const { page } = make('new', change)
    expect(page.state.changeReview).toBe(true)
    await page.load()
    expect(page.state.changeReview).toBe(review)
    expect(page.showReject).toBe(reject)
  })

  it('a loaded request fills the form; the photos and area follow it; success goes two pages back', async () => {
    // Request and record differ in id, name and photos, so each value below shows its source: the
    // form comes from the request, the photos and veRealnameId from the record.
    const { page, posts, d } = make('new', { code: '0', data: { ...record, id: 9, realName: '张四', userBmid: 11, changeReviewed: '1', applyInfo: 'z.jpg' } })
    await page.load()
    expect(page.state.form.realName).toBe('张四')
    expect(page.state.photos).toEqual(['a/1.jpg', 'b/2.jpg'])
    expect(page.state.picker.text).toBe('东一社区')
    await page.submit()
    expect(posts[0][0]).toBe('/volunteer/verealnamechangeinfo/addChange')
    // The birthday was loaded as the text 1990-03-07 and goes out as midnight UTC of that day, not
    // as the 16:00 the server sent. The reviewed state '1' is reset to 0 for the new filing.
    expect(posts[0][1]).toMatchObject({ id: 9, veRealnameId: 5, changeReviewed: 0, rejectExplain: '', userBirthday: Date.UTC(1990, 2, 7), applyInfo: 'a/1.jpg|b/2.jpg' })
    expect(d.nav.navigateBack).toHaveBeenCalledWith(2)
  })

  it('without a request the stored area is preselected', async () => {
    const { page } = make('new', { code: '0', data: null })
    await page.load()
    expect(page.state.form.userBmid).toBe(12)
    expect(page.state.picker.text).toBe('东二社区')
  })

  it('under review nothing is sent', async () => {
    const { page, posts } = make('new', { code: '0', data: { ...record, changeReviewed: '0' } })
    await page.load()
    await page.submit()
    expect(posts).toEqual([])
  })

  // A null message means the number passes and one post is expected. The older page skips isMobile
  // and relies on the person checks, which accept a landline with a hyphen after the area code.
  it.each([
    ['new', '0571-1234567', "电话号码格式错误，座机请加'区号-'"],
    ['old', '0571-1234567', null],
  ] as const)('%s page with a landline: %s', async (gen, tel, msg) => {
    const { page, d, posts } = make(gen, { code: '0', data: '' })
    await page.load()
    page.state.form.userTel = tel
    await page.submit()
    if (msg) expect(d.ui.toast).toHaveBeenCalledWith(msg)
    else expect(posts).toHaveLength(1)
  })

  it('older page: a birthday of today is refused; no photo check', async () => {
    const { page, d, posts } = make('old', { code: '0', data: '' })
    await page.load()
    page.setBirthday('2026-12-28')
    await page.submit()
    expect(d.ui.toast).toHaveBeenCalledWith('请选择出生日期')
    page.setBirthday('1990-03-07')
    page.removePhoto(0)
    // Index 0 again, because the second photo moved up when the first was removed.
    page.removePhoto(0)
    await page.submit()
    expect(posts).toHaveLength(1)
    expect(posts[0][1].applyInfo).toBe('')
  })

  it('newer page without a record stays in review; older shows the empty form', async () => {
    // Without a record the newer load returns before anything clears the review flag; the older
    // page never starts with it set.
    const a = make('new', { code: '0', data: null }, { record: null })
    await a.page.load()
    expect(a.page.state.changeReview).toBe(true)
    const b = make('old', { code: '0', data: null }, { record: null })
    await b.page.load()
    expect(b.page.state.changeReview).toBe(false)
  })

  it('a refused request stays with its message', async () => {
    const { page, d } = make('new', { code: '0', data: null }, { postReply: { code: '1', msg: '已有待审核申请' } })
    await page.load()
    await page.submit()
    expect(d.ui.showToast).toHaveBeenCalledWith({ title: '已有待审核申请', icon: 'none', duration: 800 })
    expect(d.nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('record view', () => {
  // With no record the view falls back to an empty card type and gender '0', hence the passport
  // labels and 女. Its birthday would be the current date, so that row leaves it out.
  it.each([
    [null, { name: '', gender: '女', cardLabel: '护照号码：', cardLabelOld: 'PASSPORT：', photos: [''] }],
    [{ ...record, userBirthday: '1990-03-07' }, { name: '张三', gender: '男', cardLabel: '证件号码：', cardLabelOld: 'ID CARD：', birthday: '1990-03-07', photos: ['a/1.jpg', 'b/2.jpg'] }],
  ])('%o', (rec, view) => {
    expect(recordView(rec as any)).toMatchObject(view)
  })
})

describe('change request pages without a record', () => {
  it.each(['new', 'old'] as const)('%s: a failed record load is logged, leaves the form blank and asks for no request', async (gen) => {
    const { page, d } = make(gen, { code: '0', data: null })
    const get = d.http.get as ReturnType<typeof vi.fn>
    // Every GET now throws, so a single recorded call proves that the load stopped at the record.
    get.mockImplementation(async () => { throw new Error('down') })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await page.load()
    expect(warn).toHaveBeenCalledWith('实名信息加载失败', 'down')
    expect(get.mock.calls.map((c) => String(c[0]).split('?')[0])).toEqual(['/volunteer/veRealname/getrealnameInfo'])
    expect(page.state.form.realName).toBe('')
    expect(page.state.photos).toEqual([])
    warn.mockRestore()
  })

  it.each(['new', 'old'] as const)('%s: no record on the server asks for no request either', async (gen) => {
    const { page, d } = make(gen, { code: '0', data: null }, { record: null })
    await page.load()
    expect((d.http.get as ReturnType<typeof vi.fn>).mock.calls.map((c) => String(c[0]).split('?')[0])).toEqual(['/volunteer/veRealname/getrealnameInfo'])
    expect(page.state.veRealnameId).toBe('')
  })
})
