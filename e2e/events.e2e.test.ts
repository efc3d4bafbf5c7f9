import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, loginThroughApi, useStandInAndBrowser } from './harness'

// A tiny PNG (1×1), as a picture chosen through the real file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** Holds the microphone with the mouse for `ms`, sliding up `slide` px before the release. */
async function holdMic(page: Page, ms: number, slide = 0): Promise<void> {
  const box = (await page.locator('.voice-mic').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.locator('.record-overlay').waitFor()
  await page.waitForTimeout(ms)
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

    // The type picker lists only the category's types.
    await page.getByPlaceholder('请选择上报类型').click({ force: true })
    await page.waitForURL(/views\/zongzhi\/event\/eventType/)
    await page.getByText('没有更多数据').waitFor()
    const names = await page.locator('.type-row').allTextContents()
    expect(names.map((n) => n.trim())).toEqual(['政策咨询', '投诉举报', '意见建议', '求助诉求'])
    await page.getByText('投诉举报', { exact: true }).click()
    await page.waitForURL(/views\/zongzhi\/event\/eventshangbao/)
    await expect.poll(() => page.getByPlaceholder('请选择上报类型').inputValue()).toBe('投诉举报')

    // The community: the first street's first community.
    await page.getByPlaceholder('请选择所属区域').click()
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
    expect(size).toMatch(/^00:0[1-3]$/)
    await page.getByPlaceholder('表述尽可能清楚详细(字数1000字内)').fill('小区门口有人长期占道经营')

    // A picture through the real file chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加附件' }).click()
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
    const [voice, text] = JSON.parse(r.content)
    expect(voice.filePath).toMatch(/^[0-9a-f]{2}\/\w+/)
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
  })
})
