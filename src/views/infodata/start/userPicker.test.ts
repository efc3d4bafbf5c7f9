/*
 * Checks the picker rules on plain data first, then the loading and saving of the picker page, and
 * last the call that asks for users. The rule tests change the user objects in place and read the
 * marks back, "2" for chosen and "1" for not chosen. The page tests use a shell double, a stubbed
 * HTTP client and a stored user in department 11. `order` is shared with the mocks of one test to
 * prove the sequence of going back and answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const order: string[] = []
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../../tests/doubles/shellModule')).shellModule }))
/**
 * Must be hoisted: the mock factory below uses it and is itself moved above the imports.
 */
const http = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/common/fetch', () => ({ default: http }))

const { shellModule: shell, resetShellModule } = await import('../../../../tests/doubles/shellModule')
const { setPlatform, resetPlatform } = await import('@/platform')
const { createFakePlatform } = await import('@/platform/fake')
const picker = await import('./userPicker')
const page = await import('./pickerPage')
const { breadcrumbFor, counterText, createPickerState, nameBadge, personRows, tapUser } = picker
type PickerUser = import('./userPicker').PickerUser

/**
 * Department 1 is the top, with 10 and 20 below it; 11 and 12 lie below 10.
 */
const depts = [
  { deptId: 1, deptPid: 0, deptSname: '市' },
  { deptId: 10, deptPid: 1, deptSname: '街道' },
  { deptId: 11, deptPid: 10, deptSname: '东社区' },
  { deptId: 12, deptPid: 10, deptSname: '西社区' },
  { deptId: 20, deptPid: 1, deptSname: '司法局' },
]
/**
 * By default a user is unchosen and changeable, so a test names only the marks it cares about.
 */
const u = (userId: number, userName: string, userBmid: number, zm = 'A', sf = '1', bk = '1'): PickerUser => ({ userId, userName, userBmid, zm, sf, bk })

beforeEach(() => {
  order.length = 0
  vi.clearAllMocks()
  resetShellModule()
  // loadPicker reads this user to find the start department.
  setPlatform(createFakePlatform({ storage: { userInfo: JSON.stringify({ userId: 9, userDwid: 1, userBmid: 11 }) } }))
})
afterEach(() => resetPlatform())

describe('choice rule', () => {
  it('single mode: B replaces A; B again chooses nobody', () => {
    const users = [u(1, 'A', 11, 'A', '2'), u(2, 'B', 11)]
    // B is unchosen, so every "2" in the list is cleared before B gets its own. The second tap
    // finds B chosen and only clears it.
    tapUser(users, users[1], '单选')
    expect(users.map((x) => x.sf)).toEqual(['1', '2'])
    tapUser(users, users[1], '单选')
    expect(users.map((x) => x.sf)).toEqual(['1', '1'])
  })

  it('single mode: a locked chosen user gives way to B but never reacts itself', () => {
    const users = [u(1, 'C', 11, 'A', '2', '0'), u(2, 'B', 11)]
    // The lock stops a tap on C itself, but the clearing loop for B looks only at the chosen mark,
    // so C loses its choice.
    tapUser(users, users[0], '单选')
    expect(users.map((x) => x.sf)).toEqual(['2', '1'])
    tapUser(users, users[1], '单选')
    expect(users.map((x) => x.sf)).toEqual(['1', '2'])
  })

  it('multiple mode toggles; "全选" takes the department and all below, locked too', () => {
    const p = createPickerState('多选')
    p.setDepts(depts, { userDwid: 1, userBmid: 10 })
    p.state.users = [u(1, '甲', 11, 'A', '1', '0'), u(2, '乙', 12), u(3, '丙', 10), u(4, '丁', 20)]
    // Two taps on 丁 cancel out, leaving it unchosen before "全选" is tried.
    p.tap(p.state.users[3])
    p.tap(p.state.users[3])
    expect(p.state.users[3].sf).toBe('1')
    p.selectAll()
    // The start department is 10, so the set is 10, 11 and 12. The locked 甲 is taken as well,
    // while 丁 in department 20 is left out, which gives 3 of 4.
    expect(p.state.users.map((x) => x.sf)).toEqual(['2', '2', '2', '1'])
    expect(p.counter.value).toBe('3/4')
  })

  // Single mode shows a name for exactly one chosen user and a number otherwise. Two chosen can
  // come from the server's marks, as tapping alone leaves at most one.
  it.each([
    [['1', '1'], '0人'],
    [['2', '1'], '甲'],
    [['2', '2'], '2人'],
  ])('single-mode counter for %j is %s', (sfs, text) => {
    expect(counterText(sfs.map((sf, i) => u(i, ['甲', '乙'][i], 11, 'A', sf)), '单选')).toBe(text)
  })
})

describe('departments and letters', () => {
  it('builds the chain from the top down and stops on unknown ids and loops', () => {
    expect(breadcrumbFor(depts, 11).map((d) => d.deptId)).toEqual([1, 10, 11])
    // 0 is the parent id of the top department, so it ends a chain and has no entry of its own.
    expect(breadcrumbFor(depts, 0)).toEqual([])
    expect(breadcrumbFor(depts, 99)).toEqual([])
    // From 5 the walk goes to 6 and back to 5, which was already seen. Each department is put in
    // front of the last, hence 6 before 5.
    expect(breadcrumbFor([{ deptId: 5, deptPid: 6 }, { deptId: 6, deptPid: 5 }], 5).map((d) => d.deptId)).toEqual([6, 5])
  })

  // The user's own department wins when it is known. If it is not, the unit becomes the current
  // department with an empty chain, and if both are unknown there is no current department.
  it.each([
    [{ userDwid: 1, userBmid: 11 }, 11, [1, 10, 11]],
    [{ userDwid: 1, userBmid: 99 }, 1, []],
    [{ userDwid: 77, userBmid: 99 }, undefined, []],
  ])('starts user %j at department %s', (user, current, crumb) => {
    const p = createPickerState()
    p.setDepts(depts, user)
    expect(p.state.current?.deptId).toBe(current)
    expect(p.state.breadcrumb.map((d) => d.deptId)).toEqual(crumb)
  })

  it('puts "#" first for users without a letter and a header at each new letter', () => {
    const rows = personRows([u(1, 'x', 1, ''), u(2, 'y', 1, null as unknown as string), u(3, 'a', 1, 'A'), u(4, 'b', 1, 'A'), u(5, 'c', 1, 'C')])
    // Both '' and null count as "#", and user 2 gets no second header. User 4 shares the letter of
    // user 3, so the next header comes at C.
    expect(rows.map((r) => ('header' in r ? r.header : r.user.userId))).toEqual(['#', 1, 2, 'A', 3, 4, 'C', 5])
    expect(personRows([u(1, 'a', 1, 'A')]).map((r) => ('header' in r ? r.header : r.user.userId))).toEqual(['A', 1])
  })

  // Names of up to two characters stay whole; longer ones keep the last two.
  it.each([['张三丰', '三丰'], ['李四', '李四'], ['王', '王'], ['', '']])('badge of %j is %j', (name, badge) => {
    expect(nameBadge(name)).toBe(badge)
  })
})

describe('picker page', () => {
  it('sends both id lists joined by a comma and starts at the user\'s department', async () => {
    http.get.mockImplementation(async (url: string) =>
      url.startsWith('/system/department') ? { code: 0, data: depts } : { code: '0', data: [u(3, '丙', 11, 'B', '2')] })
    const p = page.newPicker({ selectMode: '单选' })
    await page.loadPicker(p, { selectMode: '单选', userListYX: '3,4', userListNA: '4' }, page.SELECT_USER)
    // The departments are asked first, as loadPicker starts the two requests in that order. The
    // comma between ids stays plain because each id is encoded by itself.
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/system/department/uni', '/system/user/unifindBy?yxIds=3,4&bkIds=4'])
    expect(p.state.mode).toBe('单选')
    // Department 11 comes from the stored user, and the one returned user belongs to it.
    expect(p.state.current?.deptId).toBe(11)
    expect(p.deptUsers.value.map((x) => x.userId)).toEqual([3])
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '正在加载...', mask: true })
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The first case carries a user in its data, which must be ignored because the code reports
  // failure. The second rejects, so the other handler empties the list. Both end in the finally
  // step that closes the loading.
  it.each([
    ['a failure code', async (url: string) => (url.includes('user') ? { code: '1', data: [u(1, 'a', 1)] } : { code: 0, data: depts })],
    ['a transport failure', async (url: string) => { if (url.includes('user')) throw { status: 0, message: 'x' }; return { code: 0, data: depts } }],
  ])('keeps an empty user list on %s and still closes the loading', async (_c, impl) => {
    http.get.mockImplementation(impl)
    const p = page.newPicker({})
    await page.loadPicker(p, {}, page.SELECT_USER)
    expect(p.state.users).toEqual([])
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('shows no loading for the tree picker and asks its own addresses', async () => {
    http.get.mockResolvedValue({ code: 0, data: [] })
    const p = page.newPicker({})
    // Without a query both id lists are empty, yet their parameters are still sent.
    await page.loadPicker(p, {}, page.TREE_USER)
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/system/department', '/system/user/findNameFirstPy?yxIds=&bkIds='])
    expect(shell.showLoading).not.toHaveBeenCalled()
  })

  // The caller must be on top again before it receives the answer, so the emit has to wait for
  // navigateBack.
  it('goes back first and then answers watchUserData with the chosen users in list order', async () => {
    shell.navigateBack.mockImplementation(async () => { order.push('back') })
    shell.shellChannel.$emit.mockImplementation((name: string) => { order.push('emit:' + name) })
    const p = page.newPicker({})
    // 甲 is locked and chosen, 乙 is not chosen, 丙 is chosen: the answer holds 甲 and 丙, reduced to
    // id and name.
    p.state.users = [u(1, '甲', 11, 'A', '2', '0'), u(2, '乙', 11), u(3, '丙', 11, 'B', '2')]
    await page.savePicker(p)
    expect(order).toEqual(['back', 'emit:watchUserData'])
    expect(shell.shellChannel.$emit).toHaveBeenCalledWith('watchUserData', [{ userId: 1, userName: '甲' }, { userId: 3, userName: '丙' }])
  })

  // Saving without a choice still answers, so the caller can tell it from leaving by the back key.
  it('answers an empty list when nobody is chosen', async () => {
    shell.navigateBack.mockResolvedValue(undefined)
    await page.savePicker(page.newPicker({}))
    expect(shell.shellChannel.$emit).toHaveBeenCalledWith('watchUserData', [])
  })
})

describe('asking for users', () => {
  it('replaces an earlier listener, listens once and opens the picker behind the login guard', async () => {
    const togo = vi.fn()
    // Unlike vi.mock, doMock is not hoisted. It affects only later imports, so openUserPicker is
    // imported after it.
    vi.doMock('@/common/navTo', () => ({ togo }))
    Object.assign(shell, { buildUrl: (p: string, q: Record<string, string>) => p + '?' + new URLSearchParams(q).toString() })
    const { openUserPicker } = await import('./openUserPicker')
    const got = vi.fn()
    openUserPicker({ selectMode: '单选', chosen: [3, 4], locked: [4] }, got)
    expect(shell.shellChannel.$off).toHaveBeenCalledWith('watchUserData')
    // The ids are joined into one value before the address is built, so here the comma is encoded
    // as %2C.
    expect(togo).toHaveBeenCalledWith('/views/infodata/start/selectUser?selectMode=%E5%8D%95%E9%80%89&userListYX=3%2C4&userListNA=4', 1)
    // The handler is taken from the recorded call and run by hand, because the doubled channel
    // only records listeners here.
    const [name, handler] = shell.shellChannel.$once.mock.calls[0] as [string, (l: unknown) => void]
    expect(name).toBe('watchUserData')
    handler([{ userId: 3, userName: '丙' }])
    expect(got).toHaveBeenCalledWith([{ userId: 3, userName: '丙' }])
  })
})
