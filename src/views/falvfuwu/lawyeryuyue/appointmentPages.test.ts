/*
 * Drives the citizen detail, the lawyer detail and the refusal page without mounting a component.
 * A test builds fake services, hands them to a page factory, calls load and then the page's
 * actions, and reads the outcome from the page's refs, the fake's log of calls and the texts its
 * modals asked. Load has to come first, because the actions work on what it stored: the booking,
 * or the reason list. Replies are keyed by method and path, so a test can make one endpoint refuse
 * or fail and leave the others alone.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { Actions } from '@/common/keys'
import { getValidateError } from '@/utils/vq-validate'
import { PAST_HANDLING, PICK_REASON, SAVE_FAILED, SAVED, createCitizenDetail, createLawyerDetail, createRefusalPage } from './appointmentPages'

const NOW = new Date('2026-12-29T10:00:00+08:00').getTime()
const REASONS = [{ dicCode: '1', dicName: '时间冲突' }, { dicCode: '2', dicName: '不属于执业范围' }]
/**
 * `more` is spread last, so a test overrides single fields of an otherwise complete booking. The
 * default huifu '1' is the code of the first entry in REASONS.
 */
const booking = (zhuangtai: unknown, more: Record<string, unknown> = {}) => ({ id: 5, zhuangtai, name: '李明', idcard: '110101199003071233', lawyerId: 6, lawyerName: '陈静', neirong: '案情 & 违约金=20%', qidaibanliDate: NOW + 1000, huifu: '1', ...more })

function services(record: unknown, replies: Record<string, unknown> = {}, modals?: Array<{ confirm: boolean; cancel: boolean }>) {
  return createFakeServices({
    replies: { 'GET /vqfuwulawyeryuyue/5': { code: '0', data: record }, ...replies } as never,
    actions: { [Actions.getDic]: () => REASONS },
    modals,
  })
}

describe('citizen detail', () => {
  it('names the reason, cancels a refused booking and goes back; a refusal shows "操作失败！" and stays', async () => {
    const f = services(booking(3))
    const page = createCitizenDetail(f.services)
    await page.load({ id: '5' })
    expect(page.record.value?.huifu).toBe('时间冲突')
    await page.cancel()
    expect(f.log).toContain('POST /vqfuwulawyeryuyue/cancel {"id":5}')
    expect(f.log).toContain('navigateBack 1')

    // Code '7' is not in REASONS, so reasonName falls back to the code itself. The cancel reply
    // resolves with code '1', which takes the isOk branch and not the catch.
    const refused = services(booking(3, { huifu: '7' }), { 'POST /vqfuwulawyeryuyue/cancel': { code: '1', msg: '预约当前状态不能进行该操作' } })
    const again = createCitizenDetail(refused.services)
    await again.load({ id: '5' })
    expect(again.record.value?.huifu).toBe('7')
    await again.cancel()
    expect(refused.asked).toEqual(['预约当前状态不能进行该操作'])
    expect(refused.log).not.toContain('navigateBack 1')
  })

  it('"重新申请" opens the form with the five values encoded', async () => {
    const f = services(booking(3))
    let opened: unknown[] = []
    // Replaces togo to catch the address and the level exactly as reapply passes them.
    f.services.nav.togo = (u: string, lv?: number) => { opened = [u, lv] }
    const page = createCitizenDetail(f.services)
    await page.load({ id: '5' })
    page.reapply()
    // The host is there just because URL needs an absolute address. searchParams decodes, so the
    // values below match only if '&', '=' and '%' were encoded when the address was built.
    const url = new URL('http://x' + String(opened[0]))
    expect(url.pathname).toBe('/views/falvfuwu/lawyeryuyue/people/index')
    expect(Object.fromEntries(url.searchParams)).toEqual({ lawyerId: '6', lawyerName: '陈静', neirong: '案情 & 违约金=20%', qidaibanliDate: String(NOW + 1000), idcard: '110101199003071233' })
    expect(opened[1]).toBe(0)
  })

  it('a failed load leaves nothing to act on', async () => {
    const f = services(null, { 'GET /vqfuwulawyeryuyue/5': { code: '1', msg: '记录不存在' } })
    const page = createCitizenDetail(f.services)
    await page.load({ id: '5' })
    // The failed load left record null, so cancel returns before it posts.
    await page.cancel()
    expect(page.record.value).toBeNull()
    expect(f.log.some((l) => l.includes('/cancel'))).toBe(false)
  })
})

describe('lawyer detail', () => {
  it('sends view once, for a state-0 booking only; "undefined" card values read as words', async () => {
    const f = services(booking(0, { idcard: 'undefined', idcardType: 'undefined' }))
    const page = createLawyerDetail(f.services, { now: () => NOW })
    await page.load({ id: '5' })
    // The fake still answers with state 0 on the second load, so it is the page's own viewed flag
    // that stops a second view call.
    await page.load({ id: '5' })
    expect(f.log.filter((l) => l.startsWith('POST /vqfuwulawyeryuyue/view'))).toEqual(['POST /vqfuwulawyeryuyue/view {"id":5}'])
    expect([page.record.value?.idcard, page.record.value?.idcardType]).toEqual(['无数据', '类型未知'])
    const seen = services(booking(1))
    await createLawyerDetail(seen.services).load({ id: '5' })
    expect(seen.log.some((l) => l.includes('/view'))).toBe(false)
  })

  it('the switch opens the refusal page when turned on, again after off and on', async () => {
    const f = services(booking(1))
    const opened: string[] = []
    f.services.nav.togo = (u: string) => { opened.push(u) }
    const page = createLawyerDetail(f.services)
    await page.load({ id: '5' })
    page.toggleRefuse(true)
    // Turning the switch off changes refusing but does not navigate, hence two openings from three
    // calls.
    page.toggleRefuse(false)
    page.toggleRefuse(true)
    expect(opened).toEqual(['/views/falvfuwu/lawyeryuyue/work/refuse?id=5', '/views/falvfuwu/lawyeryuyue/work/refuse?id=5'])
  })

  it.each([
    ['no time', { yuyuebanliDate: '' }, '请输入预约办理时间'],
    ['no place', { yuyuebanliAddress: '' }, '请输入办理地点'],
    ['no phone', { lawyerTel: '' }, '请输入律师电话'],
    ['12 digits', { lawyerTel: '138000000051' }, '手机号码不符合规范'],
    ['starting with 0', { lawyerTel: '05798520123' }, '手机号码不符合规范'],
  ])('%s is refused before sending', async (_w, change, message) => {
    const f = services(booking(1))
    const page = createLawyerDetail(f.services, { now: () => NOW })
    await page.load({ id: '5' })
    // The inputs are filled after load because load overwrites handling from the record. `change`
    // comes last and spoils one field, so the message can come from that field alone.
    Object.assign(page.handling, { yuyuebanliDate: NOW + 3_600_000, yuyuebanliAddress: '法律服务站', lawyerTel: '13800000005' }, change)
    await page.submit()
    expect(getValidateError()).toBe(message)
    expect(f.log.some((l) => l.includes('/shouliyuyue'))).toBe(false)
  })

  it('a past time is refused; an accepted booking shows "保存成功" and goes back; a refusal keeps the values', async () => {
    const f = services(booking(1))
    const page = createLawyerDetail(f.services, { now: () => NOW })
    await page.load({ id: '5' })
    // One millisecond before the page's clock is already past, since submit refuses any time below
    // now().
    Object.assign(page.handling, { yuyuebanliDate: NOW - 1, yuyuebanliAddress: '法律服务站', lawyerTel: '13800000005' })
    await page.submit()
    expect(f.log).toContain('toast:' + PAST_HANDLING)
    // The text names no zone, so millisOf reads it in local time. The +08:00 instant expected
    // below matches it when the tests run in that zone.
    page.handling.yuyuebanliDate = '2026/12/30 09:00:00'
    await page.submit()
    expect(f.log).toContain(`POST /vqfuwulawyeryuyue/shouliyuyue {"id":5,"lawyerTel":"13800000005","yuyuebanliAddress":"法律服务站","yuyuebanliDate":${new Date('2026-12-30T09:00:00+08:00').getTime()}}`)
    expect(f.asked).toEqual([SAVED])
    expect(f.log).toContain('navigateBack 1')

    const popups: string[] = []
    // An Error as the reply makes the post reject, which leads to the catch and the general text.
    // The inputs are not cleared, so the lawyer can send again.
    const bad = services(booking(1), { 'POST /vqfuwulawyeryuyue/shouliyuyue': new Error('offline') })
    const failing = createLawyerDetail(bad.services, { now: () => NOW, popup: (t) => popups.push(t) })
    await failing.load({ id: '5' })
    Object.assign(failing.handling, { yuyuebanliDate: NOW + 1, yuyuebanliAddress: '站', lawyerTel: '13800000005' })
    await failing.submit()
    expect(popups).toEqual([SAVE_FAILED])
    expect(failing.handling.yuyuebanliAddress).toBe('站')
  })
})

describe('refusal page', () => {
  it('asks for a reason first, sends its code and goes back past the detail', async () => {
    const f = services(null)
    const page = createRefusalPage(f.services)
    await page.load({ id: '5' })
    await page.submit()
    expect(f.log).toContain('util:' + PICK_REASON)
    page.choose(0)
    // The second choice replaces the first; index 1 is the entry with dicCode '2', which is what
    // gets sent.
    page.choose(1)
    await page.submit()
    // The id is a text here because it comes straight from the query, while the details send the
    // number from the loaded record.
    expect(f.log).toContain('POST /vqfuwulawyeryuyue/refuse {"id":"5","huifu":"2"}')
    expect(f.log).toContain('navigateBack 2')
  })

  it('without the dictionary there is nothing to choose', async () => {
    const f = createFakeServices({ actions: { [Actions.getDic]: () => null } })
    const page = createRefusalPage(f.services)
    await page.load({ id: '5' })
    // A null dictionary becomes an empty list, so index 0 finds no reason and submit asks for one
    // as if nothing had been chosen.
    page.choose(0)
    await page.submit()
    expect(f.log).toContain('util:' + PICK_REASON)
  })
})
