/*
 * Mounts the two picker pages and drives them by clicks, with the shell replaced by a double and
 * the HTTP client by a stub. The pages' onLoad callbacks are collected in `hooks.load`, and open()
 * calls them with a query after mounting, as the shell would. The mocks must be in place before
 * the pages are imported, hence the awaited imports. The tests then check the drawn rows, the
 * counter and what reaches the shell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const hooks = vi.hoisted(() => ({ load: [] as Array<(q: Record<string, string>) => void> }))
// The real module is spread first, so the double's members replace those of the same name and the
// rest stays real.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../../tests/doubles/shellModule')).shellModule }))
/**
 * Hoisted because vi.mock is moved to the top of the file and its factory uses this object.
 */
const http = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/common/fetch', () => ({ default: http }))

const { shellModule: shell, resetShellModule } = await import('../../../../tests/doubles/shellModule')
const { setPlatform } = await import('@/platform')
const { createFakePlatform } = await import('@/platform/fake')
const SelectUser = (await import('./selectUser.vue')).default
const TreeUser = (await import('./treeUser.vue')).default

const depts = [
  { deptId: 1, deptPid: 0, deptSname: '市' },
  { deptId: 10, deptPid: 1, deptSname: '街道' },
  { deptId: 11, deptPid: 10, deptSname: '社区' },
]
/**
 * A function, since the picker writes the choice into the user objects; each request needs fresh
 * ones.
 */
const users = () => [
  { userId: 1, userName: '1号', userBmid: 10, zm: '', sf: '1', bk: '1' },
  { userId: 2, userName: '安然', userBmid: 10, zm: 'A', sf: '1', bk: '1' },
  { userId: 3, userName: '张三丰', userBmid: 11, zm: 'Z', sf: '2', bk: '0' },
]

beforeEach(() => {
  // Without this, open() would also call the callbacks of pages mounted by earlier tests.
  hooks.load.length = 0
  vi.clearAllMocks()
  resetShellModule()
  shell.onLoad.mockImplementation((cb: (q: Record<string, string>) => void) => { hooks.load.push(cb) })
  setPlatform(createFakePlatform({ storage: { userInfo: JSON.stringify({ userDwid: 1, userBmid: 10 }) } }))
  // The user reply must pass isOk, while the department reply is used without looking at its code.
  http.get.mockImplementation(async (url: string) => (url.includes('department') ? { code: 0, data: depts } : { code: '0', data: users() }))
})

async function open<T>(comp: T, query: Record<string, string>) {
  const w = mount(comp as never, { attachTo: document.body })
  hooks.load.forEach((cb) => cb(query))
  await flushPromises()
  return w
}

describe('selectUser page', () => {
  it('lists people with letter headers, switches to the department view and saves after going back', async () => {
    // Lets the test step over the 50 ms timer in switchView.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open(SelectUser, { selectMode: '多选', userListYX: '3', userListNA: '3' })
    expect(w.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['#', 'A', 'Z'])
    // Row 1 is user 2. User 3 is already chosen in the reply, which makes two of three.
    await w.findAll('.picker-user')[1].trigger('click')
    await w.findAll('.select-user__tabs span')[0].trigger('click')
    expect(shell.showLoading).toHaveBeenLastCalledWith({ title: '正在加载', mask: true })
    await vi.advanceTimersByTimeAsync(50)
    vi.useRealTimers()
    await flushPromises()
    // The stored user belongs to department 10, whose chain is 1 then 10; only department 11 lies
    // directly below.
    expect(w.find('.picker-crumb').text()).toBe('市>街道>')
    expect(w.findAll('.picker-dept').map((d) => d.text())).toEqual(['社区'])
    expect(w.find('.select-user__counter').text()).toBe('已选择：2/3')
    await w.findAll('.select-user__foot button').at(-1)!.trigger('click')
    await flushPromises()
    expect(shell.navigateBack).toHaveBeenCalledWith(1)
    // User 3 is locked but still part of the answer, because only the chosen mark counts.
    expect(shell.shellChannel.$emit).toHaveBeenCalledWith('watchUserData', [{ userId: 2, userName: '安然' }, { userId: 3, userName: '张三丰' }])
    w.unmount()
  })

  it('shows the chosen list with "移除" only on changeable users', async () => {
    const w = await open(SelectUser, { selectMode: '单选' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.findAll('.select-user__tabs span')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    vi.useRealTimers()
    await flushPromises()
    await w.findAll('.picker-user')[0].trigger('click')
    // In single mode the tap on user 1 also clears the locked user 3. With one user chosen the
    // counter shows the name instead of a number.
    expect(w.find('.select-user__counter').text()).toBe('已选择：1号')
    await w.find('.select-user__counter').trigger('click')
    expect(w.findAll('.picker-user__remove')).toHaveLength(1)
    w.unmount()
  })
})

describe('treeUser page', () => {
  it('shows badges, keeps "确定" disabled while nobody is chosen and stays open on confirm', async () => {
    // Everyone starts unchosen and changeable here, so the confirm button begins disabled.
    http.get.mockImplementation(async (url: string) => (url.includes('department') ? { code: 0, data: depts } : { code: '0', data: users().map((u) => ({ ...u, sf: '1', bk: '1' })) }))
    const w = await open(TreeUser, { selectMode: '多选' })
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['/system/department', '/system/user/findNameFirstPy?yxIds=&bkIds='])
    const ok = () => w.find('.tree-user__foot button')
    expect(ok().attributes('disabled')).toBeDefined()
    await w.find('.tree-user__all button').trigger('click')
    await nextTick()
    // The start department 10 and department 11 below it hold all three users.
    expect(w.find('.tree-user__counter').text()).toBe('已选择：3/3')
    await w.findAll('.picker-dept')[0].trigger('click')
    // Department 11 holds only 张三丰, whose badge is the last two characters.
    expect(w.findAll('.picker-user__badge').map((b) => b.text())).toEqual(['三丰'])
    await ok().trigger('click')
    expect((w.vm as unknown as { confirmed: unknown[] }).confirmed).toHaveLength(3)
    expect(shell.navigateBack).not.toHaveBeenCalled()
    w.unmount()
  })
})
