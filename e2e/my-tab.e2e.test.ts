/*
 * Checks the user card on the my tab against two ways of changing the name: a direct call to the
 * server before the browser logs in, and the settings page inside the running app. The first test
 * measures the layout with an overlong name, the second follows a saved name back to the card.
 * Both first close the real-name dialog if it is there, as it would cover the tab bar.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, loginThroughApi, useStandInAndBrowser } from './harness'

// The my tab's card with the longest name the server keeps.
describe('my tab card', () => {
  const env = useStandInAndBrowser()

  it('a long saved name ends in an ellipsis and the card keeps the screen width', async () => {
    const account = '13800000001'
    const { accessToken, refreshToken, me } = await loginThroughApi(env.standIn, account)
    // Twelve times five characters plus two gives 62. The different ending makes a name cut short
    // on the way fail the exact comparison below.
    const name = '很长的名字'.repeat(12) + '尾巴'
    const body = new URLSearchParams({ userId: String(me.myInfoData.userId), userName: name, userJob: '', userAvatar: me.myInfoData.userAvatar ?? '' })
    const saved = await (await fetch(`${env.standIn.api}/system/user/save`, { method: 'POST', headers: { accessToken, refreshToken }, body })).json()
    expect(saved.code).toBe('0')

    const { page } = await loggedInPhone(env, account)
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    const q = page.locator('.van-dialog', { hasText: '请实名认证后进行操作' })
    // The dialog may or may not show, and count() looks once without waiting.
    if (await q.count()) await q.getByRole('button', { name: '取消' }).click()
    await page.locator('#tabbar .tabbar-item', { hasText: '我的' }).click()
    const text = page.locator('.card__text')
    await text.waitFor()
    expect(await text.textContent()).toBe(name)
    const m = await page.evaluate(() => {
      const card = document.querySelector('.card') as HTMLElement
      const t = document.querySelector('.card__text') as HTMLElement
      // Clipped text keeps its full scrollWidth while clientWidth is what is visible, so a larger
      // scrollWidth proves the cut.
      return { card: card.getBoundingClientRect().width, page: document.documentElement.scrollWidth, clipped: t.scrollWidth > t.clientWidth }
    })
    expect(m.card).toBeLessThanOrEqual(375)
    expect(m.page).toBeLessThanOrEqual(375)
    expect(m.clipped).toBe(true)
  })

  it('a name saved on 个人设置 shows on the card once back on the my tab', async () => {
    const { page } = await loggedInPhone(env, '13800000002')
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    const q = page.locator('.van-dialog', { hasText: '请实名认证后进行操作' })
    // Waits up to two seconds for the dialog and goes on without it when none comes.
    try { await q.getByRole('button', { name: '取消' }).click({ timeout: 2000 }) } catch {}
    await page.locator('#tabbar .tabbar-item', { hasText: '我的' }).click()
    await page.locator('.card__text').waitFor()
    // Changing the hash moves within the running app, without a page reload.
    await page.evaluate(() => (window as any).location.assign('#/views/sys/userinfo'))
    await page.waitForURL(/views\/sys\/userinfo/)
    const name = page.getByPlaceholder('请输入姓名')
    // The form fills itself from the server; typing before that could be overwritten by the late
    // value.
    await page.waitForFunction(() => !!(document.querySelector('input[placeholder="请输入姓名"]') as HTMLInputElement | null)?.value)
    await name.fill('新名字')
    await page.getByRole('button', { name: '保存' }).click()
    await page.locator('.van-dialog', { hasText: '修改成功，是否返回？' }).getByRole('button', { name: /确认|确定/ }).click()
    await page.waitForURL(/views\/tabbar\/tabbar/)
    await page.locator('.card__text', { hasText: '新名字' }).waitFor({ timeout: 15000 })
  })
})
