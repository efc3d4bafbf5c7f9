/*
 * Opens an official's business chat through a route that carries the chat's description as JSON,
 * taps the newest 紧急事项 card and checks the request, the route and the text of the event it leads
 * to.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The business cards of the official's "业务信息" lead into the records they announce.

const BUSINESS = { msgGroup: '业务信息', msgGroupId: 5, msgGroupName: '业务信息' }
const chatUrl = (origin: string, dq: object) => origin + '/#/views/msg2/msg?data=' + encodeURIComponent(JSON.stringify(dq))

describe('business cards', () => {
  const env = useStandInAndBrowser()

  it('the official taps the 紧急事项 card and lands on the urgent event\'s detail', async () => {
    const { page } = await loggedInPhone(env, 'ganbu01')
    await page.goto(chatUrl(env.standIn.origin, BUSINESS))
    const card = page.locator('.chat-row__card', { hasText: '紧急事项' }).last()
    await card.waitFor()
    expect(await card.locator('.chat-row__card-button').textContent()).toBe('查看详情')
    // The pattern ends the id at a query or the end of the address, so event 10 would not pass for
    // event 1.
    const detail = page.waitForResponse((r) => /\/vqeventurgent\/1(\?|$)/.test(r.url()))
    await card.click()
    await page.waitForURL(/views\/zongzhi\/event-urgent\/view\?id=1/)
    expect((await (await detail).json()).code).toBe('0')
    await page.getByText('东湖花园1幢楼道冒烟，疑似电瓶车起火。').waitFor()
  })
})
