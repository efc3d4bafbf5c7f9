/*
 * Drives the grid worker's pages through the interface, from the grid cards down to a single
 * resident and back. The small helpers find form rows, popups and titles by their visible text,
 * and the long test builds on its own data: the family saved for house 203 is edited, then gets a
 * member, who is later looked for in the resident list. Its steps therefore depend on their order.
 * Page errors are gathered along the way and must be empty at the end. The second test is a short
 * one about special characters in a phone number.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The grid worker's main road: from a grid down to a house, its family and its
// residents and back up, each change shown on return; then the resident list.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
// A valid ID number (its check character computed).
const NEW_ID = '330782200105050318'

/**
 * The pattern is anchored and allows a leading star: 姓名 matches "姓名" and "*姓名" but no longer label
 * that merely contains it. The label goes into the pattern unescaped, so a label with brackets or
 * dots would need escaping.
 */
const row = (page: Page, label: string) => page.locator('.v-field:visible', { has: page.locator('.v-field__label', { hasText: new RegExp(`^\\*?${label}$`) }) }).first()
const popup = (page: Page) => page.locator('.van-popup:visible').last()
/**
 * Returns the pending wait, so callers must await it; a step that went on without it could act on
 * the page being left.
 */
const title = (page: Page, text: string) => page.locator('.shell-titlebar-title', { hasText: text }).last().waitFor({ state: 'visible' })
const titleButton = (page: Page) => page.locator('.shell-titlebar-btn--right:visible').last()

/**
 * Without an item the picker is confirmed on whatever it shows when it opens, which is enough for
 * fields whose value the test does not check, such as 籍贯.
 */
async function pick(page: Page, label: string, item?: string) {
  await row(page, label).click()
  const p = popup(page)
  if (item) await p.locator('.van-picker-column__item', { hasText: item }).first().click()
  await p.locator('.van-picker__confirm').click()
  // The popup locator is evaluated anew here, and a locator that matches nothing visible counts as
  // hidden. Without this wait the next click could land on the closing popup.
  await p.waitFor({ state: 'hidden' })
}

async function fill(page: Page, label: string, text: string) {
  await row(page, label).locator('input, textarea').first().fill(text)
}

async function openMyTabEntry(page: Page, origin: string, entry: string) {
  await page.goto(origin + '/#/views/tabbar/tabbar')
  const q = page.locator('.van-dialog', { hasText: '请实名认证后进行操作' })
  // The dialog may or may not come up. When it does, it has to go before the tab bar is used; when
  // it does not, the click gives up after 1.5 seconds and the timeout is swallowed.
  try { await q.getByRole('button', { name: '取消' }).click({ timeout: 1500 }) } catch {}
  await page.locator('#tabbar .tabbar-item', { hasText: '我的' }).click()
  await page.getByText(entry, { exact: true }).first().click()
}

describe('grid worker from a grid down to a house and its residents', () => {
  const env = useStandInAndBrowser()

  it('narrows the grids, opens a building, adds and edits a family, adds a resident, then finds residents', async () => {
    const { page, errors } = await loggedInPhone(env, 'wangge01')
    await openMyTabEntry(page, env.standIn.origin, '管理入口')
    await title(page, '管理入口')
    await page.getByText('网格名称:西街社区网格').waitFor()

    // the drawer narrows the grids
    await titleButton(page).click()
    await page.locator('.filter-drawer:visible').getByPlaceholder('请输入').fill('东湖')
    await page.getByRole('button', { name: '确定' }).click()
    // The count has to settle at two before a card is clicked, so that the click falls on the
    // narrowed list and not on one about to be replaced.
    await expect.poll(() => page.locator('.grid-card').count()).toBe(2)
    await page.locator('.grid-card', { hasText: '东湖社区第一网格' }).click()

    // the grid's header, totals and badges
    await title(page, '楼宇列表')
    await page.getByText('网格名称：东湖社区第一网格').waitFor()
    await expect.poll(() => page.locator('.building-head').textContent()).toContain('共计户数：6')
    expect(await page.locator('.building-head__badges').textContent()).toContain('7人')
    expect(await page.locator('.building-head').textContent()).toContain('联系方式：13800000003')
    await page.locator('.building-row', { hasText: '东湖花园1幢' }).click()

    // the house layout: unit 2, floor 2, an empty house
    await title(page, '房屋列表')
    await page.getByText('房屋编号:101').waitFor()
    await page.locator('[role="tab"]', { hasText: '2单元' }).click()
    // House 103 shows that the layout has switched to unit 2; picking the floor earlier could act
    // on the unit shown before.
    await page.getByText('房屋编号:103').waitFor()
    await page.locator('.house-floor', { hasText: '2层' }).click()
    // A locator is resolved again at each use, so this one constant also reads the refreshed cell
    // after every return to the house list.
    const h203 = page.locator('.house-cell', { hasText: '房屋编号:203' })
    await h203.waitFor()
    expect(await h203.textContent()).toContain('没有入住家庭')

    // a family for it, shown on return
    await h203.getByRole('button', { name: '新增' }).click()
    await title(page, '家庭添加')
    await expect.poll(() => page.locator('.family-basics').textContent()).toContain('住所信息：东湖社区第一网格203')
    await fill(page, '户号', 'DH0203')
    await fill(page, '联系方式', '13957900099')
    await pick(page, '住所类型', '租赁住房')
    await page.getByRole('button', { name: '保存' }).click()
    await title(page, '房屋列表')
    await expect.poll(() => h203.textContent()).toContain('家庭编号:DH0203')
    expect(await h203.textContent()).toContain('人员数量:0')

    // edited, shown on return
    await h203.getByRole('button', { name: '修改' }).click()
    await title(page, '家庭修改')
    // The stored number must have reached the input before it is overwritten, or a late load could
    // replace the typed text.
    await expect.poll(() => row(page, '户号').locator('input').inputValue()).toBe('DH0203')
    await fill(page, '户号', 'DH0203A')
    await page.getByRole('button', { name: '保存' }).click()
    await title(page, '房屋列表')
    // The added A matters: the text matches as a substring, so DH0203 would be found in the old
    // and the new number alike, while DH0203A is found in the new one alone.
    await expect.poll(() => h203.textContent()).toContain('家庭编号:DH0203A')

    // a resident through the full form, shown under 成员信息
    await h203.getByRole('button', { name: '修改' }).click()
    await title(page, '家庭修改')
    await page.locator('[role="tab"]', { hasText: '成员信息' }).click()
    await page.locator('.member-add').click()
    await title(page, '人员添加')
    // The wait is started before the click that opens the chooser and awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await row(page, '头像').locator('.v-file-img__box').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The picture's source turning into a download address shows that the upload has finished, so
    // the form is not saved without it.
    await expect.poll(async () => row(page, '头像').locator('img').getAttribute('src'), { timeout: 15000 }).toMatch(/downfile\?filePath=/)
    await fill(page, '姓名', '周新')
    await pick(page, '性别', '男')
    await fill(page, '身份证号', NEW_ID)
    await row(page, '出生日期').click()
    // The anchors keep 15 and 25 out, which a plain "5" would match as well.
    await page.locator('.van-calendar__day', { hasText: /^5$/ }).first().click()
    await page.locator('.v-datetime__ok').click()
    await pick(page, '民族', '汉族')
    await fill(page, '联系方式', '13957900100')
    await pick(page, '籍贯')
    await pick(page, '职业', '专业技术人员')
    await pick(page, '政治面貌', '群众')
    await pick(page, '婚姻状况', '未婚')
    await pick(page, '文化程度', '大学本科')
    await pick(page, '户主关系', '本人')
    await pick(page, '户籍地行政区')
    await fill(page, '户籍地详址', '城关街道东湖路18号')
    await pick(page, '现住址行政区')
    await fill(page, '现住详址', '东湖花园1幢203室')
    await pick(page, '血型', 'O型')
    const saved = page.waitForResponse((r) => r.url().includes('/vqpeople/save'))
    await page.getByRole('button', { name: '保存' }).click()
    expect(await (await saved).json()).toMatchObject({ code: '0' })
    await title(page, '家庭修改')
    await page.locator('.member-card', { hasText: '周新' }).waitFor()
    expect(await page.locator('.member-card', { hasText: '周新' }).textContent()).toContain(NEW_ID)

    // back up: the house shows its new member
    await page.locator('.shell-titlebar-back').click()
    await title(page, '房屋列表')
    // The cell read 人员数量:0 after the family was added, so the 1 comes from the resident saved
    // above; polling allows for the list being loaded again.
    await expect.poll(() => h203.textContent()).toContain('人员数量:1')

    // the resident list with 照片为空 ticked, a resident and a family member on top
    await openMyTabEntry(page, env.standIn.origin, '成员列表')
    await title(page, '成员列表')
    await page.locator('.people-card').first().waitFor()
    await titleButton(page).click()
    await page.locator('.filter-drawer:visible .van-checkbox', { hasText: '照片为空' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.people-card', { hasText: '周新' }).count()).toBe(0)
    // 张明 has to be on screen before the next line counts 张建国 once, because a list that is still
    // loading would give zero too. 周新 drops out of the filtered list since a picture was uploaded
    // for that resident.
    await page.locator('.people-card', { hasText: '张明' }).waitFor()
    expect(await page.locator('.people-card', { hasText: '张建国' }).count()).toBe(0)
    await page.locator('.people-card', { hasText: '张明' }).click()
    await title(page, '成员详情')
    await page.locator('.details-head', { hasText: '张明' }).waitFor()
    await page.locator('[role="tab"]', { hasText: '家庭信息' }).last().click()
    await page.locator('.details-member:visible', { hasText: '张建国' }).first().click()
    await page.locator('.details-head:visible', { hasText: '张建国' }).waitFor()
    // The address carries the family member's own ID number, so the tap opened a second details
    // page and did not just change the heading.
    expect(page.url()).toContain('sfzh=330782196803120118')
    expect(errors).toEqual([])
  })

  it('the grid whose phone holds "&" and "#" opens its building list with the phone whole', async () => {
    const { page, errors } = await loggedInPhone(env, 'wangge01')
    await page.goto(env.standIn.origin + '/#/views/ManagementPortal/grid')
    await page.locator('.grid-card', { hasText: '西街社区网格' }).click()
    await title(page, '楼宇列表')
    // Put into an address unencoded, "#" would start the fragment and "&" would split the query,
    // leaving 0579-85201234 of this number.
    await expect.poll(() => page.locator('.building-head').textContent()).toContain('联系方式：0579-85201234#2&3')
    await page.locator('.building-row', { hasText: '西街新村1幢' }).waitFor()
    // Only this grid's buildings (other sample data may add some of its own).
    expect(await page.locator('.building-row', { hasText: '东湖花园' }).count()).toBe(0)
    expect(errors).toEqual([])
  })
})
