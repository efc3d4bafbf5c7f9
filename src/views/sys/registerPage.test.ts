/*
 * Drives the registration logic without a rendered page, on fake services that answer from a table
 * and log each call as text. A filled form is built by opening the page first and typing
 * afterwards, so the captcha id and the department tree come from the replies as they would in
 * use. The tests then read the log for what was posted, which toast appeared and whether the page
 * moved on. Accepted and refused registrations differ only in the reply given to the setup.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createRegisterPage } from './registerPage'

/**
 * A flat list in which a community names its street through deptPid and a street has none.
 * Position 1 in the first column is 城西街道, whose only community is 西门社区 with id 21.
 */
const DEPTS = [
  { deptId: 1, deptName: '城东街道' },
  { deptId: 11, deptPid: 1, deptName: '东门社区' },
  { deptId: 2, deptName: '城西街道' },
  { deptId: 21, deptPid: 2, deptName: '西门社区' },
]

function setup(register: unknown = { code: '0' }) {
  let n = 0
  const f = createFakeServices({
    replies: {
      '/system/user/getyzm': () => ({ code: '0', data: 'PIC', pra: n++ ? 'cid' + n : 'cid' }),
      '/system/department/deptGroup': { code: '0', data: DEPTS },
      '/system/user/register': register as any,
    },
  })
  return { f, page: createRegisterPage(f.services) }
}

/**
 * Produces a form that passes registerCheck. checkId is left out of the typed values on purpose,
 * so the one delivered by the captcha stays in place.
 */
async function filled(register?: unknown) {
  const s = setup(register)
  await s.page.open({ memberIdentity: '2' })
  Object.assign(s.page.form, { userPhone: '13800000001', userName: '小王', loginPwd: 'abc12345', checkCode: '8888', smsCode: '1234' })
  s.page.reloginPwd.value = 'abc12345'
  s.page.checked.value = true
  return s
}

describe('registration page', () => {
  it('opens with the street/community columns and the picked area goes into the body', async () => {
    const { f, page } = await filled()
    // On opening, the second column holds the communities of the first street only.
    expect(page.columns.value.map((c) => c.map((x) => x.text))).toEqual([['城东街道', '城西街道'], ['东门社区']])
    // The picker passes positions, not department ids: street 1, then community 0 of that street,
    // which is id 21 in the body.
    page.onChange({ columnIndex: 0, selectedValues: [1] })
    page.onConfirm({ selectedValues: [1, 0] })
    expect(page.picker.value.text).toBe('西门社区')
    await page.register()
    // A logged post is the method, the path and the JSON body in one string, so cutting off the
    // prefix leaves text that can be parsed.
    const post = f.log.find((l) => l.startsWith('POST /system/user/register '))!
    expect(JSON.parse(post.slice('POST /system/user/register '.length))).toMatchObject({ userBmid: 21, memberIdentity: '2', checkId: 'cid', loginName: '13800000001' })
  })

  it('success: the toast, 200 ms, then the login page', async () => {
    const { f, page } = await filled()
    await page.register()
    // Requests are filtered out because the point is the order of the visible steps: the toast
    // must come before the wait and the relaunch.
    expect(f.log.filter((l) => !l.startsWith('GET ') && !l.startsWith('POST '))).toEqual(['util:注册成功', 'wait 200', 'reLaunch /views/sys/login'])
  })

  it.each([
    ['a text reason', { code: '1', msg: '该手机号已注册' }, '该手机号已注册'],
    ['a record reason, as JSON text', { code: '1', msg: { phone: 'taken' } }, '{"phone":"taken"}'],
  ])('a refusal with %s shows it and stays', async (_n, reply, shown) => {
    const { f, page } = await filled(reply)
    await page.register()
    expect(f.log).toContain('util:' + shown)
    expect(f.log.some((l) => l.startsWith('reLaunch'))).toBe(false)
    expect(page.form.userName).toBe('小王')
  })

  it('a refusal renews the spent captcha, so the next attempt carries the new id and the typed text', async () => {
    let calls = 0
    // The reply is a function so that the first attempt is refused and the second accepted.
    const { f, page } = await filled(() => (++calls === 1 ? { code: '1', msg: '短信验证码错误' } : { code: '0' }))
    await page.register()
    // register does not wait for the captcha renewal it starts, so pending promise steps get a
    // turn before the second attempt.
    await Promise.resolve()
    page.form.smsCode = '5678'
    await page.register()
    const bodies = f.log.filter((l) => l.startsWith('POST /system/user/register ')).map((l) => JSON.parse(l.slice('POST /system/user/register '.length)))
    // Only the id changes between the attempts: the renewal callback writes checkId and leaves the
    // typed 8888 alone.
    expect(bodies.map((b) => [b.checkId, b.checkCode])).toEqual([['cid', '8888'], ['cid2', '8888']])
    expect(f.log).toContain('reLaunch /views/sys/login')
  })
})
