/*
 * Drives the menu grid model over fake services and judges it by three things: the ids shown, the
 * ids offered and the exact request log. Each case builds its own grid from canned replies, loads
 * it with setDefaultMenus or setNoLogin, then edits, saves or opens. Exact log lines matter
 * because they pin both the order of the requests and the body of a save. The last block tests
 * pageOf alone, without a grid.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createMenuGrid, pageOf, SAVE_FAILED, type MenuVariant } from './menuGrid'

const entry = (menuId: number, menuName = 'm' + menuId, menuLevel = 3, menuUrl = '/views/znbmmain/newpage/zhiban/index') =>
  ({ menuId, menuPid: 1, menuName, menuIcon: 'icon-plan', menuUrl, menuLevel })
/**
 * Only 12, 15 and 31 can become entries for a logged-in user: 1 has level 2, 7 has level 1, and
 * the title of 40 is blank.
 */
const MENU = [entry(1, '分组', 2), entry(12), entry(15), entry(31), entry(40, '   '), entry(7, 'm7', 1)]

type Replies = Record<string, unknown>
/**
 * Replies given by a case are spread last, so they replace the defaults for the same address. The
 * defaults stand for a verified user outside edit mode with no saved choice.
 */
function grid(replies: Replies = {}, o: { variant?: MenuVariant; member?: boolean; edit?: boolean } = {}) {
  const f = createFakeServices({ replies: { '/system/menu/appmymenu': { code: '0', data: MENU }, '/vqzhinengbumenmenu/getMenu': { code: '0', data: [] }, ...replies } })
  const state = { edit: o.edit ?? false }
  const checkMember = vi.fn(() => o.member ?? true)
  const g = createMenuGrid(f.services, { num: () => 'tinghe', variant: o.variant ?? 'portal', canEdit: () => state.edit, checkMember })
  return { f, g, state, checkMember, shown: () => g.myFunction.value.map((e) => e.id), offered: () => g.listFunction.value.map((e) => e.id) }
}

describe('menu grid: loading', () => {
  // Saved ids that are missing from the menu are skipped. With 15 gone, "12,15,31," leaves 12 and
  // 31, while "99,100," matches nothing and falls through to the defaults "31,12" in their given
  // order, just as having no record does.
  it.each([
    ['a saved path without one of its entries', '12,15,31,', [], [12, 31]],
    ['a saved path of missing entries', '99,100,', [], [31, 12]],
    ['no saved record', null, [], [31, 12]],
  ])('%s', async (_n, path, _x, shown) => {
    const MINE = MENU.filter((m) => m.menuId !== 15)
    const t = grid({ '/system/menu/appmymenu': { code: '0', data: MINE }, '/vqzhinengbumenmenu/getMenu': { code: '0', data: path === null ? [] : [{ id: 8, path }] } })
    await t.g.setDefaultMenus('31,12')
    expect(t.shown()).toEqual(shown)
    // Both remaining entries were moved out of the offered list, so no entry may appear in both
    // lists.
    expect(t.offered()).toEqual([])
    expect(t.f.log).toEqual(['GET /system/menu/appmymenu', 'GET /vqzhinengbumenmenu/getMenu {"num":"tinghe"}'])
  })

  it('level 2 and lower rows and blank titles never become entries', async () => {
    const t = grid()
    await t.g.setDefaultMenus('')
    // With no saved choice and empty defaults nothing is shown, so all three ids come from the
    // offered list.
    expect([...t.shown(), ...t.offered()]).toEqual([12, 15, 31])
  })

  it.each([
    ['refused', { code: '1', msg: 'x' }],
    ['failed', new Error('offline')],
  ])('a %s saved-choice read shows nothing and applies no defaults', async (_n, r) => {
    // The menu list itself still loads here, so 12, 15 and 31 stay on offer although no choice was
    // read. Applying the defaults would present them as if the user had never chosen.
    const t = grid({ '/vqzhinengbumenmenu/getMenu': r })
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await t.g.setDefaultMenus('31,12')
    err.mockRestore()
    expect(t.shown()).toEqual([])
    // A later save sends no id: none was read.
    t.g.add(t.g.listFunction.value[2])
    // The path "31," differs from the empty saved path, so the save goes out, and the body leaves
    // out the id because savedId is still empty.
    await t.g.saveMenu()
    expect(t.f.log).toContain('POST /vqzhinengbumenmenu/save {"path":"31,","num":"tinghe"}')
  })

  it('an empty menu list stops before the saved choice', async () => {
    const t = grid({ '/system/menu/appmymenu': { code: '0', data: [] } })
    await t.g.setDefaultMenus('31')
    expect(t.f.log).toEqual(['GET /system/menu/appmymenu'])
  })

  it('visitors\' entries come in reply order, unfiltered, the ids encoded in the path', async () => {
    // The commas of "31,12," must arrive as %2C, otherwise this reply key would not match. Entry 1
    // has level 2 and still shows, because setNoLogin maps rows without the level and title
    // filter.
    const t = grid({ '/vqapphomedetailconfig/VqAppMenus/31%2C12%2C': { code: '0', data: [entry(31), entry(1, '分组', 2), entry(12)] } })
    await t.g.setNoLogin('31,12,')
    expect(t.shown()).toEqual([31, 1, 12])
    expect(t.f.log).toEqual(['GET /vqapphomedetailconfig/VqAppMenus/31%2C12%2C'])
  })
})

describe('menu grid: editing and saving', () => {
  it('defaults keep their order until the first move, then both lists sort by id', async () => {
    const t = grid()
    await t.g.setDefaultMenus('31,12')
    expect(t.shown()).toEqual([31, 12])
    // The first offered entry is 15, the one the defaults left over. Adding it sorts the shown
    // list, which turns 31, 12 into 12, 15, 31.
    t.g.add(t.g.listFunction.value[0])
    expect(t.shown()).toEqual([12, 15, 31])
    t.g.remove(t.g.myFunction.value[0])
    expect(t.shown()).toEqual([15, 31])
    expect(t.offered()).toEqual([12])
  })

  // Applying defaults leaves the saved path empty, so "31,12," counts as a change and is sent.
  // After the accepted save that text is the saved path, and an equal layout sends nothing.
  it('entering and leaving edit mode at once saves the defaults; unchanged, the next save sends nothing', async () => {
    const t = grid({ 'POST /vqzhinengbumenmenu/save': { code: '0', data: { id: 5 } } })
    await t.g.setDefaultMenus('31,12')
    await t.g.saveMenu()
    expect(t.f.log.at(-1)).toBe('POST /vqzhinengbumenmenu/save {"path":"31,12,","num":"tinghe"}')
    expect(t.f.asked).toEqual(['保存成功'])
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    await t.g.saveMenu()
    info.mockRestore()
    expect(t.f.log.filter((l) => l.includes('/save'))).toHaveLength(1)
    // No add or remove has sorted the list yet, so the first entry is 31 and "12," remains. The id
    // 5 in the next body comes from the reply to the first save.
    t.g.remove(t.g.myFunction.value[0])
    await t.g.saveMenu()
    expect(t.f.log.at(-1)).toBe('POST /vqzhinengbumenmenu/save {"path":"12,","num":"tinghe","id":5}')
  })

  // A refusal must leave the saved path at "12,". If it moved to "12,15," the second save would
  // find no change and the user's edit would be lost without a word.
  it.each([
    ['a refusal shows the server\'s message', { code: '1', msg: '菜单过多' }, '菜单过多'],
    ['a refusal without message', { code: '1', msg: '' }, SAVE_FAILED],
    ['a failed call', new Error('offline'), SAVE_FAILED],
  ])('%s, keeps the grid as edited and resends the next time', async (_n, r, text) => {
    const t = grid({ '/vqzhinengbumenmenu/getMenu': { code: '0', data: [{ id: 8, path: '12,' }] }, 'POST /vqzhinengbumenmenu/save': r })
    await t.g.setDefaultMenus('')
    t.g.add(t.g.listFunction.value[0])
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    await t.g.saveMenu()
    await t.g.saveMenu()
    err.mockRestore()
    expect(t.f.log.filter((l) => l.startsWith('POST'))).toEqual(Array(2).fill('POST /vqzhinengbumenmenu/save {"path":"12,15,","num":"tinghe","id":8}'))
    expect(t.f.log.filter((l) => l.startsWith('toast:'))).toEqual(['toast:' + text, 'toast:' + text])
    expect(t.shown()).toEqual([12, 15])
    // The flag is cleared on failure as well; left set, it would block every later save of this
    // grid.
    expect(t.g.saving.value).toBe(false)
  })

  it('a save while one runs is not doubled', async () => {
    let answer!: (v: unknown) => void
    // The reply stays pending until the case calls answer, which keeps the first save running
    // while the second is tried.
    const t = grid({ 'POST /vqzhinengbumenmenu/save': () => new Promise((r) => { answer = r }) })
    await t.g.setDefaultMenus('12')
    // Deliberately not awaited: saving is set before the request goes out, so the next call sees
    // it and returns at once.
    const first = t.g.saveMenu()
    await t.g.saveMenu()
    answer({ code: '0', data: { id: 1 } })
    await first
    expect(t.f.log.filter((l) => l.includes('/save'))).toHaveLength(1)
  })
})

describe('menu grid: opening', () => {
  // The member check runs before the edit-mode check, so it is called once in every row, even
  // where nothing opens. A relative path is opened with a leading slash.
  it.each([
    ['a page of the app', '/views/znbmmain/newpage/zhiban/index?x=1', true, false, ['togo /views/znbmmain/newpage/zhiban/index?x=1']],
    ['a relative page path', 'views/znbmmain/newpage/zhiban/index', true, false, ['togo /views/znbmmain/newpage/zhiban/index']],
    ['"扫码"', '扫码', true, false, []],
    ['an outside address', 'https://example.com/', true, false, []],
    ['an empty path', '', true, false, []],
    ['a page, for someone not verified', '/views/znbmmain/newpage/zhiban/index', false, false, []],
    ['a page, in edit mode', '/views/znbmmain/newpage/zhiban/index', true, true, []],
  ])('%s', async (_n, path, member, edit, opened) => {
    const t = grid({ '/system/menu/appmymenu': { code: '0', data: [entry(12, 'x', 3, path)] } }, { member, edit })
    await t.g.setDefaultMenus('12')
    // Drops the two loading requests, so the log holds only what the tap caused.
    t.f.log.length = 0
    await t.g.open(t.g.myFunction.value[0])
    expect(t.checkMember).toHaveBeenCalledOnce()
    expect(t.f.log).toEqual(opened)
  })

  // The portal look opens the full list without a member check and adds code=1, even for someone
  // not verified. The department look checks first and leaves the code out.
  it.each([
    ['portal', false, 0, ['togo /views/znbmmain/allmenu?code=1']],
    ['department', true, 1, ['togo /views/znbmmain/allmenu']],
    ['department', false, 1, []],
  ] as const)('全部功能 of the %s look (member %s)', async (variant, member, checks, opened) => {
    const t = grid({}, { variant, member })
    await t.g.openAll()
    expect(t.checkMember).toHaveBeenCalledTimes(checks)
    expect(t.f.log).toEqual(opened)
  })
})

describe('the page a press fetches ahead', () => {
  // Only the prefix "/views/" is tested, so a path without the leading slash gives undefined here
  // although opening it can still work.
  it.each([
    ['/views/signin/index', '/views/signin/index'],
    ['扫码', undefined],
    ['', undefined],
    ['https://example.org/x', undefined],
  ])('%s → %s', (path, page) => {
    expect(pageOf({ id: 1, title: 't', icon: '', path, level: 3 })).toBe(page)
  })
})
