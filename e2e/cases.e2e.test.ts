import { join } from 'node:path'
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

const D = '/#/views/falvfuwu/mediate/'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Returns the first stored case that `pick` accepts. The `!` only quiets the type checker: with no
 * match the result is undefined, and the caller's toMatchObject fails on it.
 */
function storedCase(dataDir: string, pick: (doc: Record<string, any>) => boolean): Record<string, any> {
  const db = new Database(join(dataDir, 'stand-in.sqlite'), { readonly: true, fileMustExist: true })
  try {
    const rows = db.prepare('SELECT doc FROM records WHERE resource = ?').all('vqfuwujiufentiaojie') as { doc: string }[]
    return rows.map((r) => JSON.parse(r.doc)).find(pick)!
  } finally {
    // Runs even when a row cannot be parsed or `pick` throws, so no handle on the database stays
    // open.
    db.close()
  }
}

/**
 * More than one page can be in the document at a time, so lookups start from the last visible one.
 * A plain page-wide search could hit the same text or button on a page underneath.
 */
const top = (page: Page) => page.locator('.shell-page:visible').last()
const card = (page: Page, text: string) => top(page).locator('.case-card', { hasText: text })

/** A day after today in the date-time field's calendar, at the time it shows. */
async function pickLaterDay(page: Page): Promise<void> {
  await top(page).locator('.v-field', { hasText: '办理时间' }).click()
  const popup = page.locator('.v-datetime:visible')
  await popup.waitFor()
  const today = new Date()
  // Day 0 of the next month is the last day of this one. On 15 April `last` is 30 and day 16 is
  // picked in the month shown. On 30 April the day would be 31, which is past the end, so the
  // calendar is moved on and day 1 is taken.
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate()
  let day = today.getDate() + 1
  if (day > last) {
    await popup.locator('.van-calendar__header-action').nth(2).click()
    day = 1
  }
  // The pattern is anchored because a plain text search for 1 would also match 10, 21 or 31.
  await popup.locator('.van-calendar__day', { hasText: new RegExp(`^\\s*${day}\\s*$`) }).first().click()
  await popup.locator('.v-datetime__ok').click()
  // The popup has to be gone before the caller goes on, or it could cover the fields clicked next.
  await expect.poll(() => page.locator('.v-datetime:visible').count()).toBe(0)
}

/**
 * Adds one person on the separate form page and comes back. The keys of `fields` are the
 * placeholders of the inputs. Waiting for the describe route at the end lets two calls follow each
 * other, since the next add button is on that page.
 */
async function addParty(page: Page, add: string, fields: Record<string, string>): Promise<void> {
  await page.locator('.people__add', { hasText: add }).click()
  await page.waitForURL(/addpeopleInfo\//)
  for (const [placeholder, value] of Object.entries(fields)) await top(page).getByPlaceholder(placeholder).first().fill(value)
  await top(page).getByRole('button', { name: '确定' }).click()
  await page.waitForURL(/describe\/describe/)
}

describe('the life of a mediation case in the browser', () => {
  const env = useStandInAndBrowser()

  it('the dispatcher fixes an appointment with a mediator of the case\'s organisation, and the case leaves his list', async () => {
    const { page, errors } = await loggedInPhone(env, 'zhipai01')
    await page.goto(env.standIn.origin + D + 'work/index')
    await top(page).getByText('指派预约', { exact: true }).click()
    await card(page, '宠物狗夜间吠叫扰民').waitFor()
    await card(page, '宠物狗夜间吠叫扰民').click()
    await page.waitForURL(/appointment\/detail/)
    await top(page).getByText('预约信息').waitFor()
    await pickLaterDay(page)
    await top(page).getByPlaceholder('请输入办理地址(2-30字)').fill('城关街道综治中心调解室')
    await top(page).getByRole('button', { name: '请选择指派调解员' }).click()
    await page.waitForURL(/mediator\/mediator\?select=true&danweiId=/)
    const mediator = top(page).locator('.mediator-card').first()
    await mediator.waitFor()
    // Read before the click leaves the list. The same name must then appear on the button of the
    // appointment page and in the stored record.
    const name = (await mediator.locator('.mediator-card__name').textContent())!.trim()
    await mediator.click()
    await page.waitForURL(/mediatorDetail/)
    await top(page).getByRole('button', { name: '选择' }).click()
    await page.waitForURL(/appointment\/detail/)
    await top(page).getByRole('button', { name }).waitFor()
    // Listening starts before the submit, because the request only goes out after the dialog is
    // confirmed and its answer could otherwise be missed.
    const sent = page.waitForResponse((r) => r.url().includes('/vqfuwujiufentiaojie/submitYuyue'))
    await top(page).getByRole('button', { name: '提交', exact: true }).click()
    await page.locator('.van-dialog:visible', { hasText: '是否提交？' }).locator('.van-dialog__confirm').click()
    expect((await (await sent).json()).code).toBe('0')
    await page.waitForURL(/zhipaiyuyue/)
    // Another case's card shows that the list has loaded. Without this wait the count of 0 below
    // would also hold for a list that is still empty.
    await card(page, '电梯长期故障').waitFor()
    await expect.poll(() => card(page, '宠物狗夜间吠叫扰民').count()).toBe(0)
    const doc = storedCase(env.standIn.dataDir, (d) => String(d.jiufenMiaoshu).includes('宠物狗'))
    expect(doc).toMatchObject({ zhuangtai: 2, yuyueAddress: '城关街道综治中心调解室', renyuanname: name })
    expect(errors).toEqual([])
  })

  it('the resident gives the result of an appointed case from his records and sees the new state', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + D + 'people/index')
    await top(page).getByText('调解记录', { exact: true }).click()
    await card(page, '小区停车位').click()
    await page.waitForURL(/appointment\/detail\?id=\d+&ispeople=true/)
    await top(page).getByText('调解员：赵磊').waitFor()
    await top(page).getByRole('button', { name: '反馈' }).click()
    await page.waitForURL(/recall\/recall\?isPeoplePage=true&id=/)
    await top(page).getByRole('button', { name: '提交反馈' }).click()
    await page.locator('.van-dialog:visible', { hasText: '保存成功' }).locator('.van-dialog__confirm').click()
    await page.waitForURL(/appointment\/detail/)
    // The tag with the new state comes first, so the missing 反馈 button is judged on the refreshed
    // page and not on one still loading.
    await top(page).locator('.box__tag', { hasText: '调解成功' }).waitFor()
    expect(await top(page).getByRole('button', { name: '反馈' }).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('a worker of the case\'s unit refuses a waiting case with a reason', async () => {
    const { page, errors } = await loggedInPhone(env, 'tiaojie01')
    await page.goto(env.standIn.origin + D + 'work/appointment/yuyuelist')
    await card(page, '邻居装修噪音').click()
    await page.waitForURL(/appointment\/detail/)
    await top(page).getByRole('button', { name: '拒绝' }).click()
    await page.waitForURL(/refuse\/refuse\?id=/)
    // Submitted without a reason first: the page must answer with the toast and stay, so that the
    // reason can be filled in and sent by the same button.
    await top(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-toast', { hasText: '请输入原因' }).waitFor()
    await top(page).locator('textarea').first().fill('已进入诉讼程序')
    await top(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog:visible', { hasText: '是否拒绝？' }).locator('.van-dialog__confirm').click()
    await page.waitForURL(/appointment\/detail/)
    // The reason typed is shown behind the 不符合受理条件 label, and the line for 其它 must not appear.
    await top(page).getByText('不符合受理条件：已进入诉讼程序').waitFor()
    await top(page).locator('.box__tag', { hasText: '拒绝' }).waitFor()
    expect(await top(page).getByText('其它：').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('the worker\'s on-site case: the feedback question confirmed opens the feedback page for the new case', async () => {
    const { page, errors } = await loggedInPhone(env, 'tiaojie01')
    await page.goto(env.standIn.origin + D + 'work/index')
    await top(page).getByText('现场调解', { exact: true }).click()
    await top(page).getByText('纠纷基本信息').waitFor()
    await page.getByText('纠纷类型').click()
    await page.locator('.van-picker__confirm:visible').click()
    // While the picker's overlay is still fading out it lies over the form and would take the next
    // clicks.
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    await page.getByPlaceholder('请描述发生时间、地点、事件经过等内容').fill('两户共用的水管漏水多日，维修费用如何分担双方一直有争议。')
    await page.getByPlaceholder('请输入证据名称').fill('水费单据')
    await page.locator('.attachment__add').first().click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('相册', { exact: true }).click()
    await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PNG })
    // The picture's address points to the server's download path only once the upload has been
    // answered. Going to the next step earlier could leave the attachment out of the case, hence
    // the longer timeout.
    await expect.poll(() => page.locator('.attachment-item__img').first().getAttribute('src'), { timeout: 15000 }).toMatch(/downfile\?filePath=/)
    await page.getByRole('button', { name: '下一步' }).click()
    await addParty(page, '添加申请人', { 请输入姓名: '张三', 请输入手机号码: '13700000001', '请输入地址(2-20字)': '城关街道南门社区' })
    await addParty(page, '添加被申请人', { 请输入姓名: '李四', 请输入手机号码: '13700000002' })
    await page.getByRole('button', { name: '下一步' }).click()
    // The unit step has read the worker's units (a row each, or the line saying there is none).
    await top(page).locator('.unit, .unit__empty').first().waitFor()
    const saved = page.waitForResponse((r) => r.url().includes('/vqfuwujiufentiaojie/save'))
    await page.getByRole('button', { name: '提交' }).click()
    // The id exists only after the save, so it is taken from the answer. It then ties the feedback
    // route and the stored record to this very case.
    const id = (await (await saved).json()).data.id
    await page.locator('.center-dialog', { hasText: '是否需要立即进行反馈' }).locator('.van-dialog__confirm').click()
    await page.waitForURL(new RegExp(`recall/recall\\?id=${id}$`))
    await top(page).getByRole('button', { name: '提交反馈' }).waitFor()
    expect(await top(page).getByRole('button', { name: '提交反馈' }).count()).toBe(1)
    // Switches to the unsuccessful result and back: 重新申请调解 must not be offered here, and the case
    // is still sent in as successful.
    await top(page).getByText('调解不成功', { exact: true }).click()
    expect(await top(page).getByRole('button', { name: '重新申请调解' }).count()).toBe(0)
    await top(page).getByText('调解成功', { exact: true }).click()
    await top(page).getByRole('button', { name: '提交反馈' }).click()
    await page.locator('.van-dialog:visible', { hasText: '保存成功' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => page.url()).not.toMatch(/recall/)
    // Looked up by id and not by its text, so no other case can satisfy the check.
    expect(storedCase(env.standIn.dataDir, (d) => d.id === id)).toMatchObject({ zhuangtai: 5, isOnline: 0 })
    expect(errors).toEqual([])
  })
})
