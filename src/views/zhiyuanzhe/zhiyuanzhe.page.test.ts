// The volunteer screens in the shell: the panes' queries, the avatars of the stored user.
import { describe, expect, it } from 'vitest'
import { idle, openPage } from '../../../tests/helpers'
import { fail, ok, reply } from '../../../tests/helpers/msw'

/**
 * The userId is what the list test expects back as createUserId in the requests.
 */
const USER = { userId: 8, userName: '孙丽', userAvatar: '' }

describe('volunteer screens in the shell', () => {
  it('my activities sends three first pages, null, 1 and 2 for one user, and shows only the cards', async () => {
    const sent: Array<{ page: number; parameters: Record<string, unknown> }> = []
    reply('post', '/vqfuwugongzheng/mylist', async ({ request }) => {
      const b = (await request.json()) as (typeof sent)[number]
      sent.push(b)
      // The pane for state 2 fails while the other two get one row each, so a single page shows
      // both the finished and the error ending.
      return b.parameters.shenqingState === 2 ? fail('x') : ok({ content: [{ id: 1, title: '不会显示' }], totalElements: 1 })
    })
    const { wrapper } = await openPage('views/zhiyuanzhe/myactive', {}, { user: USER })
    await idle()
    // The order in which the panes' requests arrive is left open; together with the length check
    // below, the three expected ones are the only ones.
    expect(sent.map((b) => [b.page, b.parameters.shenqingState, b.parameters.createUserId])).toEqual(expect.arrayContaining([[1, null, 8], [1, 1, 8], [1, 2, 8]]))
    expect(sent).toHaveLength(3)
    expect(wrapper.text()).not.toContain('不会显示')
    // Three panes with three sample cards each. The failed pane keeps its cards too, since they do
    // not come from the reply.
    expect(wrapper.findAll('.zy-card')).toHaveLength(9)
    expect(wrapper.text()).toContain('没有更多数据')
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
  })

  // With no stored user storedAvatar answers null and no avatar is drawn. The sample comments do
  // not depend on the user, so the commenter's name is expected in both rows.
  it.each([
    ['with a user', USER, 6 + 2],
    ['without one', undefined, 0],
  ])('the detail shows the avatars %s', async (_n, user, avatars) => {
    const { wrapper } = await openPage('views/zhiyuanzhe/activeview', {}, { user })
    await idle()
    expect(wrapper.findAll('.avatar')).toHaveLength(avatars)
    expect(wrapper.text()).toContain('陈思思')
  })

  it('the join page shows its key in a chip, and the placeholder without one', async () => {
    const { wrapper } = await openPage('views/zhiyuanzhe/jointeam', { searchKey: '环保' })
    await idle()
    expect(wrapper.find('.zy-join__chip').text()).toBe('环保')
    expect(wrapper.findAll('.team-card.is-ended')).toHaveLength(3)
    // The page is opened a second time without a key, as the placeholder appears only when there
    // is no key to put in the chip.
    const bare = await openPage('views/zhiyuanzhe/jointeam')
    await idle()
    expect(bare.wrapper.text()).toContain('搜索队伍名称')
  })
})
