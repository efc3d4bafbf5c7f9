/*
 * Walks one logged-in user through three phone flows and checks both what the pages show and what
 * they send. The tests take their server and browser from one env, while each opens its own
 * logged-in page. Waits for a response or a file chooser are started before the click that causes
 * the event and awaited after it, because an event that fires before its wait begins is missed.
 * The errors list from loggedInPhone is compared last in each test, so it covers the whole flow.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// Staff at a phone: 我的会议 from the work menu, searched, the running meeting signed in to;
// then a notice read, its PDF kept once and its picture previewed; a party activity signed up
// for, another signed in to by its printed code from the album, and rated.

describe('meetings and notices', () => {
  const env = useStandInAndBrowser()

  it('signs in to the running meeting found by search', async () => {
    const { page, errors } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/tabbar/zhibo')
    await page.locator('.van-grid-item', { hasText: '我的会议' }).first().click()
    await page.waitForURL(/views\/bangong\/meeting\/my\/index/)
    await page.locator('.meeting').first().waitFor()
    // The wait wants the search word in the request body as well as the path, so a list load
    // without the word does not satisfy it. A request without a body gives null, which the empty
    // string turns into a plain mismatch.
    const searched = page.waitForResponse((r) => r.url().includes('/vqbgmeetingnotice/page') && (r.request().postData() ?? '').includes('推进'))
    await page.locator('.meetings__search input').fill('推进')
    await searched
    // Polled because the response arrives before the list is redrawn, so the old rows may still be
    // counted for a moment.
    await expect.poll(() => page.locator('.meeting').count()).toBe(1)
    await page.locator('.meeting', { hasText: '综治工作推进会' }).click()
    await page.waitForURL(/meeting\/detail\?id=4/)
    const bar = page.locator('.meeting-detail__bar button')
    await expect.poll(() => bar.textContent()).toContain('签到')
    const signed = page.waitForResponse((r) => r.url().includes('/vqbgmeetinghyqd/signIn'))
    await bar.click()
    expect((await (await signed).json()).code).toBe('0')
    // The same locator is read again here. Locators look the element up at each use, so the
    // redrawn button is found.
    await expect.poll(() => bar.textContent()).toContain('签退')
    expect(errors).toEqual([])
  })

  it('reads an unread notice, opens its PDF once and previews its picture', async () => {
    const { page, errors } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/notice/index')
    const first = page.locator('.notice-row', { hasText: '关于做好第1项重点工作的通知' }).first()
    await first.waitFor()
    // Matching on the pathname keeps a query string out of the comparison, and the pattern ends at
    // the numeric id, so a longer path below it does not count.
    const marked = page.waitForResponse((r) => /\/bgnotice\/gxck\/\d+$/.test(new URL(r.url()).pathname))
    await first.click()
    await page.waitForURL(/notice\/seeMeeting\?info=1/)
    await marked
    await page.locator('.notice-xq__title', { hasText: '第1项' }).waitFor()
    // count() does not wait, and on a page not yet drawn it would be zero too, so the title has to
    // be awaited first.
    expect(await page.locator('.notice-xq__content script').count()).toBe(0)
    expect(await page.locator('.notice-xq__content a').first().getAttribute('target')).toBe('_blank')
    await page.locator('.van-tab', { hasText: '附件详情' }).click()
    const downloads: string[] = []
    page.on('request', (r) => { if (r.url().includes('/dfs/local/downfile')) downloads.push(r.url()) })
    const pdf = page.locator('.notice-file', { hasText: '工作方案.pdf' })
    await pdf.click()
    await expect.poll(() => downloads.length).toBe(1)
    // The pause gives the first download time to finish before the second click asks for the same
    // file.
    await page.waitForTimeout(500)
    await pdf.click()
    await page.waitForTimeout(1000)
    // A request that must not happen cannot be polled for, so the test waits a fixed second and
    // then checks that the count is still one.
    expect(downloads).toHaveLength(1)
    await page.locator('.notice-file', { hasText: '现场照片.png' }).click()
    await page.locator('.van-image-preview').waitFor()
    await page.keyboard.press('Escape')
    // Back on the list, the notice has moved to 已读通知.
    await page.goBack()
    // A failed step back is ignored because the goto that follows sets the address whatever the
    // history held.
    await page.goBack().catch(() => {})
    await page.goto(env.standIn.origin + '/#/views/notice/index')
    await page.locator('.van-tab', { hasText: '已读通知' }).click()
    await page.locator('.notice-row:visible', { hasText: '关于做好第1项重点工作的通知' }).first().waitFor()
    expect(errors).toEqual([])
  })

  it('signs up for a party activity, signs in to a running one by its code and rates it', async () => {
    const { page, errors } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/tabbar/zhibo')
    await page.locator('.van-grid-item', { hasText: '党组活动' }).first().click()
    await page.waitForURL(/dzzActivity\/index/)
    await page.locator('.activity', { hasText: '党史学习教育专题讲座' }).click()
    await page.waitForURL(/dzzActivity\/details\?hdId=3/)
    const bar = page.locator('.activity-details__bar button')
    await expect.poll(() => bar.textContent()).toContain('点击报名')
    await bar.click()
    await expect.poll(() => bar.textContent()).toContain('取消报名')
    await page.getByText('报名成功').waitFor()
    await page.goBack()
    await page.waitForURL(/dzzActivity\/index/)
    await expect.poll(() => page.locator('.activity', { hasText: '党史学习教育专题讲座' }).locator('.activity__category').textContent()).toContain('(已报名)')

    // The code printed at the venue, as a picture in the album.
    const codes = (await (await fetch(env.standIn.origin + '/__test__/dzzcodes')).json()).data as Array<{ hdId: number; signinCode: string }>
    // mkdtempSync makes a new folder per run, so parallel runs do not write over each other's
    // picture.
    const file = join(mkdtempSync(join(tmpdir(), 'dzz-')), 'code.png')
    await QRCode.toFile(file, codes.find((c) => c.hdId === 6)!.signinCode)
    await page.locator('.activity', { hasText: '网格党员义务巡逻' }).click()
    await page.waitForURL(/dzzActivity\/details\?hdId=6/)
    await expect.poll(() => bar.textContent()).toContain('扫码签到')
    // Started before the scanner opens, but resolved by the album button, whose click opens the
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await bar.click()
    await page.locator('.clh-scanner-album').click()
    // The list below reloads after the sign-in.
    const reloaded = page.waitForResponse((r) => r.url().includes('/dzzactivity/activitylist'))
    await (await chooser).setFiles(file)
    await page.getByText('签到成功').waitFor()
    await reloaded
    await expect.poll(() => bar.textContent()).toContain('我的评价')
    await bar.click()
    await page.waitForURL(/dzzActivity\/wdEvaluate\?hdId=6&signupId=\d+/)
    // nth counts from zero, so nth(2) is the third star and the request below must carry
    // wdEvaluate=3.
    await page.locator('.rating__star').nth(2).click()
    const rated = page.waitForResponse((r) => r.url().includes('/dzzactivity/wdEvaluate'))
    await page.getByRole('button', { name: '提交' }).click()
    expect((await rated).request().postData()).toContain('wdEvaluate=3')
    await page.waitForURL(/dzzActivity\/details\?hdId=6/)
    await page.getByText('评分成功').waitFor()
    await page.locator('.activity-details__line', { hasText: '我的评价:' }).waitFor()
    // With the rating line already on screen the page is in its final state, so a count of zero
    // means the button is really gone.
    expect(await bar.count()).toBe(0)
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    // scrollWidth grows when content sticks out sideways, so a value above 375 would mean the page
    // scrolls horizontally.
    expect(width).toBeLessThanOrEqual(375)
    await page.goBack()
    await page.waitForURL(/dzzActivity\/index/)
    await page.locator('.activity', { hasText: '网格党员义务巡逻' }).waitFor()
    expect(errors).toEqual([])
  })
})
