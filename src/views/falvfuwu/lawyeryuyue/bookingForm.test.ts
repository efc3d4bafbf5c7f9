/*
 * Checks the booking form and the small state helpers next to it, with fake services and no
 * component. For the form, setup builds the page around a clock the test can move, and filled
 * opens it and then enters values that pass the checks, so that each case spoils or varies one
 * thing. Results are read from the validator's message, the fake's log, the modal texts and the
 * popups. The later tests call the label, colour and reason functions directly with plain objects.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { getValidateError } from '@/utils/vq-validate'
import { CONFIRM, LENGTH_MESSAGE, PAST_TIME, SAVE_FAILED, SAVED, createBookingForm } from './people/bookingForm'
import { badgeColour, millisOf, reasonName, stateLabel } from './appointment'

const NOW = new Date('2026-12-29T10:00:00+08:00').getTime()
const user = { userId: 2, userName: '李明', userTel: '13800000001' }
/**
 * Differs from VALID_CARD in the last character only. The weighted sum of the first 17 digits is
 * 174, and 174 mod 11 is 9, which stands for check digit 3, so the X is wrong.
 */
const CARD = '11010119900307123X'
const VALID_CARD = '110101199003071233'
/**
 * The repeated character is one UTF-16 unit, so text(20).length is exactly 20.
 */
const text = (n: number) => '案'.repeat(n)
const saves = (log: string[]) => log.filter((l) => l.startsWith('POST /vqfuwulawyeryuyue/save'))

function setup(replies: Record<string, unknown> = {}, opts: { stored?: unknown; modals?: Array<{ confirm: boolean; cancel: boolean }>; choices?: Array<'confirm' | 'cancel'> } = {}) {
  // Tests for the key and not the value, so that an explicit `stored: null` means nobody is signed
  // in, while leaving it out gives the default user.
  const stored = 'stored' in opts ? opts.stored : user
  const popups: string[] = []
  const f = createFakeServices({
    replies: { '/volunteer/veRealname/getrealnameInfo': { code: '0', data: null }, ...replies } as never,
    storage: stored ? { [StorageKeys.userInfo]: JSON.stringify(stored) } : {},
    modals: opts.modals,
    choices: opts.choices,
  })
  // The form calls the function at every check, so `later` shifts the time it sees after it has
  // been built.
  let now = NOW
  const page = createBookingForm(f.services, { now: () => now, popup: (t) => popups.push(t) })
  return { f, page, popups, later: (ms: number) => { now += ms } }
}

async function filled(replies: Record<string, unknown> = {}, opts: Parameters<typeof setup>[1] = {}) {
  const s = setup(replies, opts)
  // Opening comes before filling because open writes the wished time and the lawyer itself and
  // would overwrite what was entered.
  await s.page.open({ lawyerId: '6', lawyerName: '陈静' })
  Object.assign(s.page.form, { neirong: text(30), idcard: VALID_CARD, qidaibanliDate: NOW + 60_000 })
  return s
}

describe('booking form', () => {
  it.each([
    ['no content', { neirong: '' }, '请输入案例内容'],
    ['no wished time', { qidaibanliDate: '' }, '请输入办理时间'],
    ['no lawyer', { lawyerId: '' }, '请选择律师'],
    ['no card', { idcard: '' }, '请输入身份证号码'],
    ['a wrong check digit', { idcard: CARD }, '身份证号码不符合规范'],
  ])('%s: %s', async (_w, change, message) => {
    const { f, page } = await filled()
    Object.assign(page.form, change)
    await page.submit()
    expect(getValidateError()).toBe(message)
    // An empty list shows that the confirmation was never reached, since the checks run before it.
    expect(f.asked).toEqual([])
  })

  // Each row holds a name, the offset from NOW, the expected message (null when the booking goes
  // through) and a text length, which is 30 when left out.
  const TIMES: Array<[string, number | 'preset', string | null, number?]> = [
    ['the preset time (the opening), a moment later', 'preset', PAST_TIME],
    ['now exactly', 0, null],
    ['a minute past', -60_000, PAST_TIME],
    ['19 characters', 60_000, LENGTH_MESSAGE, 19],
    ['20 characters', 60_000, null, 20],
    ['200 characters', 60_000, null, 200],
    ['201 characters', 60_000, LENGTH_MESSAGE, 201],
  ]
  it.each(TIMES)('%s', async (_w, offset, message, length = 30) => {
    const s = await filled()
    s.page.form.neirong = text(length)
    if (offset === 'preset') {
      s.page.form.qidaibanliDate = NOW
      // One millisecond is enough: the wished time is NOW, the clock now says NOW + 1, and the
      // form refuses anything below it.
      s.later(1)
    } else s.page.form.qidaibanliDate = NOW + offset
    await s.page.submit()
    if (message) {
      expect(s.f.log).toContain('toast:' + message)
      expect(s.f.asked).toEqual([])
    } else {
      expect(s.f.asked).toEqual([CONFIRM, SAVED])
      expect(s.f.log).toContain('navigateBack 1')
    }
  })

  it('sends the seven fields, the time in milliseconds; cancel sends nothing', async () => {
    // The queued answer cancels the first submit; the second one finds none queued and is
    // confirmed, so one save goes out in total.
    const s = await filled({}, { modals: [{ confirm: false, cancel: true }] })
    // Written without a zone and therefore read as local time; the +08:00 value below fits when
    // the tests run in that zone.
    s.page.form.qidaibanliDate = '2026/12/30 09:30:00'
    await s.page.submit()
    expect(saves(s.f.log)).toEqual([])
    await s.page.submit()
    // toEqual on the whole body also shows that lawyerName is not sent.
    expect(JSON.parse(saves(s.f.log)[0].slice('POST /vqfuwulawyeryuyue/save '.length))).toEqual({
      name: '李明', tel: '13800000001', idcardType: '身份证', idcard: VALID_CARD, neirong: text(30), lawyerId: '6', qidaibanliDate: new Date('2026-12-30T09:30:00+08:00').getTime(),
    })
  })

  it.each([
    ['a refusal shows its msg', { code: '1', msg: '申请时间需大于当前日期' }, '申请时间需大于当前日期'],
    ['a refusal without msg', { code: '1' }, SAVE_FAILED],
    ['a failed call', new Error('offline'), SAVE_FAILED],
  ])('%s and keeps the form', async (_w, answer, shown) => {
    const s = await filled({ 'POST /vqfuwulawyeryuyue/save': answer })
    await s.page.submit()
    expect(s.popups).toEqual([shown])
    expect(s.page.form.neirong).toBe(text(30))
    expect(s.page.busy.value).toBe(false)
  })

  it('the real-name card replaces a query card, even answering late; "undefined" is ignored', async () => {
    // The resolver is taken out of the promise so the test decides when the real-name record
    // answers.
    let answer!: (v: unknown) => void
    const late = setup({ '/volunteer/veRealname/getrealnameInfo': () => new Promise((r) => { answer = r }) })
    const loaded = late.page.open({ idcard: 'Q123' })
    // Checked before the answer, while open is still pending: the query's card is already in the
    // form by then.
    expect(late.page.form.idcard).toBe('Q123')
    answer({ code: '0', data: { cardCode: VALID_CARD } })
    await loaded
    expect(late.page.form.idcard).toBe(VALID_CARD)
    const undef = setup({ '/volunteer/veRealname/getrealnameInfo': { code: '0', data: { cardCode: 'undefined' } } })
    await undef.page.open({ idcard: 'Q123' })
    expect(undef.page.form.idcard).toBe('Q123')
    expect(undef.f.log[0]).toBe('GET /volunteer/veRealname/getrealnameInfo {"userid":2}')
  })

  it.each([
    ['milliseconds', String(NOW + 3_600_000), NOW + 3_600_000],
    ['a date-time text', '2026-12-29 11:00:00', NOW + 3_600_000],
    ['a slashed text', '2026/12/29 11:00:00', NOW + 3_600_000],
  ])('a wished time as %s is read', async (_w, q, ms) => {
    const { page } = setup()
    await page.open({ qidaibanliDate: q })
    expect(millisOf(page.form.qidaibanliDate)).toBe(ms)
  })

  it('values with "&", "=", "%" and Chinese arrive whole; only both lawyer keys preset; a pick replaces', async () => {
    const { page } = setup()
    await page.open({ lawyerId: '6', neirong: '违约金=20% & 定金' })
    // lawyerId came without lawyerName, so neither is taken and the form stays without a lawyer.
    expect([page.form.lawyerId, page.form.neirong]).toEqual(['', '违约金=20% & 定金'])
    page.onBack({ id: 3, name: '林国栋' })
    expect([page.form.lawyerId, page.form.lawyerName]).toEqual([3, '林国栋'])
  })

  it('without a stored user runs the guard; cancel goes back', async () => {
    const s = setup({}, { stored: null, choices: ['cancel'] })
    await s.page.open()
    // open does not wait for the sign-in choice, so one more microtask turn lets its callback run
    // and go back.
    await Promise.resolve()
    // The log holds no real-name request, because that is made for a signed-in user only.
    expect(s.f.log).toEqual(['togoChoice ', 'navigateBack 1'])
  })
})

describe('appointment states', () => {
  // The labels follow the page order of the map below. Null and 7 differ: without a state each
  // page has its own text, while an unlisted number reads 未知 on all four.
  it.each([
    [0, ['正在预约', '正在预约', '正在预约', '正在预约'], '#faab40'],
    [1, ['已查看', '已查看', '已查看', '已查看'], '#53b4e5'],
    [2, ['预约成功', '预约成功', '预约成功', '预约成功'], '#5dbfbc'],
    [3, ['预约拒绝', '预约拒绝', '拒绝预约', '拒绝'], '#f77979'],
    [4, ['取消预约', '取消预约', '取消预约', '取消预约'], '#53b4e5'],
    [null, ['未知', '', '', '未知'], '#53b4e5'],
    [7, ['未知', '未知', '未知', '未知'], '#53b4e5'],
  ])('state %s', (zhuangtai, labels, colour) => {
    const a = { zhuangtai }
    expect((['citizenList', 'citizenDetail', 'lawyerList', 'lawyerDetail'] as const).map((p) => stateLabel(a, p))).toEqual(labels)
    expect(badgeColour(a)).toBe(colour)
  })

  it('names a reason, or shows its code', () => {
    const reasons = [{ dicCode: '1', dicName: '时间冲突' }]
    // Codes are compared as texts, so the number 1 finds '1'. The unlisted '9' and the missing
    // dictionary both give the code back.
    expect([reasonName('1', reasons), reasonName(1, reasons), reasonName('9', reasons), reasonName('1', null)]).toEqual(['时间冲突', '时间冲突', '9', '1'])
  })
})
