import { describe, expect, it } from 'vitest'
import { loggedInPhone, loginThroughApi, useStandInAndBrowser } from './harness'

// The my tab's card with the longest name the server keeps.
describe('my tab card', () => {
  const env = useStandInAndBrowser()

  it('a long saved name ends in an ellipsis and the card keeps the screen width', async () => {
    const account = '13800000001'
    const { accessToken, refreshToken, me } = await loginThroughApi(env.standIn, account)
    const name = '很长的名字'.repeat(12) + '尾巴'
    const body = new URLSearchParams({ userId: String(me.myInfoData.userId), userName: name, userJob: '', userAvatar: me.myInfoData.userAvatar ?? '' })
    const saved = await (await fetch(`${env.standIn.api}/system/user/save`, { method: 'POST', headers: { accessToken, refreshToken }, body })).json()
    expect(saved.code).toBe('0')

    const { page } = await loggedInPhone(env, account)
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    const q = page.locator('.van-dialog', { hasText: '请实名认证后进行操作' })
    if (await q.count()) await q.getByRole('button', { name: '取消' }).click()
    await page.locator('#tabbar .tabbar-item', { hasText: '我的' }).click()
    const text = page.locator('.card__text')
    await text.waitFor()
    expect(await text.textContent()).toBe(name)
    const m = await page.evaluate(() => {
      const card = document.querySelector('.card') as HTMLElement
      const t = document.querySelector('.card__text') as HTMLElement
      return { card: card.getBoundingClientRect().width, page: document.documentElement.scrollWidth, clipped: t.scrollWidth > t.clientWidth }
    })
    expect(m.card).toBeLessThanOrEqual(375)
    expect(m.page).toBeLessThanOrEqual(375)
    expect(m.clipped).toBe(true)
  })
})
