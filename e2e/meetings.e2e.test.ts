import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// Staff at a phone: 我的会议 from the work menu, searched, the running meeting signed in to;
// then a notice read, its PDF kept once and its picture previewed.

describe('meetings and notices', () => {
  const env = useStandInAndBrowser()

  it('signs in to the running meeting found by search', async () => {
    const { page, errors } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/tabbar/zhibo')
    await page.locator('.van-grid-item', { hasText: '我的会议' }).first().click()
    await page.waitForURL(/views\/bangong\/meeting\/my\/index/)
    await page.locator('.meeting').first().waitFor()
    const searched = page.waitForResponse((r) => r.url().includes('/vqbgmeetingnotice/page') && (r.request().postData() ?? '').includes('推进'))
    await page.locator('.meetings__search input').fill('推进')
    await searched
    await expect.poll(() => page.locator('.meeting').count()).toBe(1)
    await page.locator('.meeting', { hasText: '综治工作推进会' }).click()
    await page.waitForURL(/meeting\/detail\?id=4/)
    const bar = page.locator('.meeting-detail__bar button')
    await expect.poll(() => bar.textContent()).toContain('签到')
    const signed = page.waitForResponse((r) => r.url().includes('/vqbgmeetinghyqd/signIn'))
    await bar.click()
    expect((await (await signed).json()).code).toBe('0')
    await expect.poll(() => bar.textContent()).toContain('签退')
    expect(errors).toEqual([])
  })

  it('reads an unread notice, opens its PDF once and previews its picture', async () => {
    const { page, errors } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/notice/index')
    const first = page.locator('.notice-row', { hasText: '关于做好第1项重点工作的通知' }).first()
    await first.waitFor()
    const marked = page.waitForResponse((r) => /\/bgnotice\/gxck\/\d+$/.test(new URL(r.url()).pathname))
    await first.click()
    await page.waitForURL(/notice\/seeMeeting\?info=1/)
    await marked
    await page.locator('.notice-xq__title', { hasText: '第1项' }).waitFor()
    expect(await page.locator('.notice-xq__content script').count()).toBe(0)
    expect(await page.locator('.notice-xq__content a').first().getAttribute('target')).toBe('_blank')
    await page.locator('.van-tab', { hasText: '附件详情' }).click()
    const downloads: string[] = []
    page.on('request', (r) => { if (r.url().includes('/dfs/local/downfile')) downloads.push(r.url()) })
    const pdf = page.locator('.notice-file', { hasText: '工作方案.pdf' })
    await pdf.click()
    await expect.poll(() => downloads.length).toBe(1)
    await page.waitForTimeout(500)
    await pdf.click()
    await page.waitForTimeout(1000)
    expect(downloads).toHaveLength(1)
    await page.locator('.notice-file', { hasText: '现场照片.png' }).click()
    await page.locator('.van-image-preview').waitFor()
    await page.keyboard.press('Escape')
    // Back on the list, the notice has moved to 已读通知.
    await page.goBack()
    await page.goBack().catch(() => {})
    await page.goto(env.standIn.origin + '/#/views/notice/index')
    await page.locator('.van-tab', { hasText: '已读通知' }).click()
    await page.locator('.notice-row:visible', { hasText: '关于做好第1项重点工作的通知' }).first().waitFor()
    expect(errors).toEqual([])
  })
})
