/*
 * Checks the grid-worker home without mounting it: first the pure rules for staff, pictures and
 * event cards, then the page object on fake services. `setup` answers each path from a table that
 * a test can override in part, and the fake's log shows what was sent. The page object keeps the
 * grids, the staff and counts of the current grid, and one event list for each of two tabs. Paging
 * is driven by hand: a test passes in a page request and looks at which callback was called, so
 * late and failed replies can be staged exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import type { PageRequest } from '@/shell/paged-list'
import { createGridHomePage, EVENT_PAGE_SIZE } from './gridHomePage'
import { descriptionLine, eventIcon, eventTags, homeAvatar, plusMark, readStaff, sexLabel, staffPicture, stateColour } from './staff'

/**
 * Marks a path that went through the file service, so default pictures, which must not, can be
 * told apart.
 */
const url = (p: string) => 'F:' + p

describe('staff rules', () => {
  // The label needs the text '0' or '1'; a number gives '?'. The picture is more lenient: 0 as
  // text or number gives the female one, and the other values here, null included, give the male
  // one.
  it.each([
    ['0', '女', 'static/images/mrNv.png'],
    [0, '?', 'static/images/mrNv.png'],
    ['1', '男', 'static/images/mrNan.png'],
    [null, '?', 'static/images/mrNan.png'],
    [1, '?', 'static/images/mrNan.png'],
  ])('sex %j: label %s, default picture %s', (sex, label, picture) => {
    expect(sexLabel(sex)).toBe(label)
    expect(staffPicture(url, null, sex)).toBe(picture)
    expect(staffPicture(url, '', sex)).toBe(picture)
    expect(staffPicture(url, 'a/b.png', sex)).toBe('F:a/b.png')
  })

  // A missing photo and an empty one give different pictures here, unlike `staffPicture`, where
  // both fall back to the default for the sex.
  it.each([[null, '/static/images/falvfuwu/female.png'], [undefined, '/static/images/falvfuwu/female.png'], ['', './static/images/zwsj.png'], ['p.png', 'F:p.png']])(
    'home avatar of %j is %s', (photo, src) => expect(homeAvatar(url, photo)).toBe(src))

  it('reads workers and the first head, by userType as text or number; other types skipped', () => {
    // Two heads are given and the first, id 2, wins; id 4 is dropped and does not become a worker.
    const { head, workers } = readStaff([
      { id: 1, name: 'a', userType: '0' }, { id: 2, name: 'h1', userType: 1, mobile: 139 }, { id: 3, name: 'b', userType: 0 },
      { id: 4, name: 'h2', userType: '1' }, { id: 5, name: 'x', userType: '2' }, { id: 6, name: 'y', userType: null },
    ])
    // The mobile number 139 comes out as text.
    expect(head).toMatchObject({ id: 2, name: 'h1', type: '网格长', mobile: '139' })
    expect(workers.map((w) => [w.id, w.type])).toEqual([[1, '网格员'], [3, '网格员']])
    // Without a head, a placeholder record takes the place. It has no id, and that is what keeps
    // `openPerson` from opening a page for it.
    expect(readStaff([{ id: 1, userType: 0 }]).head).toEqual({ name: '无网格长', type: '网格长', mobile: '', photo: '' })
  })

  // Three workers are shown by picture and the mark counts the rest: 5 - 3 gives '+2', while 3 or
  // fewer give no mark.
  it.each([[3, ''], [5, '+2'], [0, '']])('%i workers: mark %j', (n, mark) => expect(plusMark(Array(n).fill({}))).toBe(mark))

  it('event card: icon by id as text or number, state colours, description, tags', () => {
    // One id is a number and one is text, and each is looked up in the other form, so the
    // comparison must not depend on the type.
    const types = [{ id: 3, icon: 'i3.png' }, { id: '4', icon: 'i4.png' }]
    expect(eventIcon(url, types, '3')).toBe('F:i3.png')
    expect(eventIcon(url, types, 4)).toBe('F:i4.png')
    expect(eventIcon(url, types, 9)).toBe('')
    expect([stateColour('已撤销'), stateColour('已办结'), stateColour('办理中')]).toEqual(['#F77979', '#5DBFBC', ''])
    // A voice record with empty text is shown as a word for voice; text that is not JSON gives an
    // empty line and does not throw.
    expect(descriptionLine(JSON.stringify([{ filePath: 'v.mp3' }, '']))).toBe('语音')
    expect(descriptionLine(JSON.stringify(['', '路灯坏了']))).toBe('路灯坏了')
    expect([descriptionLine(null), descriptionLine(''), descriptionLine('not json')]).toEqual(['', '', ''])
    expect(eventTags({ ywState: '办理中', taskName: '处理', blRyNames: '张伟' })).toEqual(['处理', '张伟'])
    // A finished event shows its state alone, although a task name is present.
    expect(eventTags({ ywState: '已办结', taskName: '处理' })).toEqual(['已办结'])
  })
})

/**
 * The grid without a name sits between the usable ones. Once it is left out, index 1 is `vqgridId`
 * 2, which `pick(1)` below relies on.
 */
const grids = { code: '0', data: { allGrid: [{ vqgridId: 1, gridName: '一' }, { vqgridId: 9, gridName: null }, { vqgridId: 2, gridName: '二' }] } }
/**
 * Grid 1 has a head and five workers, any other grid one worker and no head, so the staff shown
 * tells which grid it belongs to.
 */
const staff = (gridId: unknown) => gridId === 1
  ? [{ id: 1, name: '长', userType: 1 }, ...[2, 3, 4, 5, 6].map((id) => ({ id, name: 'w' + id, userType: '0' }))]
  : [{ id: 7, name: 'x', userType: 0 }]

/**
 * A promise the test settles itself, to let an earlier request be answered after a later one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

/**
 * A page request whose callbacks are recorded. Its size of 10 is not the size sent: the page
 * object posts its own `EVENT_PAGE_SIZE`.
 */
function pageReq(num = 1) {
  const p = { num, size: 10, tag: 1, endSuccess: vi.fn(), endErr: vi.fn() }
  return p as PageRequest & { endSuccess: ReturnType<typeof vi.fn>; endErr: ReturnType<typeof vi.fn> }
}

/**
 * `from` continues the ids over pages: `rows(35)` ends at id 34 and `rows(1, 35)` adds id 35.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, ywId: 100 + from + i }))

/**
 * The given replies are spread last, so a test replaces single paths and keeps the rest. By
 * default the event path reports 42 for the size-1 count and 3 for a list page.
 */
function setup(replies: Record<string, unknown> = {}) {
  const f = createFakeServices({
    replies: {
      'GET /vqeventtype': { code: '0', data: [] },
      'GET /vqgridmap/getAllGrid': grids as never,
      'GET /vqgridmap/getWanggezhang': ((_u: string, b: any) => ({ code: '0', data: { wanggezhang: staff(b?.gridId) } })) as never,
      'GET /vqgridmap/getGridSubInfo': { code: '0', data: [{ syrk: 10, zdry: 2, syfw: 5, sj: 7 }] },
      'POST /vqevent/page': ((_u: string, b: any) => ({ code: '0', data: { content: b.size === 1 ? rows(1) : rows(3), totalElements: b.size === 1 ? 42 : 3 } })) as never,
      ...replies,
    } as never,
  })
  return { f, page: createGridHomePage(f.services) }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready at
 * once have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('grid-worker home', () => {
  it('mount: grids without a name left out, the first grid\'s staff and counts, totalAll from the size-1 request', async () => {
    const { f, page } = setup()
    page.mount()
    // The staff request needs the id of the first grid, so it can only follow the grid reply; the
    // second round leaves room for that chain.
    await flush(); await flush()
    expect(page.gridList.value.map((g) => g.gridName)).toEqual(['一', '二'])
    expect(page.wangGeZhang.value.name).toBe('长')
    expect(page.listPerson.value).toHaveLength(5)
    expect(plusMark(page.listPerson.value)).toBe('+2')
    expect(page.listInfo.value.map((t) => t.value)).toEqual(['10人', '2人', '5间', '7件'])
    expect(page.totalAll.value).toBe(42)
    // Still 0, because this total comes with a list page and none has been asked for yet.
    expect(page.totalMy.value).toBe(0)
    const amount = f.log.find((l) => l.startsWith('POST /vqevent/page'))!
    // No `blzt` in the body, so the count covers events of every state.
    expect(JSON.parse(amount.slice(amount.indexOf('{')))).toEqual({ dir: 'desc', sort: 'id', page: 1, size: 1, parameters: { yzdqr: '1', lsyl: '0', status: 0 } })
  })

  it('staff or count replies of a grid no longer current are dropped', async () => {
    const slow = deferred<unknown>()
    // The reply function reads `page0` only when a request is made, so declaring it on the next
    // line is early enough. `current` 1 gives the held reply and 2 the immediate one.
    const { page } = setup({ 'GET /vqgridmap/getWanggezhang': (() => (page0.current === 1 ? slow.promise : { code: '0', data: { wanggezhang: staff(2) } })) as never })
    const page0 = { current: 1 }
    await page.loadAllGrid()
    page0.current = 2
    page.pick(1)
    await flush()
    expect(page.listPerson.value.map((p) => p.id)).toEqual([7])
    expect(page.wangGeZhang.value.name).toBe('无网格长')
    // The first grid's staff arrives when the second grid is current. Applied, it would show five
    // workers under the wrong grid; the list must still hold id 7 alone.
    slow.resolve({ code: '0', data: { wanggezhang: staff(1) } })
    await flush()
    expect(page.listPerson.value.map((p) => p.id)).toEqual([7])
  })

  it('a page posts size 35 with blzt on tab 0, sets totalMy and answers endSuccess with the total; 36 events end after two pages', async () => {
    let n = 0
    // The counter gives 35 rows on the first call and one on the second, which together reach the
    // total of 36.
    const { f, page } = setup({ 'POST /vqevent/page': (() => ({ code: '0', data: { content: n++ === 0 ? rows(35) : rows(1, 35), totalElements: 36 } })) as never })
    const p1 = pageReq(1)
    await page.getListDataFromNet(p1)
    // The list is told the number of rows of this page and the overall total, not the number
    // loaded so far.
    expect(p1.endSuccess).toHaveBeenCalledWith(35, 36)
    const p2 = pageReq(2)
    await page.getListDataFromNet(p2)
    expect(p2.endSuccess).toHaveBeenCalledWith(1, 36)
    // The second page is appended to the first: 35 + 1.
    expect(page.myEvent.value).toHaveLength(36)
    expect(page.totalMy.value).toBe(36)
    const sent = JSON.parse(f.log[0].slice(f.log[0].indexOf('{')))
    expect(sent).toMatchObject({ size: EVENT_PAGE_SIZE, page: 1, parameters: { yzdqr: '1', lsyl: '0', status: 0, blzt: '办理中' } })
  })

  it('a tab change empties both lists and resets paging; the old tab\'s late reply is dropped', async () => {
    const slow = deferred<unknown>()
    // The request of tab 0 carries `blzt` and is held; the one of tab 1 is answered at once.
    const { f, page } = setup({ 'POST /vqevent/page': ((_u: string, b: any) => (b.parameters.blzt ? slow.promise : { code: '0', data: { content: rows(2), totalElements: 2 } })) as never })
    const reset = vi.fn()
    page.list.value = { reset }
    const old = pageReq(1)
    const pending = page.getListDataFromNet(old)
    page.change(1)
    expect(reset).toHaveBeenCalledTimes(1)
    const fresh = pageReq(1)
    await page.getListDataFromNet(fresh)
    // Nine rows arrive for the tab that was left. They must not reach either list or a total, and
    // the old request must not be reported as a success.
    slow.resolve({ code: '0', data: { content: rows(9), totalElements: 9 } })
    await pending
    expect(old.endSuccess).not.toHaveBeenCalled()
    expect(page.allEvent.value).toHaveLength(2)
    expect(page.myEvent.value).toHaveLength(0)
    expect(page.totalMy.value).toBe(0)
    expect(page.totalAll.value).toBe(2)
    // Two requests, both made by the test: `change` itself asks for no page and only resets the
    // list.
    expect(f.log.filter((l) => l.includes('/vqevent/page'))).toHaveLength(2)
  })

  // A refusal is a reply with a code other than '0', a failure is a call that rejects. The list
  // has to be told of both through `endErr`.
  it.each([
    ['a refusal', { code: '1', msg: 'x' }],
    ['a failure', new Error('offline')],
  ])('%s ends the load as failed', async (_n, answer) => {
    const { page } = setup({ 'POST /vqevent/page': answer as never })
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = pageReq(1)
    await page.getListDataFromNet(p)
    expect(p.endErr).toHaveBeenCalled()
    expect(p.endSuccess).not.toHaveBeenCalled()
    spy.mockRestore()
  })

  it('edit saves the menu before flipping, only when leaving edit mode', async () => {
    const { page } = setup()
    const order: string[] = []
    // Records `canEdit` at the moment of saving, so 'save:true' proves that the save ran before
    // the flag was flipped.
    page.menu.value = { setDefaultMenus: vi.fn(), saveMenu: vi.fn(async () => { order.push('save:' + page.canEdit.value) }) }
    await page.edit()
    expect([page.canEdit.value, page.bianjiShow.value, page.baocunShow.value]).toEqual([true, false, true])
    expect(order).toEqual([])
    await page.edit()
    expect(order).toEqual(['save:true'])
    expect([page.canEdit.value, page.bianjiShow.value, page.baocunShow.value]).toEqual([false, true, false])
  })

  it('the configuration loader gets "wg" without the logged-in flag; only the middle menu callback acts', () => {
    const f = createFakeServices()
    const loadConfig = vi.fn()
    const page = createGridHomePage(f.services, { loadConfig })
    const setDefaultMenus = vi.fn()
    page.menu.value = { setDefaultMenus, saveMenu: vi.fn() }
    page.mount()
    // Argument 0 is the configuration name and 1 to 6 are callbacks. Number 5 is the middle
    // menu's; the others must accept a value and leave the menu untouched.
    const args = loadConfig.mock.calls[0]
    expect(args[0]).toBe('wg')
    expect(args).toHaveLength(7)
    for (const i of [1, 2, 3, 4, 6]) args[i]('1,2')
    expect(setDefaultMenus).not.toHaveBeenCalled()
    args[5]('3,4')
    expect(setDefaultMenus).toHaveBeenCalledWith('3,4')
  })

  it('opens the event in its workflow, staff by id, the list by the grid; a head without id opens nothing', async () => {
    const { f, page } = setup()
    // Loads the grids first, because `openList` uses the id of the current one, here 1.
    await page.loadAllGrid()
    await page.openEvent({ ywId: 12 })
    page.openPerson({ name: '无网格长' })
    page.openPerson({ id: 3 })
    page.openList()
    const navs = f.log.filter((l) => l.startsWith('nav') || l.startsWith('togo') || l.includes('views/'))
    expect(navs.join('\n')).toContain('/views/workflow/main?type=%E5%BE%85%E5%8A%9E&model=open&ywId=12&istener=listrnerDb&title=%E4%BA%8B%E4%BB%B6%E4%B8%8A%E6%8A%A5')
    expect(navs.join('\n')).toContain('person_detail?id=3')
    expect(navs.join('\n')).toContain('person_list?id=1')
    // One match for two `openPerson` calls: the placeholder head caused no navigation.
    expect(navs.filter((l) => l.includes('person_detail?id'))).toHaveLength(1)
  })
})
