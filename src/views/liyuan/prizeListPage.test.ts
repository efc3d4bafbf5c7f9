/*
 * Checks the amount and tag helpers on tables of values, then drives the page object directly
 * against fake services, without mounting a page. The reload callback is a mock, so confirming the
 * filter is observed as a call and load() is run by hand afterwards. Failing loads are judged by
 * two things together: the promise rejects, and the log of the fake services holds the expected
 * toasts in order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { FILTER_GLYPH, createPrizeListPage, formatMoney, prizeTag } from './prizeListPage'

/**
 * Builds an error shaped like a failed HTTP call. Without data it has no response, which load()
 * takes as no reply.
 */
const failed = (status: number, data?: object) => Object.assign(new Error('http ' + status), { status, response: data ? { data } : undefined })

describe('prize list', () => {
  // The amount is rounded to whole cents before it is split, so 0.07 * 100, slightly above 7 in
  // floating point, still gives 7 and is padded to 0.07.
  it.each([['', '0.00'], [0, '0.00'], [null, '0.00'], [1.05, '1.05'], [12.5, '12.50'], [3, '3.00'], ['8.8', '8.80'], [0.07, '0.07']])('formatMoney(%j) is %s', (v, text) => {
    expect(formatMoney(v)).toBe(text)
  })

  // The amount decides first: missing gives no tag, 0 gives 未中奖 whatever the state. For a positive
  // amount the state is compared as text, so '1' and 1 are equal.
  it.each([
    [0, 0, '未中奖'], [0, 1, '未中奖'], [5, 0, '未兑奖'], [5, '1', '已兑奖'], [undefined, 1, ''], [null, 0, ''],
  ])('money %j, isCashPrize %j: %j', (money, isCashPrize, tag) => {
    expect(prizeTag({ money, isCashPrize })).toBe(tag)
  })

  it('sends the filter, newest answers first; "重置" empties without reload; "确定" closes and reloads', async () => {
    const bodies: any[] = []
    const fs = createFakeServices({ replies: { 'POST /vqtikuquestionnairesubmit/pagemx': (_u: string, b: unknown) => { bodies.push(b); return { code: '0', data: { content: [{ id: 1 }], totalElements: 21 } } } } as never })
    const page = createPrizeListPage(fs.services)
    const reload = vi.fn()
    page.bindReload(reload)
    page.onButton({ text: '筛选' })
    expect(page.drawer.value).toBe(false)
    page.onButton({ text: FILTER_GLYPH })
    expect(page.drawer.value).toBe(true)
    Object.assign(page.filter, { niceName: '小', isCashPrize: '2' })
    page.resetFilter()
    expect(page.drawer.value).toBe(true)
    expect(reload).not.toHaveBeenCalled()
    page.submitFilter()
    expect([page.drawer.value, reload.mock.calls.length]).toEqual([false, 1])
    expect(await page.load({ num: 2, size: 10 })).toEqual({ rows: [{ id: 1 }], total: 21 })
    // The filter set earlier was emptied by the reset, so blank parameters go out, and the page
    // number is the one passed to load().
    expect(bodies[0]).toEqual({ page: 2, size: 10, sort: 'answerDateTime', dir: 'desc', parameters: { niceName: '', isCashPrize: '', areaName: '', country: '' } })
  })

  // A refusal inside a normal reply raises two toasts in this order; a call that failed with a
  // reply raises one, and one without a reply raises none here.
  it.each([
    ['a refused page: the second toast replaces the first', { code: '1', msg: '参数错误' }, ['util:获取数据失败', 'util:加载数据失败：参数错误']],
    ['a 403 for want of permission', failed(403, { code: '403', message: 'You do not have permission to access this resource' }), ['util:加载数据失败：没有相关权限']],
    ['another failed call with a reply', failed(500, { status: 500, message: '服务器错误' }), ['util:加载数据失败：服务器错误']],
    ['a failed call without a reply', failed(0), []],
  ])('%s ends the load in the error state', async (_n, answer, toasts) => {
    const fs = createFakeServices({ replies: { 'POST /vqtikuquestionnairesubmit/pagemx': answer } as never })
    await expect(createPrizeListPage(fs.services).load({ num: 1, size: 10 })).rejects.toBeTruthy()
    expect(fs.log.filter((l) => l.startsWith('util:'))).toEqual(toasts)
  })
})
