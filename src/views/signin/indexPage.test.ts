import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { CLOCK_PERIOD, createSigninPage, PUNCH_PAGE } from './indexPage'
import type { kqDayInfo, kqShift } from './attendance'

const TWO: kqShift = { bcglId: 1, bcglMc: '两段班', bcglSxbcs: 2, bcglSbsja: '08:30:00', bcglXbsja: '12:00:00', bcglSbsjb: '13:30:00', bcglXbsjb: '17:30:00' }
const ONE: kqShift = { bcglId: 2, bcglMc: '全天班', bcglSxbcs: 1, bcglSbsja: '09:00:00', bcglXbsja: '18:00:00' }
const USER = { userId: 4, userName: '张伟' }

function day(over: Partial<kqDayInfo> = {}): kqDayInfo {
  return { kqxx: [{ kqzId: 1, kqzYxwqdk: '1' }], bcxx: [TWO, ONE], dkxx: [], bkqr: [], kqdz: [], wfdz: [], fwqDate: '2024-05-06 10:00:00', sfgzr: true, ...over }
}

function setup(reply: unknown = { code: '0', data: day() }, picks: Array<number | null> = [1]) {
  const sheets: string[][] = []
  const f = createFakeServices({ storage: { [StorageKeys.userInfo]: JSON.stringify(USER) }, replies: { 'GET *': reply as never } })
  const page = createSigninPage(f.services, { actionSheet: async (items) => { sheets.push(items); return picks.shift() ?? null } })
  return { f, page, sheets }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date('2024-05-06T09:59:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('attendance page', () => {
  it('loads the stored user\'s day for the device date, asks for the shift and builds its slots', async () => {
    const { f, page, sheets } = setup()
    await page.init()
    expect(f.log).toEqual(['GET /kqsignin/rysjxx/4/2024-05-06'])
    expect(sheets).toEqual([['两段班', '全天班']])
    expect(page.bcxx.value).toEqual(ONE)
    expect(page.header).toMatchObject({ bcname: '全天班', bcxxData: '上班:09:00:00 下班:18:00:00', showShift: true, showSpecial: false })
    expect(Object.values(page.dkxx.value).map((s) => [s.name, s.dkcz])).toEqual([['上班 09:00:00', 0], ['下班 18:00:00', 2]])
    expect(page.badge).toBe('张伟')
  })

  it('keeps the first show\'s date past midnight and asks again on every show while nothing is punched', async () => {
    const { f, page, sheets } = setup(undefined, [0, 0])
    await page.init()
    vi.setSystemTime(new Date('2024-05-07T00:10:00+08:00'))
    await page.init()
    expect(f.log).toEqual(['GET /kqsignin/rysjxx/4/2024-05-06', 'GET /kqsignin/rysjxx/4/2024-05-06'])
    expect(sheets).toHaveLength(2)
  })

  it('a dismissed sheet goes back and builds nothing', async () => {
    const { f, page } = setup(undefined, [null])
    await page.init()
    expect(f.log).toEqual(['GET /kqsignin/rysjxx/4/2024-05-06', 'navigateBack 1'])
    expect(page.dkxx.value).toEqual({})
  })

  it('a day without group and punch says so and goes back once the dialog closes; the slots are still built', async () => {
    const { f, page } = setup({ code: '0', data: day({ kqxx: [], bcxx: [] }) })
    await page.init()
    await vi.waitFor(() => expect(f.log).toContain('navigateBack 1'))
    expect(f.asked).toEqual(['没有考勤组信息，无法完成签到打卡'])
    expect(Object.keys(page.dkxx.value)).toEqual(['1', '2'])
  })

  it.each([
    ['a failed request', new Error('Network Error')],
    ['a reply without a day', { code: '1', msg: '系统繁忙' }],
  ])('%s leaves the page as it was', async (_n, reply) => {
    const { page } = setup(reply)
    await page.init()
    expect(page.jrxx.value).toBeNull()
    expect(page.dkxx.value).toEqual({})
  })

  it('a punch opens the punch page with the request and the whole day, read back exactly', async () => {
    const d = day({ bcxx: [TWO], wfdz: [{ kqwfMac: 'a&b=c?d#e' }] })
    const { f, page } = setup({ code: '0', data: d })
    await page.init()
    await page.dk('1', 0)
    const url = f.log.at(-1)!.slice('navigateTo '.length)
    expect(url.startsWith(PUNCH_PAGE + '?')).toBe(true)
    const q = new URLSearchParams(url.split('?')[1])
    expect(JSON.parse(q.get('czxx')!)).toEqual({ type: 0, xzdate: '2024-05-06', userId: 4, dk: '1', bc: TWO })
    expect(q.get('jrxx')).toBe(JSON.stringify(d))
  })

  it('a correction asks first; cancel does nothing', async () => {
    const { f, page } = setup({ code: '0', data: day({ bcxx: [TWO] }) })
    await page.init()
    f.modals.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await page.cxdk('1')
    expect(f.log.filter((l) => l.startsWith('navigateTo'))).toEqual([])
    await page.cxdk('1')
    expect(f.asked).toEqual(['确认要更正此次的打卡记录吗', '确认要更正此次的打卡记录吗'])
    expect(JSON.parse(new URLSearchParams(f.log.at(-1)!.split('?')[1]).get('czxx')!).type).toBe(1)
  })

  it('the clock ticks every second with two-digit parts and stops with the page', () => {
    const { page } = setup()
    vi.setSystemTime(new Date('2024-05-06T08:05:09+08:00'))
    page.startClock()
    expect(page.dqDates.value).toBe('08:05:09')
    vi.advanceTimersByTime(CLOCK_PERIOD)
    expect(page.dqDates.value).toBe('08:05:10')
    page.stopClock()
    vi.advanceTimersByTime(5 * CLOCK_PERIOD)
    expect(page.dqDates.value).toBe('08:05:10')
  })
})
