/*
 * Drives two reporting flows through a real page and checks the form body that leaves the browser
 * as well as the screens. In the first, the id from the save reply ties a resident's report to its
 * detail page, after an official has handled it under a second login. The second fills a staff
 * form whose pickers and map put ids and coordinates into the save body. Waits for requests,
 * responses and the file chooser start before the click that causes them, since Playwright does
 * not replay past events.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** Holds the microphone with the mouse for `ms` and lets go. */
async function record(page: Page, ms: number): Promise<void> {
  // Raw mouse moves use viewport coordinates and do not scroll, so the microphone has to be in
  // view before its box is measured.
  await page.locator('.voice-mic').scrollIntoViewIfNeeded()
  const box = (await page.locator('.voice-mic').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The hold is timed from the moment the overlay shows, so a slow start does not shorten the
  // recording.
  await page.locator('.record-overlay').waitFor()
  await page.waitForTimeout(ms)
  await page.mouse.up()
  await page.locator('.voice-bubble').waitFor()
}

/** Picks the first place the place chooser finds for a word. */
async function choosePlace(page: Page, word: string): Promise<void> {
  // The chooser must already be open. The first hit is taken whatever it is, so the word has to be
  // specific enough to bring the wanted place to the top.
  await page.getByPlaceholder('搜索地点').fill(word)
  await page.locator('.clh-lp-search').click()
  await page.locator('.clh-lp-item').first().click()
  await page.locator('.clh-lp-confirm').click()
}

describe('urgent events and stability reports in the browser', () => {
  const env = useStandInAndBrowser()

  it('a resident reports an urgent matter; an official handles it; both details show the result', async () => {
    const resident = await loggedInPhone(env, '13800000001')
    const page = resident.page
    await page.goto(env.standIn.origin + '/#/views/zongzhi/event/eventshangbaoUrgent')
    await page.getByPlaceholder('请输入上报人').waitFor()
    await page.getByRole('button', { name: '定位' }).click()
    await choosePlace(page, '东湖公园')
    await expect.poll(() => page.getByPlaceholder('点击确认上报位置').inputValue()).toBe('东湖公园')
    await record(page, 1600)
    await page.getByPlaceholder('表述尽可能清楚详细(字数1000字内)').fill('东湖公园湖边有人落水')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加附件' }).click()
    await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: PNG })
    // The tile is awaited before submitting, so that the picture is on the form when the body is
    // built.
    await page.locator('.tile .tile-img').first().waitFor()

    // One click feeds both waits: the request gives the posted fields, the response the id of the
    // new report.
    const sent = page.waitForRequest((r) => r.url().includes('/vqeventurgent/save'))
    const answered = page.waitForResponse((r) => r.url().includes('/vqeventurgent/save'))
    await page.getByRole('button', { name: '提交' }).click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    const reply = await (await answered).json()
    expect(reply.code).toBe('0')
    expect(body.get('voice')).toBeTruthy()
    expect(body.get('address')).toBe('东湖公园')
    // The field holds JSON text inside a form body, so it is parsed first. Exactly one entry with
    // just these two keys passes.
    expect(JSON.parse(body.get('attachments')!)).toEqual([{ fileAdd: expect.any(String), fileType: expect.stringContaining('image') }])
    // A missing coordinate fails too, because Number(null) is 0.
    expect(Number(body.get('jingDu'))).toBeGreaterThan(100)
    await page.waitForURL(/views\/tabbar\/tabbar/)
    const id = reply.data.id

    // The official opens it from the receiver's list and handles it.
    const official = (await loggedInPhone(env, 'ganbu01')).page
    await official.goto(env.standIn.origin + '/#/views/zongzhi/event-urgent/index')
    await official.getByText('东湖公园湖边有人落水').first().click()
    await official.waitForURL(/views\/zongzhi\/event-urgent\/view/)
    await official.getByRole('button', { name: '处理' }).click()
    await official.waitForURL(/views\/zongzhi\/event-urgent\/handle/)
    await official.getByPlaceholder('请填写').fill('已通知消防到场救援')
    await official.getByRole('button', { name: '提交' }).click()
    await official.waitForURL(/views\/zongzhi\/event-urgent\/view/)
    await official.getByText('处理结果').waitFor()
    await official.getByText('已通知消防到场救援').waitFor()
    // count() reads the page once without waiting. The result texts are awaited first, so zero
    // means the button is gone and not that the page is still rendering.
    expect(await official.getByRole('button', { name: '处理' }).count()).toBe(0)

    await page.goto(env.standIn.origin + '/#/views/zongzhi/event/myEventshangbaoUrgentView?id=' + id)
    await page.getByText('(已被处理)').waitFor()
    await page.getByText('已通知消防到场救援').waitFor()
  })

  it('a staff user files a guarantee-work report with a key person, a responsible person, a work item and a point', async () => {
    const { page } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/zongzhi/weiwenguankong/baobaogongzuobaogao/VqXfBaobaoGongzuoBaogaoAdd')
    await page.locator('.leaflet-container').waitFor()
    await page.getByText('包保人员').click()
    // All ten are awaited before typing, so the later drop to one comes from the filter and not
    // from a list that is still loading.
    await expect.poll(() => page.locator('.person').count()).toBe(10)
    await page.getByPlaceholder('请输入...').fill('建')
    await expect.poll(() => page.locator('.person').count()).toBe(1)
    await page.locator('.person').first().click()
    await expect.poll(() => page.locator('.person-value').textContent()).toBe('王建国')

    await page.getByText('包保责任人').click()
    await page.locator('.van-picker__confirm:visible').click()
    await page.getByText('包保工作').click()
    await page.locator('.van-picker__confirm:visible').click()

    await page.locator('.leaflet-container').click()
    await choosePlace(page, '东湖公园')
    // With the label cut off, the line must begin with a decimal number: a text such as
    // 经度坐标：119.31 passes, the label alone does not.
    await expect.poll(async () => (await page.locator('.place-line').nth(1).textContent())?.replace('经度坐标：', '')).toMatch(/^\d+\.\d+/)

    const sent = page.waitForRequest((r) => r.url().includes('/vqxfbaobaogongzuobaogao/save'))
    const answered = page.waitForResponse((r) => r.url().includes('/vqxfbaobaogongzuobaogao/save'))
    await page.getByRole('button', { name: '保存' }).click()
    // 保存 is answered by a dialog that needs its own confirmation; both waits are already running
    // before either click.
    await page.getByText('是否提交资料？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    expect((await (await answered).json()).code).toBe('0')
    expect([body.get('zhongdianrenyuanId'), body.get('zerenrenId'), body.get('gongzuoId'), body.get('dengjiId')]).toEqual(['1', '5', '1', '1'])
    // The photo field must be sent empty and not left out: get() returns null for a missing field,
    // which would fail here.
    expect(body.get('photo')).toBe('')
    expect(Number(body.get('jingdu'))).toBeGreaterThan(100)
  })
})
