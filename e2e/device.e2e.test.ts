/*
 * Exercises browser features behind the demo page and the web-view page: map drawing, file
 * storage, long press with download, and messages from an embedded page. Each test logs in on its
 * own and ends by requiring an empty error list. Results are checked where they land, not just on
 * screen: stored files are read back through the browser's storage APIs, and the download and the
 * posted message are caught as events. Listeners for those events start before the click that
 * triggers them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The map view, the lasting local copy and the picture's long-press menu,
// shown by the demo page in a real browser against the stand-in.
const SHOTS = process.env.E2E_PAGES_SHOTS

/**
 * The map button doubles as the sign that the demo page has rendered; callers click right after
 * this returns.
 */
async function openDemo(page: Page, origin: string) {
  await page.goto(origin + '/#/views/demo/demo')
  await page.getByRole('button', { name: '地图' }).waitFor()
}

describe('device layer on the demo page', () => {
  const env = useStandInAndBrowser()

  it('draws markers with labels, circles, the arrowed line, a polygon and a scale, and reports taps', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await openDemo(page, env.standIn.origin)
    await page.getByRole('button', { name: '地图' }).click()
    const map = page.locator('.clh-map .leaflet-container')
    await map.waitFor()
    await map.scrollIntoViewIfNeeded()
    // Three patrol points and the own position make four markers, in the order the labels are
    // compared below.
    await expect.poll(() => page.locator('.clh-map-marker').count()).toBe(4)
    expect(await page.locator('.clh-map-label').allTextContents()).toEqual(['巡逻点：1', '巡逻点：2', '巡逻点：3', '我'])
    expect(await page.locator('.clh-map-arrow').count()).toBe(2)
    // three circles, one line, one polygon
    expect(await page.locator('.clh-map path.leaflet-interactive').count()).toBe(5)
    await expect.poll(() => page.locator('.leaflet-control-scale-line').textContent()).toMatch(/\d+ (m|km)/)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/device-map.png` })

    await page.locator('.clh-map-marker').first().click()
    await page.getByText('标记 1').waitFor()
    const box = (await map.boundingBox())!
    // A point near the lower left corner, 20 px in and 40 px up, meant to hit bare map and not a
    // marker. The tap is then reported as two coordinates with six decimals.
    await page.mouse.click(box.x + 20, box.y + box.height - 40)
    await page.getByText(/^\d+\.\d{6}, \d+\.\d{6}$/).waitFor()
    expect(errors).toEqual([])
  })

  it('keeps a saved document across a reload, in the origin private file system', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await openDemo(page, env.standIn.origin)
    await page.getByRole('button', { name: '保存到本机' }).click()
    await page.getByText('已保存至 _doc/download/agreement.html').waitFor()
    await page.reload()
    await page.getByText('已保存至 _doc/download/agreement.html').waitFor()
    // Reads the file directly from the origin's private storage, so the text on the page is not
    // the only proof. getDirectoryHandle and getFileHandle reject when an entry does not exist,
    // which fails the test.
    const kept = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory()
      const dir = await (await root.getDirectoryHandle('_doc')).getDirectoryHandle('download')
      return (await (await dir.getFileHandle('agreement.html')).getFile()).text()
    })
    expect(kept).toContain('用户协议')
    expect(errors).toEqual([])
  })

  it('falls back to IndexedDB where pages cannot write files', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    // Init scripts run before the page's own code in every document loaded from now on, the reload
    // below included. With getDirectory undefined, the app has to detect the gap and store the
    // file another way.
    await page.addInitScript(() => { Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined }) })
    await openDemo(page, env.standIn.origin)
    await page.getByRole('button', { name: '保存到本机' }).click()
    await page.getByText('已保存至 _doc/download/agreement.html').waitFor()
    await page.reload()
    await page.getByText('已保存至 _doc/download/agreement.html').waitFor()
    // IndexedDB works with callbacks, so they are wrapped in a promise. The file is a Blob stored
    // under its full path as the key; its text is read asynchronously before the promise resolves.
    const kept = await page.evaluate(() => new Promise<string>((ok, fail) => {
      const req = indexedDB.open('clh-files')
      req.onerror = () => fail(req.error)
      req.onsuccess = () => {
        const get = req.result.transaction('files').objectStore('files').get('_doc/download/agreement.html')
        get.onsuccess = () => { void (get.result as Blob).text().then(ok) }
        get.onerror = () => fail(get.error)
      }
    }))
    expect(kept).toContain('用户协议')
    expect(errors).toEqual([])
  })

  it('offers "保存图片" on a long press of the preview and saves the picture as a download', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    // The preview measures the press by the clock: moved on instead of waited for.
    await page.clock.install()
    await openDemo(page, env.standIn.origin)
    await page.getByRole('button', { name: '图片预览（长按保存）' }).click()
    const picture = page.locator('.van-image-preview__image img')
    await picture.waitFor()
    const box = (await picture.boundingBox())!
    // Touch points are given in viewport pixels, hence the centre computed from the bounding box.
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // A finger held on the picture for 800 ms.
    const cdp = await page.context().newCDPSession(page)
    // The finger goes down here and is lifted only after the clock has moved. fastForward fires
    // the timers that fall due within the 800 ms without really waiting, so the press counts as
    // long.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await page.clock.fastForward(800)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await page.locator('.clh-press-menu').waitFor()
    expect(await page.locator('.clh-press-menu button').allTextContents()).toEqual(['发送给朋友', '保存图片', '收藏', '取消'])
    // The download event can fire straight after the click, so the wait for it is created first
    // and awaited later.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toBe('live.jpg')
    await page.getByText('保存成功').waitFor()
    expect(errors).toEqual([])
  })

  it('opens a local web page in the web-view page, which reads its query and posts to the app', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    // The text is encoded here and the whole address once more below. Its "&" becomes %26 and then
    // %2526, so the outer query is not cut at that point and the inner page still receives an
    // encoded text.
    const url = 'hybrid/html/example.html?text=' + encodeURIComponent('你好 & <b>')
    await page.goto(`${env.standIn.origin}/#/views/main/pages/webview?url=${encodeURIComponent(url)}&title=${encodeURIComponent('示例')}`)
    const frame = page.frameLocator('iframe.wv__frame')
    await expect.poll(() => frame.locator('.example-text').textContent()).toBe('你好 & <b>')
    expect(await page.locator('iframe.wv__frame').getAttribute('src')).toBe(`${env.standIn.origin}/${url}`)
    // Deliberately not awaited yet: the listener has to be in place before the button in the frame
    // posts. It resolves with the first message only, as { once: true } removes it afterwards.
    const posted = page.evaluate(() => new Promise((ok) => window.addEventListener('message', (e) => ok({ data: e.data, origin: e.origin }), { once: true })))
    await frame.getByRole('button', { name: '发送给应用' }).click()
    expect(await posted).toEqual({ data: { example: '你好 & <b>' }, origin: env.standIn.origin })
    expect(errors).toEqual([])
  })
})
