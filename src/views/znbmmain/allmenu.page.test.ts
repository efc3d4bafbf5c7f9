/*
 * Opens the all-functions page in the shell with mocked replies and checks which entries it lists,
 * in which look, and what a tap does. The first test has a stored user, so the menu is requested
 * and entries open their pages. The second has none, so nothing is requested and a tap leads to
 * the login prompt.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'

const row = (menuId: number, menuName: string, menuLevel = 3, menuUrl = '/views/znbmmain/newpage/zhiban/index') => ({ menuId, menuPid: 1, menuName, menuIcon: 'icon-fenlei', menuUrl, menuLevel })

describe('all-functions page', () => {
  it.each([
    [{}, 'all-menu--boxes'],
    [{ code: '1' }, 'all-menu--cells'],
  ])('opened with %j shows the entries in reply order in the %s look, without headings or blank titles', async (query, look) => {
    reply('get', '/system/user/reuserinfo', ok({ userId: 2, isMember: '2' }))
    // Five rows become three entries: the level 2 row and the blank title are left out. Id 31
    // comes before 12 to show that the reply order is kept rather than sorted, and 丙 has no
    // address but is still listed.
    reply('get', '/system/menu/appmymenu', ok([row(1, '分组', 2), row(31, '乙'), row(12, '甲'), row(40, '  '), row(50, '丙', 3, '')]))
    const { wrapper, shell } = await openPage('views/znbmmain/allmenu', query, { user: { userId: 2, isMember: '2' } })
    await idle()
    expect(wrapper.find('.' + look).exists()).toBe(true)
    expect(wrapper.findAll('.all-menu__title').map((t) => t.text())).toEqual(['乙', '甲', '丙'])
    // The third cell is the entry without an address; tapping it must leave the stack at one page.
    await wrapper.findAll('.all-menu__cell')[2].trigger('click')
    await idle()
    expect(shell.stack.getCurrentPages()).toHaveLength(1)
    await wrapper.findAll('.all-menu__cell')[0].trigger('click')
    await idle()
    await vi.waitFor(() => expect(shell.stack.getCurrentPages().at(-1)?.route).toBe('views/znbmmain/newpage/zhiban/index'))
  })

  it('a visitor\'s tap asks to log in; without a user no menu list is asked for', async () => {
    const asked = reply('get', '/system/menu/appmymenu', ok([row(31, '乙')]))
    const { wrapper, shell, page } = await openPage('views/znbmmain/allmenu', {})
    await idle()
    expect(asked).toHaveLength(0)
    // Filled by hand because load returns before the request when no user is stored, and the tap
    // needs a cell to land on.
    page.page.listFunction.value = [{ id: 31, title: '乙', icon: '', path: '/views/znbmmain/newpage/zhiban/index', level: 3 }]
    await idle()
    // Loads the dialog module before the tap, so a later import of it is served from the module
    // cache.
    await import('vant/es/dialog')
    await wrapper.get('.all-menu__cell').trigger('click')
    await idle()
    // The dialog is looked up in document.body because it is not expected inside the page's own
    // wrapper.
    await vi.waitFor(() => expect(document.body.querySelector('.authentication-dialog')?.textContent).toContain('请登录后进行操作'))
    expect(shell.stack.getCurrentPages()).toHaveLength(1)
  })
})
