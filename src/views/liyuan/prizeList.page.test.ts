// The prize list inside the real shell: the title bar's filter glyph, the drawer and a refused read.
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, api, http, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'

const STAFF = { userId: 5, userName: '刘洋' }
/**
 * The second row is marked as paid out yet has an amount of 0. The amount is judged first, so it
 * reads 未中奖 and shows no prize money.
 */
const ROWS = [
  { id: 1, niceName: '小林', money: 12.5, isCashPrize: 1, answerDateTime: '2026-11-28 10:00:00', cashPrizeDate: '2026-12-28 15:00:00', cashPrizeUserName: '刘洋' },
  { id: 2, niceName: '阿华', money: 0, isCashPrize: 1, answerDateTime: '2026-11-27 10:01:00' },
]

describe('prize list page', () => {
  it('draws the cards; the glyph opens the drawer, "重置" keeps it open, "确定" reloads from page 1', async () => {
    // The drawer's fields load with the first page that shows them.
    await Promise.all([import('@/components/fields/vInput.vue'), import('@/components/fields/vSelect.vue')])
    const pages = reply('post', '/vqtikuquestionnairesubmit/pagemx', ok({ content: ROWS, totalElements: 2 }))
    const { wrapper } = await openPage('views/liyuan/prizeList', {}, { user: STAFF })
    await idle()
    const cards = wrapper.findAll('.prize-card')
    expect(cards[0].text()).toContain('已兑奖')
    expect(cards[0].text()).toContain('兑奖金额：￥12.50元')
    expect(cards[0].text()).toContain('兑奖人：刘洋')
    expect(cards[1].text()).toContain('未中奖')
    expect(cards[1].text()).not.toContain('兑奖金额')
    // Both rows of a total of 2 arrived with the first page, so the list has reached its end.
    expect(wrapper.text()).toContain('没有更多数据')
    await wrapper.find('.shell-titlebar-btn--right').trigger('click')
    await idle()
    // Searched in the whole document rather than in the page's wrapper.
    const drawer = document.querySelector('.filter-drawer') as HTMLElement
    expect(drawer.textContent).toContain('条件筛选')
    const name = drawer.querySelector('input') as HTMLInputElement
    name.value = '小'
    // Setting value from code fires no event, so the input event is sent by hand for the filter to
    // take the text.
    name.dispatchEvent(new Event('input'))
    await idle()
    ;(drawer.querySelector('.filter-drawer__reset') as HTMLElement).click()
    await idle()
    // Still the one request of the opening: a reset does not reload.
    expect(pages).toHaveLength(1)
    expect((drawer.querySelector('input') as HTMLInputElement).value).toBe('')
    // The reset emptied the field, so the name is typed again to give the confirmed request
    // something to carry.
    const again = drawer.querySelector('input') as HTMLInputElement
    again.value = '小'
    again.dispatchEvent(new Event('input'))
    await idle()
    ;(drawer.querySelector('.filter-drawer__confirm') as HTMLElement).click()
    await idle()
    const body = await pages[1].json()
    expect(body.parameters).toMatchObject({ niceName: '小' })
    expect(body.page).toBe(1)
  })

  it('a refused read for want of rights: "加载数据失败：没有相关权限" and the error state', async () => {
    // Keeps the expected warning out of the test output and records it for the last assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The wording 没有相关权限 needs both the status 403 and "not have permission" in message; the msg
    // field plays no part in it.
    server.use(http.post(api('/vqtikuquestionnairesubmit/pagemx'), () => HttpResponse.json(
      { code: '403', msg: '无权访问', message: 'You do not have permission to access this resource' }, { status: 403 })))
    const { wrapper } = await openPage('views/liyuan/prizeList', {}, { user: { userId: 2, userName: '李明' } })
    await idle()
    expect(document.body.textContent).toContain('加载数据失败：没有相关权限')
    expect(wrapper.findAll('.prize-card')).toHaveLength(0)
    expect(warn).toHaveBeenCalledWith('请求失败', 'POST', '/vqtikuquestionnairesubmit/pagemx', 403, expect.anything())
  })
})
