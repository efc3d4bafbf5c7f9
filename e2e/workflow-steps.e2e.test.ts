/*
 * Walks one leave request through the workflow pages with three users, each in a logged-in page of
 * their own. The first test fills in the form, is refused once, corrects it and submits; the
 * second takes the instance through sending back, resubmitting, approval, transfer and
 * circulation. They share ywId, read from the address after the first submission, so the order of
 * the tests matters. At each hand-over the next user opens the instance by that id, and the
 * server's answer is checked besides the message on the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The leave flow passed on, sent back, passed on again, transferred and circulated, each step on its own page,
// and the configurable form it is filled in.

// A 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// E2E_STEPS_SHOTS=<folder> keeps a screenshot of each step page as the flow meets it.
const SHOTS = process.env.E2E_STEPS_SHOTS
/**
 * Does nothing unless SHOTS is set, so the calls can stay in the flow. The name becomes the file
 * name, as in isNext.png.
 */
const shot = async (page: Page, name: string) => { if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` }) }

const START = '/#/views/workflow/main?mode=create&fcId=1&ywId=null&formData=null&title=' + encodeURIComponent('请假申请')

/**
 * Finds a form row by its title element, so the same words in a value do not count. hasText looks
 * for a part of the text: a title contained in a longer one would match both rows.
 */
const row = (page: Page, title: string) => page.locator('.list-form', { has: page.locator('.list-form__title', { hasText: title }) })

/**
 * Opens the row and picks from the dropdown that is showing; :visible passes over dropdowns of
 * other rows that may stay in the document while hidden.
 */
async function choose(page: Page, title: string, label: string) {
  await row(page, title).click()
  await page.locator('.ovrel-dropdown__item:visible', { hasText: label }).click()
}

/** Opens the date picker of a row, moves its year column to `year` when given, and confirms. */
async function pickDate(page: Page, title: string, year?: number) {
  await row(page, title).click()
  const picker = page.locator('.dt-picker:visible')
  await picker.waitFor()
  if (year) {
    const item = picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year) })
    // Clicks through the DOM, because the wanted year may lie outside the visible part of the
    // wheel, where a pointer click would have trouble landing.
    await item.evaluate((el) => (el as HTMLElement).click())
  }
  await picker.getByRole('button', { name: '确定' }).click()
}

/**
 * Looks only inside the action bar and for the exact name, so a button of the same name elsewhere
 * on the page is not pressed, and 同意 would not match a longer name such as 不同意.
 */
async function bar(page: Page, name: string) {
  await page.locator('.flow-apply__bar').getByRole('button', { name, exact: true }).click()
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 })

/**
 * Returns only when the action bar is drawn, so a bar() call can follow at once.
 */
async function openInstance(page: Page, origin: string, ywId: string) {
  await page.goto(origin + '/#/views/workflow/main?ywId=' + ywId + '&title=' + encodeURIComponent('请假申请'))
  await page.locator('.flow-apply__bar').waitFor({ timeout: 15000 })
}

/** The id of the instance the top page shows, read from its address. */
const ywIdOf = (page: Page) => new URL(page.url().replace('/#/', '/')).searchParams.get('ywId') ?? ''

describe('workflow step pages in the browser', () => {
  const env = useStandInAndBrowser()
  // Set near the end of the first test and read by the second, which cannot run alone.
  let ywId = ''

  it('the grid worker starts a leave, is stopped by the leave check, corrects it, adds the picture and passes it on', async () => {
    const { page, errors } = await loggedInPhone(env, 'wangge01')
    await page.goto(env.standIn.origin + START)
    await row(page, '请假类型').waitFor({ timeout: 15000 })
    await choose(page, '请假类型', '事假')
    await expect.poll(() => row(page, '请假类型').textContent()).toContain('事假')
    // The start goes to 2030 while the end is confirmed as the picker offers it, today, which
    // makes the start later than the end and provokes the refusal below.
    await pickDate(page, '请假时间起', 2030)
    await pickDate(page, '请假时间止')
    await expect.poll(() => row(page, '请假时间起').textContent()).toMatch(/2030\/\d\d\/\d\d/)
    await row(page, '请假事由').locator('textarea').fill('家中有事')
    await shot(page, 'leave-form')

    // start after end: the leave check refuses, nothing is created
    let created = 0
    // Counts create requests from here on. The listener is set before the first submission, so
    // created staying 0 shows the check stopped it in the page, before a create request was sent.
    page.on('request', (r) => { if (r.url().includes('/wfywmain/create')) created++ })
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.flow-apply__slot .image-uploader__add').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    await page.waitForResponse((r) => r.url().includes('/wfywattachfile/upfileList'), { timeout: 15000 })
    await bar(page, '提交申请')
    await toast(page, '请假时间起不可以在请假时间止之后...')
    expect(created).toBe(0)

    // corrected: both ends today
    await pickDate(page, '请假时间起')
    const nextQuery = page.waitForResponse((r) => r.url().includes('/wfywstream/nextStream'), { timeout: 15000 })
    await bar(page, '提交申请')
    await nextQuery
    await page.waitForURL(/flowApply\/isNext/, { timeout: 15000 })
    await page.getByText('传递至【部门审批】进行〖审批〗：').waitFor()
    await expect.poll(() => page.locator('.step-page__choice').textContent()).toContain('刘洋')
    await shot(page, 'isNext')

    const passed = page.waitForResponse((r) => r.url().includes('/wfywstream/nextExecute'))
    await page.getByRole('button', { name: '提交申请' }).click()
    expect(await (await passed).json()).toMatchObject({ code: '0' })
    await toast(page, '提交成功')
    // the instance page opens over the pass-on page, in view mode with 撤回
    await page.waitForURL(/views\/workflow\/main\?.*ywId=\d+/, { timeout: 10000 })
    // For an address with ywId=57 this keeps 57. ywIdOf removes the # first, because everything
    // behind it belongs to the hash, which searchParams does not see.
    ywId = ywIdOf(page)
    await page.locator('.flow-apply__bar').getByRole('button', { name: '撤回' }).waitFor({ timeout: 10000 })
    await page.goBack()
    await page.waitForURL(/flowApply\/isNext/)
    expect(errors).toEqual([])
  })

  it('the official sends it back; the grid worker passes it on again; the official transfers it and the approver circulates it', async () => {
    // Fails here with a clear cause when the first test did not deliver an id, instead of timing
    // out on an instance page later.
    expect(ywId).not.toBe('')
    const official = await loggedInPhone(env, 'ganbu01')
    await openInstance(official.page, env.standIn.origin, ywId)
    await expect.poll(() => row(official.page, '请假类型').textContent()).toContain('事假')
    await bar(official.page, '退回')
    await official.page.waitForURL(/flowApply\/isBack/)
    await expect.poll(() => official.page.locator('.step-page__choice').textContent()).toContain('【请假申请】张伟')
    await official.page.locator('textarea').fill('请补充说明')
    await shot(official.page, 'isBack')
    await official.page.getByRole('button', { name: '退回', exact: true }).click()
    const dialog = official.page.locator('.center-dialog:visible')
    await dialog.getByText('操作将工作流程退回指定环节', { exact: false }).waitFor()
    // Armed between opening the dialog and confirming it: 退回 on the page only asks, and the
    // request goes out with the confirm button.
    const back = official.page.waitForResponse((r) => r.url().includes('/wfywstream/baskStream'))
    await dialog.locator('.van-dialog__confirm').click()
    expect(await (await back).json()).toMatchObject({ code: '0' })
    await toast(official.page, '操作成功')
    await official.page.waitForURL(/views\/workflow\/main/, { timeout: 10000 })

    const worker = await loggedInPhone(env, 'wangge01')
    await openInstance(worker.page, env.standIn.origin, ywId)
    await worker.page.getByText('退回提示：').waitFor()
    await worker.page.getByText('请补充说明').first().waitFor()
    await bar(worker.page, '提交申请')
    await worker.page.waitForURL(/flowApply\/isNext/, { timeout: 15000 })
    const again = worker.page.waitForResponse((r) => r.url().includes('/wfywstream/nextExecute'))
    await worker.page.getByRole('button', { name: '提交申请' }).click()
    expect(await (await again).json()).toMatchObject({ code: '0' })
    await toast(worker.page, '提交成功')

    // the official agrees at 部门审批 and passes it on to the leader's step, which is his too
    await openInstance(official.page, env.standIn.origin, ywId)
    await bar(official.page, '同意')
    await official.page.waitForURL(/flowApply\/isNext/, { timeout: 15000 })
    await official.page.getByText('传递至【领导审批】', { exact: false }).waitFor()
    expect(await official.page.locator('textarea').inputValue()).toBe('同意')
    const agreed = official.page.waitForResponse((r) => r.url().includes('/wfywstream/nextExecute'))
    await official.page.getByRole('button', { name: '同意', exact: true }).click()
    expect(await (await agreed).json()).toMatchObject({ code: '0' })
    await toast(official.page, '审批成功')

    await openInstance(official.page, env.standIn.origin, ywId)
    await bar(official.page, '转办')
    await official.page.waitForURL(/flowApply\/isTransfer/)
    // Unlike the sending back, a transfer starts with nobody chosen; the page must show 请选择 until
    // 钟鸣 is picked.
    await expect.poll(() => official.page.locator('.step-page__choice').textContent()).toContain('请选择')
    await official.page.locator('.step-page__choice').click()
    await official.page.locator('.ovrel-dropdown__item:visible').first().waitFor()
    await shot(official.page, 'isTransfer-popup')
    await official.page.locator('.ovrel-dropdown__item:visible', { hasText: '钟鸣' }).click()
    await official.page.locator('textarea').fill('出差，请代为审批')
    await official.page.getByRole('button', { name: '转办', exact: true }).click()
    await official.page.getByText('此操作将工作流程转交给【钟鸣】办理, 是否继续?').waitFor()
    const transferred = official.page.waitForResponse((r) => r.url().includes('/wfywstream/transferexecute'))
    await official.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    expect(await (await transferred).json()).toMatchObject({ code: '0' })
    await toast(official.page, '操作成功')

    const approver = await loggedInPhone(env, 'staff112')
    await openInstance(approver.page, env.standIn.origin, ywId)
    await approver.page.getByText('转办提示：').waitFor()
    await bar(approver.page, '传阅')
    await approver.page.waitForURL(/flowApply\/isCirculate/)
    expect((await approver.page.locator('textarea').inputValue())).toBe('同意')
    await shot(approver.page, 'isCirculate')
    await approver.page.getByRole('button', { name: '传阅', exact: true }).click()
    await approver.page.getByText('此操作将工作流程传阅给选择的人员，并完成此节点的查阅, 是否继续?').waitFor()
    const circulated = approver.page.waitForResponse((r) => r.url().includes('/wfywstream/circulateexecute'))
    await approver.page.locator('.van-dialog:visible .van-dialog__confirm').click()
    const res = await circulated
    expect(await res.json()).toMatchObject({ code: '0' })
    // The request body is form-encoded and the people are one comma-separated field; 12,15 would
    // split into two. The test picks nobody itself, so the two come with the page.
    const body = new URLSearchParams(res.request().postData() ?? '')
    expect(body.get('circulateUserId')!.split(',')).toHaveLength(2)
    await toast(approver.page, '操作成功')
    // Checked at the end for all three, since the earlier pages stay open while the others act.
    for (const p of [official, worker, approver]) expect(p.errors).toEqual([])
  })
})
