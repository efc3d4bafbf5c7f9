/*
 * Follows one on-site visit from its first entry to its rating in a single long test. Staff
 * account wangge01 fills in the form and passes the visit on, ganbu01 adds a file in a second
 * session, and the resident rates it in a third. Each stage needs the record left by the one
 * before: the id from the first save is compared with the second save and used to finish the
 * visit, and the description text finds its card in both lists. The helpers cover the gestures
 * that need careful timing: holding the microphone, confirming a picker and choosing a file.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

/**
 * The content of each upload made through addFile; only the file name differs between calls.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
// The demo resident's verified ID number: the visit becomes his.
const RESIDENT_ID = '11010119880506003X'

/**
 * Records a voice note by pressing, waiting and releasing with raw mouse events, since the press
 * has to last. An overlay still fading out would catch the press, so it must be gone first.
 */
async function holdMic(page: Page, ms: number): Promise<void> {
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
  // Clear of the step buttons at the foot of the page.
  await page.locator('.voice-mic').evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // The box is measured in viewport coordinates, so it has to be read after the scroll. It would
  // be null for an element that is not visible.
  const box = (await page.locator('.voice-mic').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.locator('.record-overlay').waitFor()
  // The time counts from the moment the recording overlay shows, so the button is held for at
  // least ms.
  await page.waitForTimeout(ms)
  await page.mouse.up()
  await page.locator('.record-overlay').waitFor({ state: 'detached' })
}

/**
 * Opens the first field whose text contains the label and confirms without scrolling, which takes
 * whatever entry the picker has preselected. It returns only when no overlay is left, because one
 * would intercept the next click.
 */
async function pick(page: Page, label: string): Promise<void> {
  await page.locator('.visit-form .v-field', { hasText: label }).first().locator('.v-field__cell').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
}

/**
 * The wait for the chooser starts before the click that opens it, otherwise the event could be
 * missed. Nothing here waits for the upload to finish; callers watch for the new tile.
 */
async function addFile(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加附件' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

describe('on-site visits in the browser', () => {
  const env = useStandInAndBrowser()

  it('staff record a visit and pass it on; the handler adds a file; the resident rates it once finished', async () => {
    const { page } = await loggedInPhone(env, 'wangge01')
    await page.goto(env.standIn.origin + '/#/views/workflow/main?mode=create&fcId=81&ywId=null&formData=null&title=' + encodeURIComponent('现场接访'))
    await page.getByPlaceholder('请输入姓名').waitFor({ timeout: 15000 })
    await page.getByPlaceholder('请输入姓名').fill('李明')
    await page.getByPlaceholder('请输入身份证号').fill(RESIDENT_ID)
    await page.getByPlaceholder('请输入联系方式').fill('13800000001')

    // The visit type from the picker.
    await page.getByPlaceholder('请选择事件类型').click({ force: true })
    await page.waitForURL(/views\/zongzhi\/event\/eventType\?dqType=event-xianchang/)
    await page.getByText('现场接访', { exact: true }).click()
    await page.waitForURL(/views\/workflow\/main/)
    await expect.poll(() => page.getByPlaceholder('请选择事件类型').inputValue()).toBe('现场接访')

    // Without exact, this text would also match longer placeholders such as 请输入姓名, and filling a
    // locator with several matches fails.
    await page.getByPlaceholder('请输入', { exact: true }).fill('反映小区路灯长期不亮')
    await holdMic(page, 1600)
    await page.locator('.voice-bubble').waitFor()
    await pick(page, '来源')
    await pick(page, '级别')
    await page.getByPlaceholder('请选择所属区域').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => page.getByPlaceholder('请选择所属区域').inputValue()).toBe('东湖社区')

    // A co-visitor added, then edited.
    await page.getByRole('button', { name: '添加同访人员' }).click()
    await page.waitForURL(/sameVisitorEdit\?editType=/)
    // The characters &, = and ? all have a meaning in a query string. The row is reopened through
    // an address with ?data=, so a name that was not encoded properly would come back cut or
    // changed.
    await page.getByPlaceholder('请输入姓名').fill('陈&小=明?')
    // Three digits must be refused with a message and leave the form open, so the corrected number
    // can be entered in the same place.
    await page.getByPlaceholder('请输入联系电话').fill('139')
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('电话格式不正确').waitFor()
    await page.getByPlaceholder('请输入联系电话').fill('13900000001')
    await page.getByRole('button', { name: '提交' }).click()
    await page.waitForURL(/views\/workflow\/main/)
    await page.locator('.visitor-row', { hasText: '陈&小=明?' }).click()
    await page.waitForURL(/sameVisitorEdit\?data=/)
    await expect.poll(() => page.getByPlaceholder('请输入姓名').inputValue()).toBe('陈&小=明?')
    // A bare percent sign is the next hard case: decoding 100% a second time throws an error.
    await page.getByPlaceholder('请输入姓名').fill('陈小明 100%')
    await page.getByRole('button', { name: '提交' }).click()
    await page.waitForURL(/views\/workflow\/main/)
    // The list must hold exactly one row, so the edit has replaced the first entry and not added
    // another.
    await expect.poll(() => page.locator('.visitor-row').allTextContents()).toEqual([expect.stringContaining('陈小明 100%')])

    await addFile(page, 'scene.png')
    await page.locator('.tile .tile-img').first().waitFor()
    await page.getByRole('button', { name: '定位' }).click()
    await page.getByPlaceholder('搜索地点').fill('东湖公园')
    await page.locator('.clh-lp-search').click()
    await page.locator('.clh-lp-item').first().click()
    await page.locator('.clh-lp-confirm').click()
    await expect.poll(() => page.getByPlaceholder('地址').inputValue()).toBe('东湖公园')

    // Armed before the click, because the answer could arrive before a later wait began.
    const saved = page.waitForResponse((r) => r.url().includes('/vqeventsitevisit/save'))
    await page.locator('.flow-apply__bar').getByRole('button').last().click()
    const first = await (await saved).json()
    expect(first.code).toBe('0')
    const visit = first.data
    // The visit belongs to user 2, the resident, although wangge01 saved it. That link is what the
    // resident's own list relies on further down.
    expect(visit).toMatchObject({ name: '李明', idcard: RESIDENT_ID, category: '现场接访', address: '东湖公园', massesUserId: 2 })
    // Co-visitors, description and identity are JSON text inside the JSON answer, so each needs a
    // second parse.
    expect(JSON.parse(visit.sameVisitor)).toEqual([expect.objectContaining({ name: '陈小明 100%', tel: '13900000001' })])
    // The length reads as minutes and seconds. The hold of 1600 ms gives a value of a second or
    // two, and the pattern accepts 00:00 to 00:09.
    expect(JSON.parse(visit.description)[0].fileSize).toMatch(/^00:0\d$/)
    expect(JSON.parse(visit.IdentityInfo).idcard).toBe(RESIDENT_ID)
    await page.waitForURL(/flowApply\/isNext/, { timeout: 15000 })
    await expect.poll(() => page.locator('.step-page__choice').textContent()).toContain('刘洋')
    const passed = page.waitForResponse((r) => r.url().includes('/wfywstream/nextExecute'))
    await page.locator('.step-page').getByRole('button').last().click()
    expect(await (await passed).json()).toMatchObject({ code: '0' })
    // The form was opened with ywId=null; digits here show that the page now points at a stored
    // record.
    await page.waitForURL(/views\/workflow\/main\?.*ywId=\d+/, { timeout: 10000 })

    // The handler's edit step adds a file and saves the record again.
    const official = await loggedInPhone(env, 'ganbu01')
    const o = official.page
    await o.goto(env.standIn.origin + '/#/views/zongzhi/event-xianchang/vqEventList-xianchang')
    const card = o.locator('.visit-card', { hasText: '反映小区路灯长期不亮' })
    await card.waitFor({ timeout: 15000 })
    expect(await card.locator('img[title="存在附件"]').count()).toBe(1)
    await card.click()
    await o.waitForURL(/views\/workflow\/main\?.*title=/)
    await o.locator('.flow-apply__bar').waitFor({ timeout: 15000 })
    await o.locator('.visit-form .voice-bubble').waitFor()
    await addFile(o, 'after.png')
    // The saved scene.png and the new after.png must both show before submitting, or the second
    // save could go out with fewer attachments.
    await expect.poll(() => o.locator('.visit-form .tile .tile-img').count()).toBe(2)
    const again = o.waitForResponse((r) => r.url().includes('/vqeventsitevisit/save'))
    await o.locator('.flow-apply__bar').getByRole('button', { name: '提交' }).click()
    const second = await (await again).json()
    expect(second.code).toBe('0')
    // The same id means the handler's save updated the record and did not create a second visit.
    expect(second.data.id).toBe(visit.id)
    expect(JSON.parse(second.data.attachments)).toHaveLength(2)

    // Finished by the demo control; the resident rates it.
    const done = await (await fetch(env.standIn.api + '/__demo__/visits/finish', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: visit.id }) })).json()
    expect(done.code).toBe('0')
    const resident = await loggedInPhone(env, '13800000001')
    const r = resident.page
    await r.goto(env.standIn.origin + '/#/views/zongzhi/event-xianchang/massesList')
    const row = r.locator('.visit-card', { hasText: '反映小区路灯长期不亮' })
    await row.getByText('已办结(待评价)').waitFor({ timeout: 15000 })
    await row.click()
    await r.waitForURL(/event-xianchang\/massesView\?id=/)
    await r.getByText('完结评价').waitFor()
    await r.getByRole('button', { name: '4星' }).click()
    await r.getByText('满意', { exact: true }).waitFor()
    const rated = r.waitForResponse((x) => x.url().includes('/vqeventsitevisit/massComment'))
    // Submitting leads to two requests, the rating and a fresh load of the record. Both waits are
    // set up before the click so neither answer is missed.
    const reloaded = r.waitForResponse((x) => x.url().includes('/vqeventsitevisit/page'))
    await r.getByRole('button', { name: '提交' }).click()
    expect(await (await rated).json()).toMatchObject({ code: '0' })
    await reloaded
    await r.getByText('评价成功').waitFor()
    // A rated visit offers no submit button, so it cannot be rated twice from this page.
    expect(await r.getByRole('button', { name: '提交' }).count()).toBe(0)
    await r.goBack()
    await r.locator('.visit-card', { hasText: '反映小区路灯长期不亮' }).getByText('已办结(已评价)').waitFor()
  })
})
