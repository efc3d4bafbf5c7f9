/*
 * The live pages are exercised as a visitor without a login and as the logged-in resident. What
 * the user sees is compared with the replies and, for the application, with the request body the
 * browser really sent. Waits for replies are set up before the action that triggers them, which
 * matters most for the replay, where merely opening the page already counts as a play. The play
 * count is compared with the first reply, not with a fixed number.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { loggedInPhone, phonePage, useStandInAndBrowser } from './harness'

// The live pages against the stand-in: a visitor's taps on the room list, a live application
// filed with a cover through the browser's file chooser, and a replay's play count.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Resolved from the location of this module, so the tests find the picture whatever directory they
 * are started in.
 */
const PHOTO = join(ROOT, 'server', 'src', 'seed', 'events', 'assets', 'photo.jpg')

describe('live pages in the browser', () => {
  const env = useStandInAndBrowser()

  it('a visitor taps a room not on air and one on air', async () => {
    const { page, errors, context } = await phonePage(env.browser, env.standIn)
    // phonePage gives a page without a login, and its context is handed to the environment here by
    // the test itself.
    env.track(context)
    const listed = page.waitForResponse((r) => r.url().includes('/tingheapi/live/lite/liveRooms'))
    await page.goto(env.standIn.origin + '/#/views/live/index')
    expect((await (await listed).json()).data).toHaveLength(5)
    // A locator is looked up anew at each use, so the same helper stays valid after the list is
    // redrawn.
    const card = (name: string) => page.locator('.live-room', { hasText: name })
    await expect.poll(() => card('社区普法小课堂').locator('.live-room__badge').textContent()).toBe('未开播')
    await card('社区普法小课堂').click()
    await page.locator('.van-toast', { hasText: '直播暂未开始' }).waitFor()
    await card('法律讲堂：邻里纠纷怎么办').click()
    // The toast is matched by its text, so the message from the first tap cannot satisfy this
    // check if it is still showing.
    await page.locator('.van-toast', { hasText: '您的设备暂不支持此业务' }).waitFor()
    // The shell's generic native text never shows: the page says it in its own words.
    expect(await page.getByText('当前设备不支持该功能').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('the resident files a live application with a cover from the menu and sees it under review', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/znbmmain/allmenu')
    await page.getByText('直播申请', { exact: true }).click()
    await page.waitForURL(/views\/live\/shenqing/)
    await page.locator('.live-apps__row').first().waitFor()
    await page.locator('.shell-titlebar-btn').last().click()
    await page.waitForURL(/views\/live\/apply/)

    const chooser = page.waitForEvent('filechooser')
    await page.getByText('上传直播封面').click()
    // The upload starts only when a file has been set, so this wait may be created after the tap
    // that opens the chooser, but not after setFiles.
    const uploaded = page.waitForResponse((r) => r.url().includes('/dfs/local/appupload'))
    await (await chooser).setFiles(PHOTO)
    expect((await (await uploaded).json()).code).toBe('0')
    await page.locator('.live-apply__picture').waitFor()
    await page.getByPlaceholder('直播名称', { exact: true }).fill('周末普法直播')
    await page.getByPlaceholder('请输入直播昵称').fill('普法李老师')
    await page.getByPlaceholder('请输入直播位置').fill('城关街道文化站')
    await page.getByPlaceholder('输入直播间介绍 80字').fill('讲解身边的法律问题')
    // Both time fields read 请选择时间 until they are set. Once the first is filled, .first() therefore
    // finds the second, and the same line serves both rounds.
    for (const [index, hour] of [[0, '09'], [1, '10']] as const) {
      await page.getByText('请选择时间').first().click()
      const picker = page.locator('.van-popup:visible .van-picker')
      await picker.waitFor()
      // Only the first column, the hour, is touched; the minutes stay as the picker offers them,
      // and the next check expects 00.
      await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: hour }).click()
      await picker.locator('.van-picker__confirm').click()
      // The times stand at the odd places among the pick fields: index 0 gives place 1 and 09:00,
      // index 1 gives place 3 and 10:00.
      await expect.poll(() => page.locator('.live-apply__pick').nth(index * 2 + 1).textContent()).toBe(`${hour}:00`)
    }
    const saved = page.waitForResponse((r) => r.url().includes('/tingheapi/live/liveapply/save'))
    await page.getByRole('button', { name: '申请直播' }).click()
    const res = await saved
    expect(await res.json()).toMatchObject({ code: '0', data: { status: '0', applicantId: 2 } })
    // The body is form-encoded, so every value in it is a string: applicantId is '2' here but the
    // number 2 in the reply above.
    const body = Object.fromEntries(new URLSearchParams(res.request().postData() ?? ''))
    expect(body).toMatchObject({ name: '周末普法直播', anchorNickName: '普法李老师', applicantId: '2', applicantName: '李明' })
    // The day depends on when the test runs, so only its shape is checked, while the hour must be
    // the one picked.
    expect(body.beginDate).toMatch(/^\d{4}-\d{2}-\d{2} 09:00$/)
    await page.waitForURL(/views\/live\/shenqing/)
    // The list is not reloaded on the way back; opening it again shows the new application.
    const listed = page.waitForResponse((r) => r.url().includes('/tingheapi/live/liveapply/page'))
    await page.reload()
    await listed
    const row = page.locator('.live-apps__row', { hasText: '周末普法直播' })
    await expect.poll(() => row.locator('.live-apps__state').textContent()).toBe('未审核')
  })

  it('a replay opened from the menu counts each play, the playing one again too', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/znbmmain/allmenu')
    // Opening the page sends the first count request by itself, so the wait has to precede the tap
    // in the menu.
    const first = page.waitForResponse((r) => r.url().includes('/tingheapi/live/liveplayback/liveBrowsing'))
    await page.getByText('直播历史', { exact: true }).click()
    await page.waitForURL(/views\/live\/vod/)
    // Taken as the baseline so that the stored number does not matter: if this reply says 12, the
    // next must say 13 and the label 浏览数:13.
    const before = (await (await first).json()).data.visitsNum as number
    const count = page.locator('.live-vod__count')
    await expect.poll(() => count.textContent()).toBe(`浏览数:${before}`)
    const again = page.waitForResponse((r) => r.url().includes('/tingheapi/live/liveplayback/liveBrowsing'))
    await page.locator('.live-vod__row--playing').click()
    expect((await (await again).json()).data.visitsNum).toBe(before + 1)
    await expect.poll(() => count.textContent()).toBe(`浏览数:${before + 1}`)
    // The player plays the replay's own clip.
    expect(await page.locator('video').getAttribute('src')).toMatch(/dfs\/local\/downfile\?filePath=.+\.webm$/)
  })
})
