// The department home as the shell opens it: the configuration's rows, the
// tabs and the edit toggle, the two tiles.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'
import Home from './index.vue'

const HOME = 'views/znbmmain/index'
const user = { userId: 5, userName: '刘洋', isMember: '2' }
/**
 * The address is the same for every row and is also the first of the stubbed TARGETS.
 */
const menuRow = (menuId: number, menuName: string) => ({ menuId, menuPid: 400, menuName, menuIcon: 'icon-shijian', menuUrl: '/views/zongzhi/event/vqEventList', menuLevel: 3 })

let saves: Request[]
let menus: Request[]
// Registers the replies afresh for each test, so saves and menus hold only that test's requests. A
// test that needs other data registers its own reply for the same address.
beforeEach(() => {
  reply('get', '/system/user/reuserinfo', ok(user))
  reply('post', '/website/article/infoList', ok({ rows: [] }))
  menus = reply('get', '/system/menu/appmymenu', ok([menuRow(401, '事件列表'), menuRow(402, '紧急事项')]))
  reply('get', '/vqzhinengbumenmenu/getMenu', ok([]))
  saves = reply('post', '/vqzhinengbumenmenu/save', ok({ id: 1 }))
})

const Stub = defineComponent({ render: () => h('div', 'stub') })
const TARGETS = ['views/zongzhi/event/vqEventList', 'views/znbmmain/tongji/index']
/**
 * The home is the real component and the two targets are stubs, so the tile test checks the
 * navigation without loading the target pages.
 */
const STUBBED = { pages: { [HOME]: Home, ...Object.fromEntries(TARGETS.map((p) => [p, Stub])) }, routes: [HOME, ...TARGETS].map((p) => ({ path: '/' + p, meta: {}, window: {} })) }

describe('department home', () => {
  it('asks the "zn" rows without the login flag; two bottom menu rows apply the menu twice', async () => {
    // The third row is for logged-in users. The home does not pass the login flag, so the loader
    // withholds it even though a user is stored, and only rows 401 and 402 reach the bottom menu
    // slot.
    const config = reply('post', '/vqapphomedetailconfig/apppage', ok({ content: [
      { leibie: 1, groupName: '3', moduleId: '401' }, { leibie: 1, groupName: '3', moduleId: '402' },
      { leibie: 1, groupName: '3', moduleId: '401', isOnline: 1, rolesCount: 1 },
      { leibie: 0, groupName: '2', moduleId: '2' },
    ] }))
    const news = reply('post', '/website/article/infoList', ok({ rows: [] }))
    await openPage(HOME, {}, { user })
    await idle()
    expect(config).toHaveLength(1)
    // The request is cloned because a body can be read only once; the captured one stays readable.
    expect((await config[0].clone().json()).parameters).toEqual({ num: 'zn' })
    // One menu request for each delivered bottom row: the callback runs per row and the ids are
    // not merged.
    expect(menus).toHaveLength(2)
    expect((await Promise.all(news.map((r) => r.clone().json()))).map((b) => b.parameters.catIds)).toContain('2')
  })

  it('the edit button shows on 业务功能 only; 新闻资讯 while editing keeps edit mode and saves nothing; an unchanged save leaves it', async () => {
    reply('post', '/vqapphomedetailconfig/apppage', ok({ content: [{ leibie: 1, groupName: '3', moduleId: '401,402' }] }))
    // The saved path names the same two ids as the configuration row, so saving without an edit
    // has nothing to send.
    reply('get', '/vqzhinengbumenmenu/getMenu', ok([{ id: 8, path: '401,402,' }]))
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const { wrapper } = await openPage(HOME, {}, { user })
    await idle()
    expect(wrapper.find('.zn-home__edit').exists()).toBe(false)
    await wrapper.findAll('.zn-home__tab')[1].trigger('click')
    await wrapper.get('.zn-home__edit').trigger('click')
    await idle()
    // The button's label tells the mode: 保存 while editing, 编辑 otherwise.
    expect(wrapper.get('.zn-home__edit').attributes('aria-label')).toBe('保存')
    await wrapper.findAll('.zn-home__tab')[0].trigger('click')
    await idle()
    expect(wrapper.find('.zn-home__edit').exists()).toBe(false)
    expect(saves).toHaveLength(0)
    await wrapper.findAll('.zn-home__tab')[1].trigger('click')
    // Still 保存 after the detour to the news tab: changing tabs hides the button but does not end
    // editing.
    expect(wrapper.get('.zn-home__edit').attributes('aria-label')).toBe('保存')
    await wrapper.get('.zn-home__edit').trigger('click')
    await idle()
    expect(wrapper.get('.zn-home__edit').attributes('aria-label')).toBe('编辑')
    // The list is still empty after the button was pressed in edit mode, so leaving that mode sent
    // no save request.
    expect(saves).toHaveLength(0)
  })

  it.each([
    [0, { route: 'views/zongzhi/event/vqEventList', options: { title: '事件列表' } }],
    [1, { route: 'views/znbmmain/tongji/index', options: {} }],
  ])('tile %s opens its page', async (i, target) => {
    // No configuration rows at all, so the tiles must be there and work without them.
    reply('post', '/vqapphomedetailconfig/apppage', ok({ content: [] }))
    const { wrapper, shell } = await openPage(HOME, {}, { user, ...STUBBED })
    await idle()
    await wrapper.findAll('.zn-home__tile')[i].trigger('click')
    await idle()
    // Waits because the page is pushed asynchronously. toMatchObject compares only route and
    // options; the first tile hands its title along, the second is expected with no options.
    await vi.waitFor(() => expect(shell.stack.getCurrentPages().at(-1)).toMatchObject(target))
  })
})
