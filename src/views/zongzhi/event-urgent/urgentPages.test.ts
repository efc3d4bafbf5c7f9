/*
 * Drives the urgent lists, the details and the handling form against fake services, with no page
 * mounted. Each test passes canned replies to the setup helper, keyed by request, and then calls
 * the page object's methods as a template would. The fake's log holds requests, toasts, the
 * loading indicator and back navigation in the order they happened, so several tests compare that
 * log instead of single calls. Forward navigation and modals are checked on spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { freshDevice } from '../../../../tests/doubles/device'
import { createUrgentDetailPage, createUrgentHandlePage, createUrgentListPage, LoadFailed } from './urgentPages'
import { isHandled } from './types'

const device = freshDevice()
const PAGE = 'POST /vqeventurgent/page'

/**
 * Stores user 5 before the services are built, because a list reads the user as soon as it is
 * created. That is where the 5 in the expected createUserId and receiveUserId comes from.
 */
function setup(replies: Record<string, unknown> = {}) {
  const d = device()
  d.storage.set('userInfo', { userId: 5, userName: '刘洋' })
  return createFakeServices({ device: d, spy: vi.fn, replies: replies as Record<string, never> })
}
/**
 * A log line is the request key, one space and the JSON body, so slicing at PAGE.length + 1 leaves
 * just the JSON to parse.
 */
const sent = (log: string[]) => log.filter((l) => l.startsWith(PAGE)).map((l) => JSON.parse(l.slice(PAGE.length + 1)))
/**
 * failureText reads the status and message under `response`. The English message there contains
 * "not have permission", which is what turns this error into "没有相关权限"; the msg field is not
 * consulted.
 */
const forbidden = Object.assign(new Error('Request failed with status code 403'), { status: 403, response: { status: 403, data: { code: '403', msg: '无权访问', message: 'You do not have permission to access this resource' } } })

describe('urgent lists', () => {
  it.each([
    ['reporter', { createUserId: 5 }],
    ['receiver', { receiveUserId: 5 }],
  ] as const)('the %s list starts at its own record; "重置" returns to it, dropping the date', async (side, initial) => {
    const fs = setup({ [PAGE]: { code: '0', data: { content: [{ id: 1 }], totalElements: 1 } } })
    const p = createUrgentListPage(fs.services, side)
    expect(await p.load({ num: 1, size: 10 })).toEqual({ rows: [{ id: 1 }], total: 1 })
    // Set directly on the filter, as a bound date field would do; load copies the filter at call
    // time, so the next request carries it.
    p.filter.createTimeMin = '2026-12-25'
    await p.load({ num: 2, size: 10 })
    p.reset()
    await p.load({ num: 1, size: 10 })
    // The third request must equal the first. A reset that merely blanked the date would still
    // send createTimeMin as an empty string and fail here.
    expect(sent(fs.log)).toEqual([
      { parameters: initial, page: 1, size: 10, dir: 'desc', sort: 'id' },
      { parameters: { ...initial, createTimeMin: '2026-12-25' }, page: 2, size: 10, dir: 'desc', sort: 'id' },
      { parameters: initial, page: 1, size: 10, dir: 'desc', sort: 'id' },
    ])
  })

  it('"重置" without "确定" reloads nothing; "确定" closes the drawer and reloads', () => {
    const fs = setup()
    const p = createUrgentListPage(fs.services, 'receiver')
    const reload = vi.fn()
    p.bindReload(reload)
    p.openDrawer()
    p.reset()
    // Resetting touches only the filter: the rows are not requested again and the drawer stays
    // open until the confirm.
    expect(reload).not.toHaveBeenCalled()
    expect(p.drawer.value).toBe(true)
    p.confirm()
    expect(reload).toHaveBeenCalledOnce()
    expect(p.drawer.value).toBe(false)
  })

  // A refused reply gives two toasts, while a thrown error gives one with the text from
  // failureText. All three cases must reject with LoadFailed.
  it.each([
    ['a code "1" page', { code: '1', msg: '查询出错' }, ['util:获取数据失败', 'util:加载数据失败：查询出错']],
    ['a 403', forbidden, ['util:加载数据失败：没有相关权限']],
    ['another failure', Object.assign(new Error('x'), { response: { status: 500, data: { message: '服务器错误' } } }), ['util:加载数据失败：服务器错误']],
  ])('%s ends in the list\'s error state with its toasts', async (_, reply, toasts) => {
    const fs = setup({ [PAGE]: reply })
    const p = createUrgentListPage(fs.services, 'reporter')
    await expect(p.load({ num: 1, size: 10 })).rejects.toBeInstanceOf(LoadFailed)
    expect(fs.log.filter((l) => l.startsWith('util:'))).toEqual(toasts)
  })

  // Left raw, the id "7&x=1" would split into two query parameters; encoded it stays one value.
  // The two sides must also lead to different detail pages.
  it('a card opens its side\'s detail at level 0 with the id encoded', () => {
    const fs = setup()
    createUrgentListPage(fs.services, 'receiver').open({ id: '7&x=1' })
    createUrgentListPage(fs.services, 'reporter').open({ id: 3 })
    expect(fs.nav.togo).toHaveBeenNthCalledWith(1, '/views/zongzhi/event-urgent/view?id=7%26x%3D1', 0)
    expect(fs.nav.togo).toHaveBeenNthCalledWith(2, '/views/zongzhi/event/myEventshangbaoUrgentView?id=3', 0)
  })

  it.each([
    [{ handleTime: '2026-12-20 11:00:00' }, true], [{ handleTime: '' }, false], [{ handleTime: null }, false], [{}, false],
  ])('the badge follows handleTime: %j → handled %s', (row, handled) => {
    expect(isHandled(row)).toBe(handled)
  })
})

describe('urgent details', () => {
  const record = { id: 1, userName: '李明', jingDu: 119.3, weiDu: 26.08, attachments: JSON.stringify([{ fileAdd: 'a.jpg', fileType: 'image' }]) }

  it('loads with the indicator, the id encoded in the path, and parses the tiles', async () => {
    // The key holds the encoded id: with a raw slash, "1/2" would become two path segments and
    // miss this reply.
    const fs = setup({ '/vqeventurgent/1%2F2': { code: '0', data: record } })
    const p = createUrgentDetailPage(fs.services, 'reporter')
    // Not awaited yet, so that the state during the request can be seen: loadData sets loaded to
    // false before its first await.
    const loading = p.open({ id: '1/2' })
    expect(p.loaded.value).toBe(false)
    await loading
    expect(fs.log[0]).toMatch(/^loading:/)
    // The indicator is hidden in a finally block after the record is stored, so "hide" closes the
    // log.
    expect(fs.log.at(-1)).toBe('hide')
    expect(p.loaded.value).toBe(true)
    expect(p.tiles.value).toEqual([{ fileAdd: 'a.jpg', fileType: 'image' }])
    expect(p.showMap.value).toBe(true)
    p.openMap()
    expect(fs.nav.togo).toHaveBeenCalledWith('/views/zongzhi/event/mapLocation?mdlongitude=119.3&mdlatitude=26.08', 1)
  })

  // The map box needs the reporter's side and a longitude; the handle button needs the receiver's
  // side and an empty handleTime. Each row changes one of these conditions, so no row expects both
  // to be true.
  it.each([
    ['reporter', record, true, false],
    ['reporter', { ...record, jingDu: undefined }, false, false],
    ['receiver', record, false, true],
    ['receiver', { ...record, handleTime: '2026-12-20', handleDescription: '已处置' }, false, false],
  ] as const)('%s side: map box %s, "处理" %s', async (side, data, map, handle) => {
    const fs = setup({ '/vqeventurgent/1': { code: '0', data } })
    const p = createUrgentDetailPage(fs.services, side)
    await p.open({ id: '1' })
    expect(p.showMap.value).toBe(map)
    expect(p.canHandle.value).toBe(handle)
  })

  it('a failure shows "错误" and an empty record, rendered', async () => {
    const fs = setup({ '/vqeventurgent/1': forbidden })
    const p = createUrgentDetailPage(fs.services, 'receiver')
    // The awaited open must resolve even though the read failed, since loadData catches the error
    // and shows it in a modal.
    await p.open({ id: '1' })
    expect(fs.ui.showModal).toHaveBeenCalledWith({ title: '错误', content: '没有相关权限', showCancel: false })
    expect(p.record.value).toEqual({})
    // loaded turns true after a failure too; otherwise the page would wait forever for a record.
    expect(p.loaded.value).toBe(true)
    expect(fs.log.at(-1)).toBe('hide')
  })
})

describe('urgent handling', () => {
  const REC = 'POST /vqeventurgent/recordsave'

  it('an empty text is refused before sending', async () => {
    const fs = setup()
    const p = createUrgentHandlePage(fs.services, () => undefined)
    p.open({ id: '2' })
    // Spaces only: the check trims the text, so this counts as empty.
    p.text.value = '   '
    await p.submit()
    // One toast is the whole log, which proves that neither a request nor a back navigation took
    // place.
    expect(fs.log).toEqual(['util:请填写处理描述'])
  })

  it('success: "处理成功", the page below reloads, back', async () => {
    const fs = setup({ [REC]: { code: '0' } })
    const below = { loadData: vi.fn() }
    const p = createUrgentHandlePage(fs.services, () => below)
    p.open({ id: '2' })
    p.text.value = '已派员处置'
    await p.submit()
    // The exact order matters: the request, the toast, then the way back. The page below is
    // reloaded between the last two, which the log does not show.
    expect(fs.log).toEqual([REC + ' {"urgentId":"2","handleDescription":"已派员处置"}', 'util:处理成功', 'navigateBack 1'])
    expect(below.loadData).toHaveBeenCalledOnce()
  })

  it('a refusal: "处理失败", the form stays; taps are ignored while the request runs', async () => {
    let release!: () => void
    // The reply stays pending until release is called, which keeps the form busy for the second
    // tap. release gets its value when the request is made, so it must not be called before the
    // first submit.
    const fs = setup({ [REC]: () => new Promise((r) => { release = () => r({ code: '1', msg: '该事件已处理' }) }) })
    const p = createUrgentHandlePage(fs.services, () => undefined)
    p.open({ id: '2' })
    p.text.value = 'x'
    const first = p.submit()
    // Returns at once because busy is already true; the count below confirms that one request was
    // sent.
    await p.submit()
    release()
    await first
    expect(fs.log.filter((l) => l.startsWith(REC))).toHaveLength(1)
    expect(fs.log.at(-1)).toBe('util:处理失败')
    expect(p.text.value).toBe('x')
    // busy must be cleared after a refusal as well, or the kept text could not be sent again.
    expect(p.busy.value).toBe(false)
  })
})
