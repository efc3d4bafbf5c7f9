import { join } from 'node:path'
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * Common start of the routes used here; the part for the role follows, as in D +
 * 'people/describe/describe'.
 */
const D = '/#/views/falvfuwu/mediate/'

/** The stored case, read from the stand-in's data file. */
function storedCase(dataDir: string, id: number): Record<string, any> {
  // Opened read-only because the test only looks, and with fileMustExist so that a wrong path
  // fails right here.
  const db = new Database(join(dataDir, 'stand-in.sqlite'), { readonly: true, fileMustExist: true })
  try {
    // The id is bound as text, hence String(id). If there is no such row, reading doc from
    // undefined throws and fails the test, and the finally block still closes the file.
    const row = db.prepare('SELECT doc FROM records WHERE resource = ? AND id = ?').get('vqfuwujiufentiaojie', String(id)) as { doc: string } | undefined
    return JSON.parse(row!.doc)
  } finally {
    db.close()
  }
}

/**
 * Limited to the visible shell page, since another page may remain hidden in the document with the
 * same text.
 */
const visible = (page: Page, text: string) => page.locator('.shell-page:visible').getByText(text, { exact: true })

/**
 * Expects the page to be on the first step and leaves it there, filled in; the caller moves on.
 * The dispute type is whatever the picker offers first, because it is confirmed without a choice.
 */
async function describeStep(page: Page, withPicture: boolean): Promise<void> {
  await page.getByText('纠纷类型').click()
  await page.locator('.van-picker__confirm:visible').click()
  // The picker's overlay would catch the taps that follow, so it has to be gone first.
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
  await page.getByPlaceholder('请描述发生时间、地点、事件经过等内容').fill('邻居装修噪音影响休息，多次协商未果，请求人民调解。')
  await page.getByPlaceholder('请输入证据名称').fill('现场照片')
  if (withPicture) {
    await page.locator('.attachment__add').first().click()
    // The add tile only opens a menu; the file chooser comes from the tap on 相册, so the wait is
    // created between the two.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('相册', { exact: true }).click()
    await (await chooser).setFiles({ name: 'scene.png', mimeType: 'image/png', buffer: PNG })
    // The source turns into a download address once the picture is stored on the server. Moving on
    // earlier could leave the evidence out of the case, and the longer timeout allows for the
    // upload.
    await expect.poll(() => page.locator('.attachment-item__img').first().getAttribute('src'), { timeout: 15000 }).toMatch(/downfile\?filePath=/)
  }
}

/**
 * Adds one person from the second step and returns when the wizard is back. The keys of fields are
 * the placeholders of the inputs, so a field left out of the record is left untouched. Calls have
 * to be awaited one after another, as each leaves the wizard and comes back.
 */
async function addParty(page: Page, add: string, fields: Record<string, string>): Promise<void> {
  await page.locator('.people__add', { hasText: add }).click()
  await page.waitForURL(/addpeopleInfo\//)
  for (const [placeholder, value] of Object.entries(fields)) await page.locator('.shell-page:visible').getByPlaceholder(placeholder).first().fill(value)
  await page.locator('.shell-page:visible').getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/describe\/describe/)
}

describe('mediation application in the browser', () => {
  const env = useStandInAndBrowser()

  it('the demo resident applies online: evidence, two applicants and a respondent, back and forth, a town and an organisation', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + D + 'people/describe/describe')
    await visible(page, '纠纷基本信息').waitFor()
    await describeStep(page, true)
    await page.getByRole('button', { name: '下一步' }).click()
    await visible(page, '暂无申请人信息').waitFor()

    await addParty(page, '添加申请人', { 请输入姓名: '李明', 请输入手机号码: '13800000001', '请输入地址(2-20字)': '城关街道东湖社区' })
    await addParty(page, '添加申请人', { 请输入姓名: '李红', 请输入手机号码: '13800000011', '请输入地址(2-20字)': '城关街道西街社区' })
    await addParty(page, '添加被申请人', { 请输入姓名: '王五', 请输入手机号码: '13900000002' })
    // The order is that of entry, with the applicants before the respondent; the same list is
    // expected after each move between the steps.
    await expect.poll(() => page.locator('.party__name').allTextContents()).toEqual(['李明', '李红', '王五'])

    // From the third step back to the first and forward again: what was entered is still there.
    await page.getByRole('button', { name: '下一步' }).click()
    await visible(page, '按照乡镇街道搜索').waitFor()
    await page.getByRole('button', { name: '上一步' }).click()
    await expect.poll(() => page.locator('.party__name').allTextContents()).toEqual(['李明', '李红', '王五'])
    await page.getByRole('button', { name: '上一步' }).click()
    await expect.poll(() => page.getByPlaceholder('请输入证据名称').inputValue()).toBe('现场照片')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => page.locator('.party__name').allTextContents()).toEqual(['李明', '李红', '王五'])
    await page.getByRole('button', { name: '下一步' }).click()

    await visible(page, '按照乡镇街道搜索').waitFor()
    await page.locator('.shell-page:visible .v-field', { hasText: '乡镇街道' }).last().click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    // Submitted on purpose without an organisation: the wizard has to refuse with a message and
    // stay usable.
    await page.getByRole('button', { name: '提交' }).click()
    await page.locator('.van-toast', { hasText: '请选择调解单位' }).waitFor()
    await page.locator('.chooser__field').click()
    await page.waitForURL(/companyList/)
    const row = page.locator('.company').first()
    await row.waitFor()
    // The name is read from the first row, not written into the test, and then compared with the
    // field and with the stored case.
    const name = (await row.locator('.company__name').textContent())!.trim()
    await row.click()
    await page.waitForURL(/describe\/describe/)
    await expect.poll(() => page.locator('.chooser__field input').inputValue()).toBe(name)

    const saved = page.waitForResponse((r) => r.url().includes('/vqfuwujiufentiaojie/save'))
    await page.getByRole('button', { name: '提交' }).click()
    const reply = await (await saved).json()
    expect(reply.code).toBe('0')
    await page.locator('.center-dialog', { hasText: '提交成功' }).waitFor()
    // The file is read in addition to the reply, so the check covers what was really stored, not
    // only what was answered.
    const doc = storedCase(env.standIn.dataDir, reply.data.id)
    expect(doc).toMatchObject({ isOnline: 1, zhuangtai: 0, createUserId: 2, tiaojieDanweiName: name, zhengjuName: '现场照片' })
    expect(doc.zhengjuFujian).toMatch(/^[0-9a-f/]+\.png$/)
    expect(doc.shenqingren).toEqual([
      { name: '李明', tel: '13800000001', address: '城关街道东湖社区' },
      { name: '李红', tel: '13800000011', address: '城关街道西街社区' },
    ])
    // No address was entered for the respondent, and toEqual also rejects an additional one, so an
    // empty address in the stored case would fail here.
    expect(doc.beishenqingren).toEqual([{ name: '王五', tel: '13900000002' }])
    // Nothing was added for this list, and it must be stored as an empty array, not be missing.
    expect(doc.dailiren).toEqual([])
    await page.locator('.center-dialog .van-dialog__confirm').click()
    await expect.poll(() => page.url()).not.toMatch(/describe\/describe/)
    expect(errors).toEqual([])
  })

  it('the organisation list pages past ten rows as it scrolls below its search bar, and searches by name', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + D + 'common/describe/chooseCompany/companyList?type=2&village=0&viewMode=true')
    await expect.poll(() => page.locator('.company').count()).toBe(10)
    // The list element scrolls, not the window, so the scroll is applied to it; reaching its end
    // brings the rows after the first ten.
    await page.locator('.companies__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => page.locator('.company').count()).toBeGreaterThan(10)
    await page.getByText('没有更多数据').waitFor()
    await page.locator('.companies__search input').fill('桥头')
    await expect.poll(() => page.locator('.company__name').allTextContents()).toEqual(['桥头村人民调解委员会', '桥头村调解工作室'])
    // In view mode a tap picks nothing and the list stays.
    await page.locator('.company').first().click()
    // Nothing is expected to happen, so there is no event to await; the pause gives an unwanted
    // return to the wizard time to show.
    await page.waitForTimeout(300)
    expect(page.url()).toMatch(/companyList/)
    expect(errors).toEqual([])
  })

  it('the demo worker records an on-site case with his first unit and is offered the feedback', async () => {
    const { page, errors } = await loggedInPhone(env, 'tiaojie01')
    await page.goto(env.standIn.origin + D + 'work/describe/describe')
    await visible(page, '纠纷基本信息').waitFor()
    await describeStep(page, true)
    await page.getByRole('button', { name: '下一步' }).click()
    await addParty(page, '添加申请人', { 请输入姓名: '张三', 请输入手机号码: '13700000001', '请输入地址(2-20字)': '青山镇青山村' })
    await addParty(page, '添加被申请人', { 请输入姓名: '李四', 请输入手机号码: '13700000002' })
    await page.getByRole('button', { name: '下一步' }).click()
    await visible(page, '所属单位').waitFor()
    // The unit is already checked without a tap, and the stored case must carry the same name.
    await expect.poll(() => page.locator('.unit[aria-checked="true"] .unit__name').textContent()).toBe('市物业纠纷人民调解委员会')
    const saved = page.waitForResponse((r) => r.url().includes('/vqfuwujiufentiaojie/save'))
    await page.getByRole('button', { name: '提交' }).click()
    const reply = await (await saved).json()
    expect(reply.code).toBe('0')
    await page.locator('.center-dialog', { hasText: '提交成功，是否需要立即进行反馈？' }).waitFor()
    // Compared with the resident's case, isOnline is 0 instead of 1 and the creator is user 7
    // instead of 2.
    expect(storedCase(env.standIn.dataDir, reply.data.id)).toMatchObject({ isOnline: 0, createUserId: 7, tiaojieDanweiName: '市物业纠纷人民调解委员会' })
    // Cancel keeps the filled wizard.
    await page.locator('.center-dialog .van-dialog__cancel').click()
    // Both units still on screen show that the wizard stays at its third step.
    await expect.poll(() => page.locator('.unit').count()).toBe(2)
    expect(errors).toEqual([])
  })
})
