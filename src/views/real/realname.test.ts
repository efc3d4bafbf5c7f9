/*
 * Covers the real-name rules and the application page built on them. The first groups call plain
 * functions: filling in birthday and gender from a card number, number formats, the order of
 * submit checks, the route and screen for each status, and date conversion. The last group runs a
 * whole page against faked services, from load through edits to submit, and reads the posts,
 * toasts and stored user afterwards.
 */
import { describe, it, expect, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { cardAssist, isResidentId, isPhoneNumber, personChecks, applicationChecks, blankRealname, submitRoute, screenState, toMillis, toDateText } from './realname'
import { createApplication, type RealnameDeps } from './authentication'

describe('card-number assistance', () => {
  // Digits 7 to 14 give the birthday and the 17th gives the gender, odd for '1' and even for '0'.
  // So 14 digits yield a date alone and 13 yield nothing. The two are judged separately: month 13
  // or a leading 0 drops the birthday but keeps the gender.
  it.each([
    ['11010119900307', { userBirthday: '1990-03-07' }],
    ['1101011990030', {}],
    ['11010119900307123', { userBirthday: '1990-03-07', userGender: '1' }],
    ['11010119900307124', { userBirthday: '1990-03-07', userGender: '0' }],
    ['1101011990030712X', { userBirthday: '1990-03-07', userGender: '1' }],
    ['11010119901307123', { userGender: '1' }],
    ['01010119900307124', { userGender: '0' }],
  ])('%s → %o', (code, out) => {
    expect(cardAssist(code)).toEqual(out)
  })
})

describe('number checks', () => {
  // Both the 18-character form, with a small x allowed at the end, and the 15-digit form with a
  // two-digit year pass. Fourteen digits, a leading 0 or month 13 fail.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123x', true],
    ['110101900307123', true],
    ['11010190030712', false],
    ['010101199003071234', false],
    ['110101199013071234', false],
  ])('resident id %s → %s', (c, r) => {
    expect(isResidentId(c)).toBe(r)
  })
  // A landline needs the hyphen after its area code, and +86- may precede either kind of number.
  it.each([
    ['0571-1234567', true],
    ['05711234567', false],
    ['13800000000', true],
    ['+86-13800000000', true],
    ['16800000000', false],
    ['+86-0571-12345678', true],
  ])('phone %s → %s', (t, r) => {
    expect(isPhoneNumber(t)).toBe(r)
  })
})

describe('submit checks', () => {
  // A form that passes every check, so each row below breaks it with its own patch and the message
  // can be traced to that patch.
  const ok = { ...blankRealname(), realName: '张三', cardCode: '110101199003071234', userTel: '13800000000', userGender: '1', userBirthday: '1990-03-07' }
  // The order of checks matters where a patch breaks two rules: the 21-character name is reported
  // although the card number is empty too. Likewise 21 digits give the length message, not the
  // format one.
  it.each([
    [{ realName: '' }, '请输入真实姓名'],
    [{ realName: '张'.repeat(21), cardCode: '' }, '真实姓名最多20个字'],
    [{ cardType: '' }, '请选择证件类型'],
    [{ cardCode: '' }, '请输入证件号码'],
    [{ cardCode: '1'.repeat(21) }, '证件号码最多20个字'],
    [{ cardCode: '123' }, '证件号码格式错误'],
    [{ cardType: '护照', cardCode: 'E-123' }, '证件号码只能输入字母和数字'],
    [{ userTel: '' }, '请输入电话号码'],
    [{ userTel: '1'.repeat(51) }, '电话号码最多50个字'],
    [{ userTel: '05711234567' }, "电话号码格式错误，座机请加'区号-'"],
    [{ userGender: '' }, '请选择性别'],
    [{ userBirthday: '' }, '请选择出生日期'],
  ])('%o → %s', (patch, msg) => {
    // One photo is supplied so that the photo check can't be what answers.
    expect(applicationChecks({ ...ok, ...patch } as any, ['p'])).toBe(msg)
  })
  it('requires a photo last', () => {
    expect(applicationChecks(ok as any, [])).toBe('请上传身份证件照片')
    expect(personChecks({ ...ok, cardType: '护照', cardCode: 'E123' })).toBeNull()
  })
})

describe('state machine', () => {
  // An empty status means nothing has been filed, so the form is added; '0' and '1' edit the
  // existing record. '9' has neither route nor button, and its status text is '' rather than the
  // null of a first application.
  it.each([
    ['', '/volunteer/veRealname/applyadd', { statusText: null, showReject: false, button: '申请实名认证' }],
    ['0', '/volunteer/veRealname/applyedit', { statusText: '认证中', showReject: false, button: '实名认证修改申请' }],
    ['1', '/volunteer/veRealname/applyedit', { statusText: '驳回', showReject: true, button: '申请实名认证' }],
    ['9', null, { statusText: '', showReject: false, button: null }],
  ])('status %j → %s', (s, path, screen) => {
    expect(submitRoute(s)?.path ?? null).toBe(path)
    expect(screenState({ authStatus: s, id: 1 })).toEqual(screen)
  })

  it('dates go as midnight UTC and come back in local time', () => {
    // Month 2 is March. Empty or unreadable text becomes '', while a number is taken as
    // milliseconds already and passes unchanged.
    expect(toMillis('1990-03-07')).toBe(Date.UTC(1990, 2, 7))
    expect(toMillis('')).toBe('')
    expect(toMillis('garbage')).toBe('')
    expect(toMillis(5)).toBe(5)
    // 20:00 UTC on 6 March is 04:00 on the 7th at UTC+8, so this line depends on the local zone of
    // the run.
    expect(toDateText(Date.UTC(1990, 2, 6, 20))).toBe('1990-03-07')
  })
})

describe('application page', () => {
  const depts = [
    { deptId: 1, deptPid: 0, deptName: '东街道' },
    { deptId: 11, deptPid: 1, deptName: '东一社区' },
    { deptId: 12, deptPid: 1, deptName: '东二社区' },
  ]
  // Phone and area differ from those of the default stored user (139… against 138…, 11 against
  // 12), which shows where a loaded value came from.
  const record = {
    id: 5, userId: 7, realName: '张三', cardType: '居民身份证', cardCode: '110101199003071234', userGender: '1',
    userBirthday: Date.UTC(1990, 2, 6, 16), userTel: '13900000000', applyInfo: 'a/1.jpg|b/2.jpg', authStatus: '0',
    rejectExplain: '', applyTime: 123, authTime: 456, userBmid: 11,
  }

  let posts: Array<[string, any]>
  let storage: ReturnType<typeof createFakeServices>['storage']
  // Resets the shared posts and storage, so a test must call it before reading either. The stored
  // isMember is '1' while the server answers '2', which makes a refresh of the stored user
  // visible.
  function make(recordReply: any, user: Record<string, any> = { userId: 7, userTel: '13800000000', userBmid: 12, isMember: '1' }, postReply: any = { code: '0' }) {
    posts = []
    const f = createFakeServices({
      spy: vi.fn as any,
      strict: true,
      storage: { userInfo: JSON.stringify(user) },
      replies: {
        'GET /system/department/deptGroup': { code: '0', data: depts },
        'GET /volunteer/veRealname/getrealnameInfo': recordReply,
        'GET /system/user/allMyData': { code: '0', data: { myInfoData: { userId: 7, isMember: '2' } } },
        'POST *': (url, body) => { posts.push([url, body]); return postReply },
      },
    })
    storage = f.storage
    const d: RealnameDeps = {
      ...f.services,
      pickAndUpload: vi.fn(async () => ({ kind: 'ok' as const, filePath: 'c/3.jpg', data: {} })),
      wait: vi.fn(async () => {}),
    }
    return { app: createApplication(d), d }
  }

  it('a first application fills phone and area from the stored user and posts to applyadd', async () => {
    const { app, d } = make({ code: '0', data: null })
    await app.load()
    expect(app.state.form).toMatchObject({ id: '', userId: 7, userTel: '13800000000', userBmid: 12, cardType: '居民身份证' })
    expect(app.state.picker.text).toBe('东二社区')
    expect(app.screen.button).toBe('申请实名认证')
    app.state.form.realName = '张三'
    // The 17th digit is 4, which is even, so the gender becomes '0'; the birthday is read from
    // 19900307.
    app.setCardCode('110101199003071244')
    expect(app.state.form).toMatchObject({ userBirthday: '1990-03-07', userGender: '0' })
    await app.addPhoto()
    await app.submit()
    expect(posts).toHaveLength(1)
    expect(posts[0][0]).toBe('/volunteer/veRealname/applyadd')
    // A first application has no earlier times, and these go out as '' rather than as a number.
    expect(posts[0][1]).toMatchObject({ userBirthday: Date.UTC(1990, 2, 7), applyInfo: 'c/3.jpg', authTime: '', applyTime: '' })
    expect(d.ui.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'none', duration: 3000 })
    expect(d.nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a pending record is corrected through applyedit with the stored phone', async () => {
    const { app, d } = make({ code: '0', data: record })
    await app.load()
    // The stored user's phone replaces the record's, and the record's applyTime of 123 is blanked
    // on loading, while authTime 456 is kept and sent back.
    expect(app.state.form).toMatchObject({ userTel: '13800000000', userBirthday: '1990-03-07', applyTime: '' })
    expect(app.state.photos).toEqual(['a/1.jpg', 'b/2.jpg'])
    app.removePhoto(0)
    await app.submit()
    expect(posts[0][0]).toBe('/volunteer/veRealname/applyedit')
    expect(posts[0][1]).toMatchObject({ authStatus: '0', applyInfo: 'b/2.jpg', authTime: 456 })
    expect(d.ui.showToast).toHaveBeenLastCalledWith({ title: '修改提交成功', icon: 'none', duration: 3000 })
  })

  it('removing every photo stops the submit', async () => {
    const { app, d } = make({ code: '0', data: record })
    await app.load()
    app.removePhoto(0)
    app.removePhoto(0)
    // Here the form's applyInfo follows the photo list at each removal, not just when the form is
    // sent.
    expect(app.state.form.applyInfo).toBe('')
    await app.submit()
    expect(d.ui.toast).toHaveBeenCalledWith('请上传身份证件照片')
    expect(posts).toEqual([])
  })

  it('a verified record shows no button, sends nothing and refreshes a stale stored user', async () => {
    const { app, d } = make({ code: '0', data: { ...record, authStatus: '9' } })
    await app.load()
    expect(app.screen.button).toBeNull()
    // Loading a verified record fetched the user's data again and wrote it to storage, replacing
    // isMember '1'.
    expect(JSON.parse(storage.get('userInfo') as string).isMember).toBe('2')
    // The button is gone, but submit can still be called; it must answer with a notice and post
    // nothing.
    await app.submit()
    expect(d.ui.showToast).toHaveBeenCalledWith({ title: '认证已完成，无需再次提交。', icon: 'none', duration: 3000 })
    expect(posts).toEqual([])
  })

  it('a refused upload adds no path', async () => {
    const { app, d } = make({ code: '0', data: null })
    ;(d.pickAndUpload as any).mockResolvedValueOnce({ kind: 'refused' })
    await app.load()
    await app.addPhoto()
    expect(app.state.photos).toEqual([])
    expect(app.state.form.applyInfo).toBe('')
    expect(d.ui.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none', duration: 1000 })
  })

  it('a street as the stored area preselects nothing; a refused submit keeps the form', async () => {
    // The stored area 1 is a street, not a community, so there is no pair of indexes to preselect
    // and the form keeps the record's 11. Status '1' makes this a rejected record, which is sent
    // again through applyedit.
    const { app, d } = make({ code: '0', data: { ...record, authStatus: '1', rejectExplain: '照片不清晰' } }, { userId: 7, userTel: '13800000000', userBmid: 1 }, { code: '1', msg: '重复提交' })
    await app.load()
    expect(app.state.picker.text).toBe('')
    expect(app.state.form.userBmid).toBe(11)
    expect(app.screen).toMatchObject({ showReject: true, button: '申请实名认证' })
    await app.submit()
    expect(posts[0][0]).toBe('/volunteer/veRealname/applyedit')
    expect(d.ui.showToast).toHaveBeenLastCalledWith({ title: '重复提交', icon: 'none', duration: 800 })
    expect(d.nav.navigateBack).not.toHaveBeenCalled()
    expect(app.state.form.realName).toBe('张三')
  })
})
