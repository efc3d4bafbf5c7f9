// The type picker inside the real shell, above the resident's report: the list
// comes from the category of its query, and a tap answers the report and goes back.
import { describe, expect, it } from 'vitest'
import { ok, reply } from '../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../tests/helpers'

useFakeClock()

const user = { userId: 2, userName: '李明', userTel: '13800000001' }
/**
 * The second type has no icon, and it is the one picked below, so an empty icon must not hinder
 * the choice.
 */
const types = [{ id: 12, name: '政策咨询', icon: 'ic/x.png', category: '信访事项' }, { id: 13, name: '投诉举报', icon: '', category: '信访事项' }]

describe('the type picker above the report', () => {
  it('lists the category of its query and hands the picked type to the report', async () => {
    // The report's own load asks for the real-name record; an empty card number leaves its field
    // blank.
    reply('get', '/volunteer/veRealname/getrealnameInfo', ok({ cardCode: '' }))
    reply('get', '/system/department/deptGroup', ok([]))
    const seen = reply('get', '/vqeventtype/allcategorylist/:word', ok(types))
    // The picker hands over only an id. The report's `dqChange` fetches the name by that id and
    // sets nothing if no name comes back, so this reply is needed for both final checks.
    reply('get', '/vqeventtype/13', ok(types[1]))
    // `below` puts the report under the picker, which gives the tap a receiver and a page to
    // return to.
    const { wrapper, shell } = await openPage('views/zongzhi/event/eventType', { categoryCode: '信访事项' }, { user, below: ['/views/zongzhi/event/eventshangbao?categoryCode=信访事项'] })
    await idle()
    expect(seen).toHaveLength(1)
    // The pathname keeps its percent escapes, so a category encoded twice would show as %25 and
    // fail.
    expect(new URL(seen[0].url).pathname).toMatch(/\/vqeventtype\/allcategorylist\/%E4%BF%A1%E8%AE%BF%E4%BA%8B%E9%A1%B9$/)
    const rows = wrapper.findAll('.type-row')
    expect(rows.map((r) => r.text())).toEqual(['政策咨询', '投诉举报'])
    expect(wrapper.text()).toContain('没有更多数据')
    await rows[1].trigger('click')
    await idle()
    const pages = shell.stack.getCurrentPages()
    expect(pages.map((p: { route: string }) => p.route)).toEqual(['views/zongzhi/event/eventshangbao'])
    expect(pages[0].$vm.page.typeName.value).toBe('投诉举报')
    expect(pages[0].$vm.page.model.typeId).toBe(13)
  })

  it('a refusal shows a dialog and the list ends in its error state', async () => {
    // The dialog's chunk loads on first use.
    await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
    // Without a category in the query, the picker asks for the full type list.
    reply('get', '/vqeventtype', { code: '1', msg: '无权访问', data: null, pra: null })
    const { wrapper } = await openPage('views/zongzhi/event/eventType', {}, { user })
    await idle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('无权访问')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    expect(wrapper.text()).toContain('点击重试')
    expect(wrapper.findAll('.type-row')).toHaveLength(0)
  })
})
