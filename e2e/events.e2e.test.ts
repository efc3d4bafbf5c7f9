/*
 * Follows governance events from form to storage, with real mouse recording, a place search and
 * picture uploads. The first test has a resident file a report and then reads the stored record
 * and the audio bytes back over REST. The second passes one event between two logged-in users: the
 * worker creates and forwards it, and the official opens it by the id taken from the worker's
 * address. Both share holdMic for recordings and the same small picture for attachments.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, loginThroughApi, useStandInAndBrowser } from './harness'

// A tiny PNG (1×1), as a picture chosen through the real file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** Holds the microphone with the mouse for `ms`, sliding up `slide` px before the release. */
async function holdMic(page: Page, ms: number, slide = 0): Promise<void> {
  // An overlay left from an earlier dialog would catch the mouse. A timeout of this first wait is
  // swallowed; the poll that follows is what must pass.
  await page.locator('.van-overlay:visible').waitFor({ state: 'detached' }).catch(() => {})
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
  // Mouse coordinates refer to the viewport, so the button is scrolled into view before its box is
  // measured.
  await page.locator('.voice-mic').scrollIntoViewIfNeeded()
  const box = (await page.locator('.voice-mic').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The hold time starts once the overlay shows, so a slow start of the recorder does not shorten
  // the recording.
  await page.locator('.record-overlay').waitFor()
  await page.waitForTimeout(ms)
  // The cancel hint must appear before the release, which proves that the slide was recognised.
  // Moving in five steps gives the page intermediate move events instead of one jump.
  if (slide) {
    await page.mouse.move(x, y - slide, { steps: 5 })
    await page.getByText('松开手指 取消发送').waitFor()
  }
  await page.mouse.up()
  await page.locator('.record-overlay').waitFor({ state: 'detached' })
}

describe('governance events in the browser', () => {
  const env = useStandInAndBrowser()

  it('a resident reports a petition with type, community, place, voice and a picture, and lands in the shell', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/zongzhi/event/eventshangbao?categoryCode=' + encodeURIComponent('信访事项'))
    await page.getByPlaceholder('请输入上报人').waitFor()
    await page.waitForFunction(() => (document.querySelector('input[placeholder="请输入身份证号"]') as HTMLInputElement | null)?.value !== '')

    // An empty disabled row reads as its placeholder (grey), like an empty editable one.
    const placeholderInk = (placeholder: string) => page.getByPlaceholder(placeholder).evaluate((el) => {
      // WebKit's text fill colour overrides the normal colour when text is painted, so both must
      // be grey for the placeholder to look grey.
      const s = getComputedStyle(el, '::placeholder')
      return [s.color, s.webkitTextFillColor]
    })
    expect(await placeholderInk('请选择上报类型')).toEqual(['rgb(200, 201, 204)', 'rgb(200, 201, 204)'])
    expect(await placeholderInk('表述尽可能清楚详细(字数1000字内)')).toEqual(['rgb(200, 201, 204)', 'rgb(200, 201, 204)'])

    // The type picker lists only the category's types.
    await page.getByPlaceholder('请选择上报类型').click({ force: true })
    await page.waitForURL(/views\/zongzhi\/event\/eventType/)
    // The end-of-list text shows that loading is over, so the names read next are the complete
    // list.
    await page.getByText('没有更多数据').waitFor()
    const names = await page.locator('.type-row').allTextContents()
    expect(names.map((n) => n.trim())).toEqual(['政策咨询', '投诉举报', '意见建议', '求助诉求'])
    await page.getByText('投诉举报', { exact: true }).click()
    await page.waitForURL(/views\/zongzhi\/event\/eventshangbao/)
    await expect.poll(() => page.getByPlaceholder('请选择上报类型').inputValue()).toBe('投诉举报')
    // The chosen type reads like the other values, not in the placeholder's grey.
    const ink = (placeholder: string) => page.getByPlaceholder(placeholder).evaluate((el) => getComputedStyle(el).webkitTextFillColor)
    // Compared with a neighbouring field first, then with the exact colour, so two fields that are
    // both wrong do not pass.
    expect(await ink('请选择上报类型')).toBe(await ink('请输入上报人'))
    expect(await ink('请选择上报类型')).toBe('rgb(50, 50, 51)')

    // The community: the first street's first community.
    await page.getByPlaceholder('请选择所属区域').click()
    // Confirms without scrolling: the picker's preselected entries are the ones expected below.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.getByPlaceholder('请选择所属区域').inputValue()).toBe('东湖社区')

    // A place found by name on the place chooser.
    await page.getByRole('button', { name: '定位' }).click()
    await page.getByPlaceholder('搜索地点').fill('东湖公园')
    await page.locator('.clh-lp-search').click()
    await page.locator('.clh-lp-item').first().click()
    await page.locator('.clh-lp-confirm').click()
    await expect.poll(() => page.getByPlaceholder('地址').inputValue()).toBe('东湖公园')

    // One recording slid away, then one kept.
    await holdMic(page, 800, 200)
    expect(await page.locator('.voice-bubble').count()).toBe(0)
    await holdMic(page, 1600)
    await page.locator('.voice-bubble').waitFor()
    const size = (await page.locator('.voice-bubble .size').textContent())!.trim()
    // A hold of 1600 ms may be shown as one to three seconds, depending on rounding and on how
    // long starting and stopping take.
    expect(size).toMatch(/^00:0[1-3]$/)
    await page.getByPlaceholder('表述尽可能清楚详细(字数1000字内)').fill('小区门口有人长期占道经营')

    // A picture through the real file chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加附件' }).click()
    // The chooser was awaited from before the click; files are handed over as a buffer, so no file
    // on disk is needed.
    await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('.tile .tile-img').first().waitFor()

    const sent = page.waitForResponse((r) => r.url().includes('/vqminxinshangbaoxinxi/eventShangBao'))
    await page.getByRole('button', { name: '提交' }).click()
    const res = await sent
    const reply = await res.json()
    expect(reply.code).toBe('0')
    await page.getByText('提交成功').waitFor()
    await page.waitForURL(/views\/tabbar\/tabbar/)

    // What the stand-in holds.
    const s = await loginThroughApi(env.standIn, '13800000001')
    const stored = await (await fetch(`${env.standIn.api}/vqminxinshangbaoxinxi/${reply.data.id}`, { headers: { accessToken: s.accessToken, refreshToken: s.refreshToken } })).json()
    const r = stored.data
    expect(r).toMatchObject({ name: '李明', typeName: '投诉举报', area: 11, address: '东湖公园', minxinState: '待处理', resource: 'app', wzdescription: '小区门口有人长期占道经营' })
    // The content field is a JSON text holding an array: the voice entry first, the typed
    // description second.
    const [voice, text] = JSON.parse(r.content)
    expect(voice.filePath).toMatch(/^[0-9a-f]{2}\/\w+/)
    // Despite its name, fileSize carries the duration text, the same string the bubble showed,
    // such as 00:02.
    expect(voice.fileSize).toBe(size)
    expect(text).toBe('小区门口有人长期占道经营')
    const attr = JSON.parse(r.attr)
    expect(attr).toHaveLength(1)
    expect(attr[0]).not.toHaveProperty('fileName')
    expect(attr[0].fileType).toBe('image')
    expect(typeof r.jingDu).toBe('number')
    // The recording is on the file service.
    const file = await fetch(`${env.standIn.api}/dfs/local/downfile?filePath=${encodeURIComponent(voice.filePath)}`)
    expect(file.status).toBe(200)
    // Named ".mp3" and sent as audio/mpeg, it is one: MPEG-1 Layer III frames, not the browser's WebM.
    const bytes = new Uint8Array(await file.arrayBuffer())
    // An MP3 frame starts with 0xff. The mask 0xfe drops the lowest bit of the second byte, which
    // only tells whether a checksum follows: 0xfb and 0xfa both give 0xfa.
    expect([bytes[0], bytes[1] & 0xfe]).toEqual([0xff, 0xfa])
    expect(bytes.length).toBeGreaterThan(4000)
  })

  it('the grid worker creates an event in flow 55 and passes it on; the official plays it, opens its point and adds a file', async () => {
    const worker = await loggedInPhone(env, 'wangge01')
    const page = worker.page
    // The workflow page is opened in create mode with the text "null" as the record id, since no
    // event exists yet.
    await page.goto(env.standIn.origin + '/#/views/workflow/main?mode=create&fcId=55&ywId=null&formData=null&title=' + encodeURIComponent('事件上报'))
    await page.getByPlaceholder('请选择事件类型').waitFor({ timeout: 15000 })
    await page.getByPlaceholder('请选择事件类型').click({ force: true })
    // The same type page as for residents, here with a query that selects event types.
    await page.waitForURL(/views\/zongzhi\/event\/eventType\?dqType=event/)
    await page.getByText('道路破损', { exact: true }).click()
    await page.waitForURL(/views\/workflow\/main/)
    await expect.poll(() => page.getByPlaceholder('请选择事件类型').inputValue()).toBe('道路破损')

    await page.locator('.event-form').getByText('请选择', { exact: true }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await page.getByPlaceholder('请选择所属区域').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => page.getByPlaceholder('请选择所属区域').inputValue()).toBe('东湖社区')
    await holdMic(page, 1600)
    await page.locator('.voice-bubble').waitFor()
    await page.getByRole('button', { name: '定位' }).click()
    await page.getByPlaceholder('搜索地点').fill('西街')
    await page.locator('.clh-lp-search').click()
    await page.locator('.clh-lp-item').first().click()
    // The chosen place has to be confirmed before saving, because the form is submitted with it
    // right afterwards.
    await page.locator('.clh-lp-confirm').click()

    const saved = page.waitForResponse((r) => r.url().includes('/vqevent/save'))
    // The last button of the bar saves the event and leads on to the page where the next step is
    // chosen.
    await page.locator('.flow-apply__bar').getByRole('button').last().click()
    const first = await (await saved).json()
    expect(first.code).toBe('0')
    const event = first.data
    expect(JSON.parse(event.description)[0].fileSize).toMatch(/^00:0\d$/)
    expect(event).toMatchObject({ category: '道路破损', level: '1', area: 11, mapType: '3' })
    await page.waitForURL(/flowApply\/isNext/, { timeout: 15000 })
    // The next handler must be displayed before the step is passed on; clicking earlier could
    // submit without one.
    await expect.poll(() => page.locator('.step-page__choice').textContent()).toContain('刘洋')
    const passed = page.waitForResponse((r) => r.url().includes('/wfywstream/nextExecute'))
    await page.locator('.step-page').getByRole('button').last().click()
    expect(await (await passed).json()).toMatchObject({ code: '0' })
    await page.waitForURL(/views\/workflow\/main\?.*ywId=\d+/, { timeout: 10000 })
    // The route sits behind "#", so URL would treat its query as part of the fragment and find no
    // parameters. Turning "/#/" into "/" makes it a normal query: /#/views/workflow/main?ywId=7
    // yields "7".
    const ywId = new URL(page.url().replace('/#/', '/')).searchParams.get('ywId')

    // The official's edit step.
    const official = await loggedInPhone(env, 'ganbu01')
    const o = official.page
    await o.goto(`${env.standIn.origin}/#/views/workflow/main?ywId=${ywId}&title=${encodeURIComponent('事件上报')}`)
    await o.locator('.flow-apply__bar').waitFor({ timeout: 15000 })
    // The row shows the type's category, not its name.
    await expect.poll(() => o.locator('.event-form input').first().inputValue()).toBe('民生事项')
    // The stored path contains a slash, which appears encoded as %2F in the request, so the path
    // is encoded before the comparison.
    const download = o.waitForResponse((r) => r.url().includes('/dfs/local/downfile') && r.url().includes(encodeURIComponent(JSON.parse(event.description)[0].filePath)))
    await o.locator('.voice-bubble').click()
    expect((await download).status()).toBe(200)
    // The playing mark is checked as well, since a successful download alone does not show that
    // playback began.
    await o.locator('.voice-bubble .glyph.playing').waitFor()

    await o.getByRole('button', { name: '地图坐标' }).click()
    await o.waitForURL(/views\/zongzhi\/event\/mapLocation\?mdlongitude=[\d.]+&mdlatitude=[\d.]+/)
    // The map is drawn in an embedded frame, so its marker can only be reached through a frame
    // locator.
    const frame = o.frameLocator('.web-view-frame')
    await frame.locator('.point-marker').waitFor()
    await o.goBack()
    await o.waitForURL(/views\/workflow\/main/)

    const chooser = o.waitForEvent('filechooser')
    await o.getByRole('button', { name: '添加附件' }).click()
    await (await chooser).setFiles({ name: 'after.png', mimeType: 'image/png', buffer: PNG })
    // Waits for the picture's tile before submitting, so the attachment is on the form when it is
    // saved.
    await expect.poll(() => o.locator('.tile').count()).toBe(1)
    const again = o.waitForResponse((r) => r.url().includes('/vqevent/save'))
    await o.locator('.flow-apply__bar').getByRole('button', { name: '提交' }).click()
    const second = await (await again).json()
    expect(second.code).toBe('0')
    // The same id shows that the second save changed the existing event and did not create
    // another.
    expect(second.data.id).toBe(event.id)
    // Attachments saved in the workflow include a fileName, unlike those of the resident's report
    // above.
    expect(JSON.parse(second.data.attachments)).toEqual([expect.objectContaining({ fileType: 'image', fileName: expect.any(String) })])
  })
})
