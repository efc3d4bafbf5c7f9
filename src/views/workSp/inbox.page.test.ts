// The tabbed inbox pages inside the real shell, against MSW.
import { describe, expect, it } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'

const USER = { userId: 5, userName: '刘洋' }
/**
 * ywId and id are equal here, so these tests cannot tell which of the two a list uses. The single
 * form item becomes the summary line '事由:家中有事'.
 */
const row = (i: number, state: string) => ({ ywId: i, id: i, ywTitle: '请假申请' + i, fqRyName: '张小伟', ksTime: 1767225600000, fqTime: 1767225600000, ywState: state, taskName: '审批', formText: JSON.stringify([{ comment: '事由', model: '家中有事' }]) })

describe('tabbed inbox pages', () => {
  // Both tabs must send their first page on opening, not when first tapped.
  it('待我审批 loads both lists at once and draws their cards; a tab tap makes it current', async () => {
    const db = reply('post', '/wfywstream/dbpage', ok({ rows: [row(1, '办理中'), row(2, '办理中')], counts: 2 }))
    const jb = reply('post', '/workflow/wfywstream/jbpage', ok({ rows: [row(3, '已办结')], counts: 1 }))
    const { wrapper } = await openPage('views/workSp/workDb/index', {}, { user: USER })
    await idle()
    // Each array collects the requests its stub received, so this also catches a list that loads
    // twice.
    expect([db.length, jb.length]).toEqual([1, 1])
    expect(await db[0].json()).toEqual({ page: 1, size: 10, sort: 'ksTime', dir: 'desc', parameters: { blRyId: 5, notFlowId: 12 } })
    const cards = wrapper.findAll('.inbox-card')
    // The cards of both tabs are in the page together, 2 + 1, which makes cards[2] the first card
    // of the second tab.
    expect(cards).toHaveLength(3)
    expect(cards[0].text()).toContain('请假申请1')
    expect(cards[0].text()).toContain('事由:家中有事')
    // A three-character name is cut to its last two.
    expect(cards[0].find('.inbox-card__avatar').text()).toBe('小伟')
    // 已办结 takes this colour from the 'db' palette; the 'fq' palette would give another.
    expect(cards[2].find('.inbox-card__state').attributes('style')).toContain('#75d7da')
    const tabs = wrapper.findAll('.inbox-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(['待我审批', '已审批'])
    await tabs[1].trigger('click')
    expect(tabs[1].classes()).toContain('inbox-tabs__tab--on')
  })

  it('发起的日报 draws report lines, and the viewer page is one list', async () => {
    // Splitting at the breaks gives three parts, and the part 'null' is dropped, leaving two
    // lines.
    const formData = JSON.stringify({ jrWork: { data: [{ content: '走访\nnull\n巡查' }] } })
    // The three tabs share this path, so one stub answers them all and find() below takes the
    // first of the resulting cards.
    reply('post', '/wfywstream/appfqrbpage', ok({ rows: [{ id: 1, ywTitle: '日报', fqRyName: '张伟', fqTime: 1767225600000, formData }], counts: 1 }))
    const { wrapper } = await openPage('views/workRb/workFq/index', {}, { user: USER })
    await idle()
    expect(wrapper.findAll('.inbox-tabs__tab').map((t) => t.text())).toEqual(['全部', '未完结', '已完结'])
    const card = wrapper.find('.inbox-card')
    expect(card.findAll('.inbox-card__line').map((l) => l.text())).toEqual(['走访', '巡查'])

    // Zero rows is a successful load, so the viewer must show its empty text and not an error.
    const seen = reply('post', '/workflow/wfywmain/rbchakan', ok({ rows: [], counts: 0 }))
    const viewer = await openPage('views/workRb/workCs/workRb', {}, { user: USER })
    await idle()
    expect(seen).toHaveLength(1)
    expect(viewer.wrapper.find('.inbox-tabs').exists()).toBe(false)
    expect(viewer.wrapper.text()).toContain('暂无相关数据')
  })
})
