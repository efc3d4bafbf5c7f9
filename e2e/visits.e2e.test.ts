/*
 * Takes a governance task from the filtered list through a progress report to its record, and
 * tries the video reception as a verified and as an unverified resident. In the long test the
 * slider's value is read back from the page once and then serves as the expected value in the save
 * body, the new list and the record. Its steps build on each other: the file must be uploaded and
 * the place chosen before the report is submitted. The reception tests press the same button and
 * differ only in the account.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// Governance tasks and video reception against the stand-in, as a new user would go.
describe('governance tasks and video reception in the browser', () => {
  const env = useStandInAndBrowser()

  it('a participant filters, reports progress with a file and a place, and finds the report', async () => {
    const { page } = await loggedInPhone(env, 'wangge01')
    // Awaiting this first reply also keeps it from being taken for the filtered one, which comes
    // from the same address.
    const first = page.waitForResponse((r) => r.url().includes('/tingheapi/vqtask/appPage'))
    await page.goto(env.standIn.origin + '/#/views/zongzhi/vqtask/woCanYuTask/index')
    await first
    await page.locator('.task-card').first().waitFor()

    // 处理中 in the drawer
    await page.locator('.shell-titlebar-btn').click()
    await page.getByText('条件筛选').waitFor()
    await page.locator('.filter-drawer').getByText('请选择').click()
    // The anchors demand the whole text; a plain string would also match an option that merely
    // contains it.
    await page.locator('.van-picker-column__item', { hasText: /^处理中$/ }).click()
    await page.locator('.van-picker__confirm').click()
    const filtered = page.waitForResponse((r) => r.url().includes('/tingheapi/vqtask/appPage'))
    await page.locator('.filter-drawer__confirm').click()
    const body = JSON.parse((await filtered).request().postData() ?? '{}')
    expect(body.parameters).toMatchObject({ listType: 3, taskState: 1 })
    await page.locator('.task-card', { hasText: '东湖社区矛盾纠纷排查' }).waitFor()
    // Exactly two tasks may remain, both in this state; the comparison fixes the number as well as
    // the wording.
    expect(await page.locator('.task-card__state').allTextContents()).toEqual(['处理中', '处理中'])

    // the detail, then the progress screen
    await page.locator('.task-card', { hasText: '节前安全生产检查' }).click()
    await page.waitForURL(/woCanYuTask\/taskxq\?id=7/)
    await page.getByText('任务名称：节前安全生产检查').waitFor()
    await page.getByRole('button', { name: '提交进度' }).click()
    await page.waitForURL(/submitTaskProgress/)
    // The slider must show the task's present 40 before it is moved, otherwise a value that loads
    // late could replace the new one.
    await expect.poll(() => page.locator('.progress-slider__button').textContent()).toBe('40')

    // move the slider to about three quarters
    const bar = await page.locator('.progress-slider').boundingBox()
    // The click goes to three quarters of the width: a bar that starts at x 20 and is 300 wide is
    // hit at 20 + 225 = 245.
    await page.mouse.click(bar!.x + bar!.width * 0.75, bar!.y + bar!.height / 2)
    const moved = Number(await page.locator('.progress-slider__button').textContent())
    // A band is enough, since the exact value depends on the layout. The lower bound also proves
    // that the slider has left 40.
    expect(moved).toBeGreaterThan(60)
    expect(moved).toBeLessThan(90)

    await page.getByPlaceholder('表述尽可能清楚详细(字数200字内)').fill('检查了三家企业，整改隐患两处。')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.progress-files .tile-add').click()
    // The upload begins when the file is set, so this wait can still start after the chooser was
    // opened.
    const uploaded = page.waitForResponse((r) => r.url().includes('/dfs/local/appupload'))
    await (await chooser).setFiles({ name: '检查记录.txt', mimeType: 'text/plain', buffer: Buffer.from('检查记录') })
    expect((await (await uploaded).json()).code).toBe('0')
    await page.locator('.progress-files').getByAltText('检查记录.txt').waitFor()

    await page.getByRole('button', { name: '定位' }).click()
    await page.getByPlaceholder('搜索地点').fill('东湖')
    await page.locator('.clh-lp-search').click()
    await page.locator('.clh-lp-item', { hasText: '东湖社区居委会' }).click()
    await page.locator('.clh-lp-confirm').click()
    // Polled because the chosen name reaches the form only after the confirm click has returned.
    await expect.poll(() => page.locator('.progress-place textarea').inputValue()).toBe('东湖社区居委会')

    const saved = page.waitForResponse((r) => r.url().includes('/tingheapi/vqtasksubmit/save'))
    await page.getByRole('button', { name: '提交' }).click()
    const res = await saved
    expect((await res.json()).code).toBe('0')
    // Form fields are always strings, which is why the id is compared as '7' and the progress as
    // String(moved).
    const sent = Object.fromEntries(new URLSearchParams(res.request().postData() ?? ''))
    expect(sent).toMatchObject({ taskId: '7', type: '2', taskProgress: String(moved), handleMethod: '检查了三家企业，整改隐患两处。', address: '东湖社区居委会' })
    // WGS-84, a little off the picked GCJ-02 point
    expect(Number(sent.jingDu)).not.toBe(119.3102)
    // A longitude of 119.3055 passes, being 0.0047 away; one that is 0.01 or more away fails. A
    // missing value fails here too, because it becomes NaN and no comparison with NaN is true.
    expect(Math.abs(Number(sent.jingDu) - 119.3102)).toBeLessThan(0.01)
    // The size is in bytes: the content has four characters of three UTF-8 bytes each, hence 12.
    // The list must hold this one file and no other.
    expect(JSON.parse(sent.documentUrl)).toEqual([expect.objectContaining({ fileName: '检查记录.txt', fileType: 'txt', fileSize: 12 })])
    await page.getByText('提交进度成功').waitFor()

    // a new list shows the new progress
    await page.waitForURL(/woCanYuTask\/index/)
    const card = page.locator('.task-card', { hasText: '节前安全生产检查' })
    // Polled until the card shows the value that was saved, for example 75%.
    await expect.poll(() => card.locator('.van-progress__pivot').textContent()).toBe(moved + '%')

    // back two pages, to the detail, and its records
    await page.locator('.shell-titlebar-back').click()
    await page.waitForURL(/woCanYuTask\/taskxq\?id=7/)
    await page.getByRole('button', { name: '提交记录' }).click()
    await page.waitForURL(/submitRecord/)
    const record = page.locator('.record-card').first()
    await record.getByText(`将任务进度更改为${moved}%`).waitFor()
    expect(await record.textContent()).toContain('提交地址：东湖社区居委会')
    await record.getByAltText('检查记录.txt').waitFor()
  })

  it('a verified resident enters the reception rooms, and joining fails in the browser', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/address/shipingyuyue/index/index')
    await page.getByText('信访局接待科：').waitFor()
    await page.getByRole('button', { name: '进入视频接待室' }).click()
    await page.waitForURL(/shipingyuyue\/jiedai\/index/)
    await page.locator('.room-card', { hasText: '视频接访会议室02' }).click()
    await page.getByText('加入会议室失败！').waitFor()
    // The failed join leaves the resident on the room list, with both rooms still shown.
    expect(await page.locator('.room-card').count()).toBe(2)
  })

  it('an unverified resident is asked to verify first', async () => {
    const { page } = await loggedInPhone(env, '13800000002')
    await page.goto(env.standIn.origin + '/#/views/address/shipingyuyue/index/index')
    await page.getByRole('button', { name: '进入视频接待室' }).click()
    await page.getByText('请实名认证后进行操作').waitFor()
    // The prompt takes the place of the navigation: the same button brings the verified resident
    // to the jiedai page, but here the address must not change.
    expect(page.url()).toContain('shipingyuyue/index/index')
  })
})
