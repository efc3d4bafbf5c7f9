/*
 * Drives the visit list and visit detail factories, plus the badge and tag helpers of the event
 * list, directly against fake services, with no component mounted. Replies are keyed by path, some
 * with the method in front, and calls leave text lines in `fs.log`, from which the tests read
 * requests, toasts and navigation. The staff list, the two resident lists and the detail with its
 * rating box are covered in turn. A list is built, loaded or tapped, and then the log is compared;
 * the detail must be opened before it can be rated.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { badges, tagLine } from '../event/vqEventListPage'
import { createResidentVisitList, createStaffVisitList, stateLabel } from './visitLists'
import { createVisitDetail } from './visitDetail'

const page1 = { num: 1, size: 10 }
/**
 * Cuts the JSON out of the log lines of one POST address: `indexOf(' {') + 1` skips the space and
 * starts at the brace. The address is matched as a prefix, so `/vqeventsitevisit/page` leaves
 * `/vqeventsitevisit/massComment` out. A matching line without an object body would be parsed
 * whole and throw.
 */
const bodies = (log: string[], path: string) => log.filter((l) => l.startsWith('POST ' + path)).map((l) => JSON.parse(l.slice(l.indexOf(' {') + 1)))

describe('staff visit list', () => {
  it('sends the fixed filters, and createdate "" only after "确定" with no date; "重置" alone reloads nothing', async () => {
    const fs = createFakeServices({ replies: { 'POST /vqeventsitevisit/page': { code: '0', data: { content: [{ id: 1 }], totalElements: 1 } } } })
    const page = createStaffVisitList(fs.services)
    const reload = vi.fn()
    page.bindReload(reload)
    expect(await page.load(page1)).toEqual({ rows: [{ id: 1 }], total: 1 })
    // A date is set first so that `cancel` has something to drop; otherwise the "" expected in the
    // second body would prove nothing.
    page.selectList.date = '2026-12-01'
    page.cancel()
    expect(reload).not.toHaveBeenCalled()
    page.openDrawer()
    page.dqSelect()
    expect([reload.mock.calls.length, page.dhShow.value]).toEqual([1, false])
    // `reload` is a mock that loads nothing, so the second request has to be made by hand.
    await page.load(page1)
    const [first, second] = bodies(fs.log, '/vqeventsitevisit/page')
    // The body has been through JSON, so the missing `createdate` is truly absent here and not
    // merely undefined.
    expect(first).toEqual({ parameters: { yzdqr: '1', lsyl: '0', status: 0 }, page: 1, size: 10, dir: 'desc', sort: 'id' })
    expect(second.parameters).toEqual({ yzdqr: '1', lsyl: '0', status: 0, createdate: '' })
  })

  // These texts differ from `loadPage` in eventLists.ts: a refusal gives one toast here instead of
  // two, and an error without a response shows its own message, where `failureText` would answer
  // "网络异常".
  it.each([
    ['a refusal', { code: '1', msg: '查询出错' }, '加载数据失败：查询出错'],
    ['a 403 with its body', Object.assign(new Error('Request failed'), { response: { status: 403, data: { message: 'You do not have permission to access this resource' } } }), '加载数据失败：没有相关权限'],
    ['a failure without a body', new Error('Failed to fetch'), '加载数据失败：Failed to fetch'],
  ])('%s ends the load as failed with one toast', async (_, answer, toast) => {
    const fs = createFakeServices({ replies: { 'POST /vqeventsitevisit/page': answer as never } })
    const page = createStaffVisitList(fs.services)
    await expect(page.load(page1)).rejects.toThrow()
    expect(fs.log.filter((l) => l.startsWith('util:'))).toEqual(['util:' + toast])
  })

  it('icons by type id, the workflow address with the title "现场接访"', async () => {
    const fs = createFakeServices({ replies: { 'GET /vqeventtype': { code: '0', data: [{ id: 3, name: 'x', icon: 'i/3.png' }] } } })
    const page = createStaffVisitList(fs.services)
    await page.onLoad()
    expect(page.getIconUrl(3)).toBe('http://srv/tingheapi/dfs/local/downfile?filePath=i%2F3.png')
    // An id without a type still yields the bare download address, unlike the resident list, which
    // answers "" for an unknown name.
    expect(page.getIconUrl(9)).toBe('http://srv/tingheapi/dfs/local/downfile?filePath=')
    await page.itemTap({ ywId: 42 })
    expect(fs.log.at(-1)).toBe('navigateTo /views/workflow/main?type=' + encodeURIComponent('待办') + '&model=open&ywId=42&istener=listrnerDb&title=' + encodeURIComponent('现场接访'))
  })

  // With `eventSupervise` "0" and no `sfcz`, the hours decide: 30 is yellow and 49 is red, so the
  // change lies between them. With `sfcz` "1" the workdays decide instead: -1 is red and 5 gives
  // no badge. A missing or empty level name reads "一般", and attachments "[]" count as none.
  it.each([
    [{ eventSupervise: '0', sfcz: null, hours: 30 }, ['黄牌督办', '级别-一般']],
    [{ eventSupervise: '0', sfcz: null, hours: 49 }, ['红牌督办', '级别-一般']],
    [{ eventSupervise: '0', sfcz: '1', workdays: -1 }, ['红牌督办', '级别-一般']],
    [{ eventSupervise: '0', sfcz: '1', workdays: 5 }, ['级别-一般']],
    [{ eventSupervise: '2', hours: 1 }, ['黄牌督办', '级别-一般']],
    [{ eventUrgent: '1', isDemo: '1', eventLegacy: '1', levelname: '特别严重', attachments: '[]' }, ['加急', '典型案例', '历史遗留', '级别-特别严重']],
    [{ levelname: '', attachments: '[{"fileAdd":"a"}]' }, ['级别-一般', '存在附件']],
  ])('badges of %j', (row, names) => {
    // The whole array is compared, so the order of the badges is fixed as well as their names.
    expect(badges(row).map((b) => b.name)).toEqual(names)
  })

  it('the tag line: the state alone once finished, else step and handlers', () => {
    expect(tagLine({ ywState: '已办结', taskName: 'T', blRyNames: 'A' })).toEqual(['已办结'])
    expect(tagLine({ ywState: '办理中', taskName: '接访办理', blRyNames: '刘洋' })).toEqual(['接访办理', '刘洋'])
  })
})

describe('resident visit lists', () => {
  // `as const` keeps "site" and "video" as literal types, which the `kind` parameter can then
  // take.
  it.each([
    ['site', '/vqeventsitevisit/page', 'userTel'],
    ['video', '/vqeventvideo/page', 'phone'],
  ] as const)('%s: asks for the stored user and shows %s', async (kind, path, field) => {
    const fs = createFakeServices({ storage: { userInfo: { userId: 2 } }, replies: { ['POST ' + path]: { code: '0', data: { content: [], totalElements: 0 } } } })
    const page = createResidentVisitList(fs.services, kind)
    await page.load(page1)
    expect(bodies(fs.log, path)[0].parameters).toEqual({ massesUserId: 2 })
    // Both phone fields are filled with different values, so reading the wrong one cannot pass
    // unnoticed.
    expect(page.phoneOf({ userTel: 'u', phone: 'p' })).toBe(field === 'userTel' ? 'u' : 'p')
  })

  // Only "已办结" gets a suffix; a withdrawn visit keeps its plain state even with a score of 2.
  it.each([
    ['已办结', null, '已办结(待评价)'],
    ['已办结', 3, '已办结(已评价)'],
    ['办理中', null, '办理中'],
    ['已撤销', 2, '已撤销'],
  ])('state %s with score %j reads %s', (ywState, evaluate, label) => {
    expect(stateLabel({ ywState, evaluate })).toBe(label)
  })

  // "治安隐患" stands in both type lists with different icons, so expecting `i/e.png` shows that the
  // event types win. "现场接访" is only a reception type and stays empty on the video list, which
  // never asks for those types.
  it.each([
    ['site', { 治安隐患: 'i/e.png', 现场接访: 'i/v.png', 其他: '' }],
    ['video', { 治安隐患: 'i/e.png', 现场接访: '', 其他: '' }],
  ] as const)('%s: a row\'s icon is the event type of its name, on the on-site list else the reception type', async (kind, icons) => {
    const fs = createFakeServices({
      replies: {
        'GET /vqeventtype': { code: '0', data: [{ id: 1, name: '治安隐患', icon: 'i/e.png' }] },
        'GET /vqeventvideotype': { code: '0', data: [{ id: 1, name: '现场接访', icon: 'i/v.png' }, { id: 2, name: '治安隐患', icon: 'i/other.png' }] },
      },
    })
    const page = createResidentVisitList(fs.services, kind)
    await page.onLoad()
    for (const [typename, icon] of Object.entries(icons)) {
      // The second argument of `expect` names the failing type, since one test checks three of
      // them.
      expect(page.getIconUrl({ typename }), typename).toBe(icon ? 'http://srv/tingheapi/dfs/local/downfile?filePath=' + encodeURIComponent(icon) : '')
    }
    expect(fs.log.filter((l) => l.startsWith('GET /vqeventvideotype')).length).toBe(kind === 'site' ? 1 : 0)
  })

  it('a failing reception-type list leaves those icons empty', async () => {
    const fs = createFakeServices({ replies: { 'GET /vqeventtype': { code: '0', data: [] }, 'GET /vqeventvideotype': new Error('Network Error') as never } })
    const page = createResidentVisitList(fs.services, 'site')
    // `onLoad` has to swallow the network error; a rejection here would fail the test before the
    // icon is checked.
    await page.onLoad()
    expect(page.getIconUrl({ typename: '现场接访' })).toBe('')
  })

  it('opens the detail with the row, a missing score as "null"', () => {
    const fs = createFakeServices()
    const page = createResidentVisitList(fs.services, 'video')
    page.itemTap({ id: 5, guid: 'G', ywState: '已办结', evaluate: null, evaluateExplain: null })
    // The null score travels as the text "null", which is the form the detail tests below pass to
    // `open`.
    expect(fs.log).toEqual(['togo /views/zongzhi/event-video/massesView?id=5&guid=G&ywState=' + encodeURIComponent('已办结') + '&evaluate=null&evaluateExplain=null'])
  })
})

describe('visit details and rating', () => {
  // Builds a detail whose type lookup differs by kind: type 1 of the on-site visit is answered by
  // the reception types, type 3 of the video visit by the event types. `comment` answers any POST
  // and may be a function returning a promise, which lets a test hold the rating open.
  function detail(kind: 'site' | 'video', comment: unknown = { code: '0' }) {
    const dqSelect = vi.fn()
    const fs = createFakeServices({
      replies: {
        'GET /vqeventsitevisit/7': { code: '0', data: { id: 7, typeId: 1, attachments: '[]', jingDu: '' } },
        'GET /vqeventvideo/7': { code: '0', data: { id: 7, typeId: 3, name: '李明' } },
        'GET /vqeventvideotype/1': { code: '0', data: { category: '现场接访' } },
        'GET /vqeventtype/3': { code: '0', data: { category: '社会治安' } },
        'POST *': comment as never,
      },
    })
    return { fs, dqSelect, d: createVisitDetail(fs.services, kind, () => ({ dqSelect })) }
  }

  // Expected are the rating box, the read-only box, the score and its word. Both "null" and ""
  // mean unrated, which offers the box with 5 stars preset; "3" arrives as text and becomes the
  // number 3. An unfinished visit shows neither box.
  it.each([
    ['已办结', 'null', [true, false, 5, '非常满意']],
    ['已办结', '', [true, false, 5, '非常满意']],
    ['已办结', '3', [false, true, 3, '一般']],
    ['办理中', 'null', [false, false, 5, '非常满意']],
    ['已办结', '4', [false, true, 4, '满意']],
  ])('state %s, score %j', async (ywState, evaluate, [pj, ypj, score, word]) => {
    const { d } = detail('site')
    await d.open({ id: '7', guid: 'G', ywState, evaluate, evaluateExplain: 'null' })
    expect([d.pjShow.value, d.ypjShow.value, d.pjData.evaluate, d.pjData.evaluateType]).toEqual([pj, ypj, score, word])
    expect([d.guid.value, d.pjData.evaluateExplain]).toEqual(['G', ''])
  })

  it.each([
    ['site', 'GET /vqeventvideotype/1', '现场接访'],
    ['video', 'GET /vqeventtype/3', '社会治安'],
  ] as const)('%s detail looks its type up with %s', async (kind, request, category) => {
    const { fs, d } = detail(kind)
    await d.open({ id: '7', ywState: '办理中' })
    expect(fs.log).toContain(request)
    expect(d.formData.value.category).toBe(category)
    // Holds for attachments "[]" on the on-site record and for the video record, which has no such
    // field.
    expect(d.imageList).toEqual([])
  })

  it('a tap on star 2 gives "差"; a success reloads the list below and turns the box read-only', async () => {
    const { fs, d, dqSelect } = detail('site')
    await d.open({ id: '7', guid: 'G', ywState: '已办结', evaluate: 'null' })
    // `pingfen` takes a zero-based star index, so 1 gives a score of 2.
    d.pingfen(1)
    await d.save()
    // The id is posted as the number 7 although the address supplied the text "7".
    expect(bodies(fs.log, '/vqeventsitevisit/massComment')[0]).toEqual({ evaluate: 2, evaluateExplain: '', evaluateType: '差', guid: 'G', id: 7 })
    expect([dqSelect.mock.calls.length, d.pjShow.value, d.ypjShow.value]).toEqual([1, false, true])
    expect(fs.log).toContain('util:评价成功')
    // Once rated, taps are ignored; otherwise index 4 would raise the score to 5.
    d.pingfen(4)
    expect(d.pjData.evaluate).toBe(2)
  })

  it('a refusal shows "评价失败" and keeps the stars; taps while posting do nothing', async () => {
    let release!: (v: unknown) => void
    // The executor runs at once, so `release` is assigned before any save starts.
    const pending = new Promise((r) => { release = r })
    const { fs, d, dqSelect } = detail('video', () => pending)
    await d.open({ id: '7', guid: 'G', ywState: '已办结', evaluate: 'null' })
    d.pingfen(3)
    const first = d.save()
    // Awaiting this call works only because it returns without posting; had it waited for the
    // pending answer, the test would hang here.
    await d.save()
    release({ code: '1', msg: 'x' })
    await first
    expect(bodies(fs.log, '/vqeventvideo/massComment')).toHaveLength(1)
    expect(fs.log).toContain('util:评价失败')
    expect([dqSelect.mock.calls.length, d.pjShow.value, d.pjData.evaluate]).toEqual([0, true, 4])
    // The promise is already settled with the refusal, so this save ends by itself; the second
    // post proves that the lock was released after the failure.
    await d.save()
    expect(bodies(fs.log, '/vqeventvideo/massComment')).toHaveLength(2)
  })
})
