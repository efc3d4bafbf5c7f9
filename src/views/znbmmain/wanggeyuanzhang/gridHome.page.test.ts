// The grid-worker home inside the real shell: mount loads, the plus mark, a
// tab change and an event opening its workflow.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ok, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage } from '../../../../tests/helpers'

const user = { userId: 4, userName: '张伟', isMember: '2' }
/**
 * One head and five workers, ids 2 to 6: the home shows three worker pictures and the mark '+2'
 * for the rest.
 */
const staff = [{ id: 1, name: '长', userType: 1, photo: null }, ...[2, 3, 4, 5, 6].map((id) => ({ id, name: 'w' + id, userType: 0, photo: '' }))]
/**
 * `description` is the JSON text of a pair, voice first and text second; with the voice empty, the
 * card shows the text. `ywId` is 100 + id, so event 3 belongs to workflow instance 103.
 */
const event = (id: number, ywState = '办理中') => ({ id, ywId: 100 + id, typeId: 1, ywState, description: JSON.stringify(['', '路灯' + id]), taskName: '事件处理', blRyNames: '张伟', createUserName: '张伟', deptName: '东湖社区', createTime: '2026-12-01 09:30:00' })

// Answers for what the home and its shell ask for. A test that calls `reply` again for a path
// takes it over, as the first one does with the portal configuration.
beforeEach(() => {
  reply('get', '/system/user/reuserinfo', ok(user))
  reply('get', '/vqeventtype', ok([{ id: 1, icon: 'icon/1.png' }]))
  reply('get', '/vqgridmap/getAllGrid', ok({ allGrid: [{ vqgridId: 1, gridName: '东湖社区第一网格' }, { vqgridId: 2, gridName: '第二网格' }] }))
  reply('get', '/vqgridmap/getWanggezhang', ok({ wanggezhang: staff }))
  reply('get', '/vqgridmap/getGridSubInfo', ok([{ syrk: 11, zdry: 1, syfw: 26, sj: 28 }]))
  reply('post', '/vqapphomedetailconfig/apppage', ok({ content: [] }))
})

/**
 * The rows share parent 300, the id of the level 2 group; the entries below it are level 3 by
 * default.
 */
const menuRow = (menuId: number, menuName: string, menuUrl: string, menuLevel = 3) => ({ menuId, menuPid: 300, menuName, menuIcon: 'icon-kaoqin', menuUrl, menuLevel })

describe('grid-worker home in the shell', () => {
  it('the "wg" middle menu row fills its grid; an entry opens its page', async () => {
    // The row with `groupName` '2' fills the middle menu. Its '302,301' sets both the choice and
    // the order of the cells, although the menu answer lists 301 first. Module 303 belongs to the
    // other group and must not appear; the cell '全部功能' is added after the configured ones.
    const config = reply('post', '/vqapphomedetailconfig/apppage', ok({ content: [
      { num: 'wg', leibie: 1, groupName: '3', moduleId: '303', isOnline: 1, rolesCount: 1 },
      { num: 'wg', leibie: 1, groupName: '2', moduleId: '302,301' },
    ] }))
    reply('get', '/system/menu/appmymenu', ok([menuRow(300, '网格工作', '', 2), menuRow(301, '考勤打卡', '/views/znbmmain/newpage/zhiban/index'), menuRow(302, '巡逻路线', '/views/signin/patrolIndex'), menuRow(303, '我的计划', '/views/myplan/index')]))
    reply('get', '/vqzhinengbumenmenu/getMenu', ok([]))
    reply('post', '/vqevent/page', ok({ content: [], totalElements: 0 }))
    const { wrapper, shell } = await openPage('views/znbmmain/wanggeyuanzhang/index', {}, { user })
    await idle()
    expect(await config[0].json()).toMatchObject({ page: 1, size: 10, sort: 'id', parameters: { num: 'wg' } })
    await vi.waitFor(() => expect(wrapper.findAll('.wg-home__menu .menu-grid__title').map((t) => t.text())).toEqual(['巡逻路线', '考勤打卡', '全部功能']))
    // Cell 1 is module 301, whose menu address leads to the duty roster page.
    await wrapper.findAll('.wg-home__menu .menu-grid__cell')[1].trigger('click')
    await idle()
    await vi.waitFor(() => expect(shell.stack.getCurrentPages().at(-1)?.route).toBe('views/znbmmain/newpage/zhiban/index'))
  })


  it('shows the grid, the +2 mark and the counts; 全部事项 loads the other tab; a card opens its workflow', async () => {
    const bodies: Array<Record<string, any>> = []
    server.use(http.post(/\/vqevent\/page$/, async ({ request }) => {
      const b = await request.json() as Record<string, any>
      bodies.push(b)
      // Size 1 marks the home's count request, answered with a total of 50. List pages get a total
      // equal to their rows, so each list ends after one page.
      if (b.size === 1) return HttpResponse.json({ code: '0', data: { content: [event(1)], totalElements: 50 } })
      // Only the first tab sends `blzt`; its absence selects the answer for all events.
      const rows = b.parameters.blzt ? [event(1), event(2)] : [event(3, '已办结')]
      return HttpResponse.json({ code: '0', data: { content: rows, totalElements: rows.length } })
    }))
    const { wrapper, shell } = await openPage('views/znbmmain/wanggeyuanzhang/index', {}, { user })
    await idle()
    await vi.waitFor(() => expect(wrapper.text()).toContain('路灯2'))
    expect(wrapper.text()).toContain('东湖社区第一网格')
    expect(wrapper.text()).toContain('+2')
    expect(wrapper.text()).toContain('26间')
    expect(wrapper.findAll('.wg-home__workers img')).toHaveLength(3)
    await wrapper.findAll('.wg-home__tab')[1].trigger('click')
    await idle()
    await vi.waitFor(() => expect(wrapper.text()).toContain('路灯3'))
    // A tab change must remove the old tab's cards, not add the new ones to them.
    expect(wrapper.text()).not.toContain('路灯2')
    // The count request is filtered out by its size. What remains is one page for each tab, the
    // second without a state filter.
    expect(bodies.filter((b) => b.size === 35).map((b) => b.parameters.blzt ?? '')).toEqual(['办理中', ''])
    // The instance page reads its instance as it opens.
    const instance = reply('get', '/workflow/wfywmain/103', ok(null))
    await wrapper.get('.wg-event').trigger('click')
    await idle()
    await vi.waitFor(() => expect(shell.stack.getCurrentPages().at(-1)?.route).toBe('views/workflow/main'))
    // The one card left is event 3, hence instance 103, held as text in the page options.
    expect(shell.stack.getCurrentPages().at(-1)?.options).toMatchObject({ ywId: '103', title: '事件上报', type: '待办', model: 'open', istener: 'listrnerDb' })
    await vi.waitFor(() => expect(instance).toHaveLength(1))
  })
})
