import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The older messaging at a phone: the resident opens the volunteer's person card by its
// address, messages her in the dialogue and finds the text again; then the groups list
// from the work menu, with its badges, the tab's count and the group with 21 unread.

const VOLUNTEER = { userId: 8, userName: '孙丽', userPhone: '13800000007', userPhoto: '', isVolunteer: '1', isMember: '2', isUser: '1' }

describe('older messaging', () => {
  const env = useStandInAndBrowser()

  it('the resident messages the volunteer from her person card and finds the text on reopening', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/msg/msgDetail?data=' + encodeURIComponent(JSON.stringify(VOLUNTEER)))
    await expect.poll(() => page.locator('.person-head__phone').textContent()).toBe('138****0007')
    expect(await page.content()).not.toContain('13800000007')
    expect(await page.locator('.person-actions__btn').allTextContents()).toEqual(['发送消息'])

    const history = page.waitForResponse((r) => r.url().includes('/msg/msgmain/msglist'))
    await page.locator('.person-actions__btn', { hasText: '发送消息' }).click()
    await page.waitForURL(/views\/msg\/dialogue/)
    expect(new URLSearchParams((await history).request().postData() ?? '').get('groupId')).toBe('2,8')
    await page.locator('.dlg-bubble', { hasText: '李明您好' }).waitFor()
    await page.locator('.dlg-composer__input').fill('周六见')
    await page.locator('.dlg-composer__face').click()
    await page.locator('.face-panel__face').nth(2).click()
    await page.locator('.face-panel__preview img').waitFor()
    const sent = page.waitForResponse((r) => r.url().includes('/msg/msgmain/sendchat'))
    await page.locator('.face-panel__footer button', { hasText: '发送' }).click()
    expect((await (await sent).json()).code).toBe('0')
    await expect.poll(() => page.locator('.dlg-composer__input').inputValue()).toBe('')

    await page.locator('.app-bar [aria-label="返回"]').click()
    await page.waitForURL(/views\/msg\/msgDetail/)
    await page.locator('.person-actions__btn', { hasText: '发送消息' }).click()
    const mine = page.locator('.dlg-row--own .dlg-bubble', { hasText: '周六见' })
    await mine.waitFor()
    expect(await mine.locator('img').getAttribute('src')).toBe('static/images/face/emotion_003.png')
    expect(errors).toEqual([])
  })

  it('the groups list from the work menu shows the badges, hands the count to the tab and opens at the new messages', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/tabbar/tabbar')
    await page.locator('#tabbar .tabbar-item').first().waitFor()
    await page.goto(env.standIn.origin + '/#/views/tabbar/zhibo')
    await page.locator('.van-grid-item', { hasText: '消息' }).first().click()
    await page.waitForURL(/views\/msg\/index/)
    const row = page.locator('.groups-row', { hasText: '邻里议事群' })
    await expect.poll(() => row.locator('.groups-row__badge').textContent()).toBe('21')
    // A workflow's title with markup shows as text.
    expect(await page.locator('.groups-row', { hasText: '东湖志愿服务队' }).locator('.groups-row__line').textContent()).toBe('<i>志愿</i>服务申请 & 审批')

    const history = page.waitForResponse((r) => r.url().includes('/msg/msgmain/msglist'))
    await row.click()
    await page.waitForURL(/views\/msg\/dialogue/)
    expect(new URLSearchParams((await history).request().postData() ?? '').get('pageSize')).toBe('50')
    await page.locator('.dlg-line--new', { hasText: '以下为新消息' }).waitFor()
    const first = page.locator('.dlg-line--new + .dlg-row')
    expect(await first.textContent()).toContain('议事第5条')

    // Back on the list, the group is read; the tab keeps the list's last count.
    await page.locator('.app-bar [aria-label="返回"]').click()
    await page.waitForURL(/views\/msg\/index/)
    // The list loads again on its return: wait for the row itself, then for the other groups' badges.
    await row.waitFor()
    await expect.poll(() => row.locator('.groups-row__badge').count()).toBe(0)
    const badges = () => page.locator('.groups-row__badge').allTextContents()
    await expect.poll(async () => (await badges()).length).toBeGreaterThan(0)
    const total = (await badges()).reduce((n, t) => n + Number(t), 0)
    await page.goBack()
    await page.goBack()
    await page.waitForURL(/views\/tabbar\/tabbar/)
    await expect.poll(() => page.locator('#tabbar .tabbar-item').nth(1).locator('.van-badge').textContent()).toBe(String(total))
    expect(errors).toEqual([])
  })
})
