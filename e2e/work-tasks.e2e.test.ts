/*
 * Follows one work task from creation to the refused deletion through the task pages, in two
 * logged-in browsers. Each save is confirmed by its server answer as well as by the page, and a
 * request listener gathers the log entries that the pages send alongside, which are compared in
 * order at the end. The steps depend on each other: the generated title finds the task in the
 * lists, and the number returned by the first save is looked for in the first log entry.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// Work tasks against the stand-in: created by 刘洋 for 钟鸣 due today, a sub-task,
// progress to 100, 郭靖 taking part, a file up and down; then 钟鸣 finds it completed
// and may not delete it.
describe('work tasks in the browser', () => {
  const env = useStandInAndBrowser()

  it('runs from creation to completion, logged', async () => {
    const { page } = await loggedInPhone(env, 'ganbu01')
    // Filled as log requests go out, each form-encoded body turned into a plain object. The
    // listener has to be in place before the first save, or 添加任务 would be missing from the list.
    const logs: Array<Record<string, string>> = []
    page.on('request', (r) => {
      if (r.url().includes('/tingheapi/worktasklog/save')) logs.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
    })
    // % binds tighter than +, so the title ends in the last four digits of the clock, with leading
    // zeros dropped: 1700000012345 gives 2345 and 1700000010045 gives 45. That helps tell this
    // task from those of other runs when cards are searched by title.
    const title = '社区消防通道检查' + Date.now() % 10000

    await page.goto(env.standIn.origin + '/#/views/task/index')
    await page.getByText('我负责的').click()
    await page.waitForURL(/views\/task\/wfzd/)
    await page.locator('.task-lists__add').click()
    await page.waitForURL(/views\/task\/taskAdd/)
    await page.locator('.v-field', { hasText: '标题' }).locator('input').fill(title)
    await page.locator('.van-field', { hasText: '负责人' }).click()
    await page.waitForURL(/views\/infodata\/start\/selectUser/)
    await page.locator('.picker-user', { hasText: '钟鸣' }).first().waitFor({ state: 'visible', timeout: 15000 })
    await page.locator('.picker-user', { hasText: '钟鸣' }).first().click()
    await page.locator('button:visible', { hasText: '保存' }).first().click()
    await page.waitForURL(/views\/task\/taskAdd/)
    await expect.poll(() => page.locator('.van-field', { hasText: '负责人' }).locator('input').inputValue()).toBe('钟鸣')
    // today in the date field
    await page.locator('.van-cell', { hasText: '截止时间' }).click()
    await page.locator('.van-picker__confirm:visible').click()
    const created = page.waitForResponse((r) => r.url().includes('/tingheapi/worktaskmain/save'))
    await page.getByRole('button', { name: '保存' }).click()
    const pra = (await (await created).json()).pra
    // pra carries a positive number that the first log entry must repeat as subordinateId.
    expect(pra).toBeGreaterThan(0)
    await page.waitForURL(/views\/task\/wfzd/)

    // under 我创建的, due today in yellow
    await page.goto(env.standIn.origin + '/#/views/task/wcjd')
    const card = page.locator('.list-task', { hasText: title })
    await card.waitFor()
    // The colour may read as rgb numbers or as hex in the style attribute; fe, d4, 59 is the same
    // colour as 254, 212, 89.
    expect(await card.locator('.list-task__end span').getAttribute('style')).toMatch(/254, 212, 89|fed459/i)
    await card.click()
    await page.waitForURL(/views\/task\/taskDetail\?selfTaskId=/)
    await page.getByText('当前状态').waitFor()

    // a sub-task
    await page.getByText('添加子任务').click()
    await page.getByPlaceholder('请输入任务名称').fill('检查一号楼')
    // The sub-task and the progress change below go to the same save address as the task itself,
    // so each waiter is made just before its own click and an earlier answer cannot be taken for
    // it.
    const sub = page.waitForResponse((r) => r.url().includes('/tingheapi/worktaskmain/save'))
    await page.locator('button:visible', { hasText: '保存' }).click()
    expect((await (await sub).json()).code).toBe('0')
    await page.getByText('子任务(1)').waitFor()

    // progress to 100
    await page.getByText('任务进度').click()
    await page.waitForURL(/views\/task\/taskDetailSub/)
    await page.getByPlaceholder('请输入变更进度的原因').fill('已全部检查')
    await page.locator('.task-op__pct input').fill('100')
    const done = page.waitForResponse((r) => r.url().includes('/tingheapi/worktaskmain/save'))
    await page.locator('.shell-titlebar-btn').click()
    expect((await (await done).json()).code).toBe('0')
    await page.waitForURL(/views\/task\/taskDetail\?/)
    await page.locator('.td-status__value', { hasText: '已完成' }).waitFor()

    // 郭靖 takes part
    await page.locator('.td-head', { hasText: '参与人' }).locator('.van-icon-plus').click()
    await page.waitForURL(/views\/infodata\/start\/selectUser/)
    await page.locator('.picker-user', { hasText: '郭靖' }).first().waitFor({ state: 'visible', timeout: 15000 })
    await page.locator('.picker-user', { hasText: '郭靖' }).first().click()
    const joined = page.waitForResponse((r) => r.url().includes('/tingheapi/worktaskpercentage/saveList'))
    await page.locator('button:visible', { hasText: '保存' }).first().click()
    expect((await (await joined).json()).code).toBe('0')
    await page.locator('.td-part', { hasText: '郭靖' }).waitFor()

    // a file up and down again
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('上传附件').click()
    // Armed before setFiles, because choosing the file is what starts the upload.
    const stored = page.waitForResponse((r) => r.url().includes('/tingheapi/worktaskfile/fjSvar'))
    await (await chooser).setFiles({ name: '检查记录.txt', mimeType: 'text/plain', buffer: Buffer.from('一号楼通道畅通') })
    expect((await (await stored).json()).code).toBe('0')
    await page.getByText('附件上传成功').waitFor()
    await page.locator('.td-file', { hasText: '检查记录.txt' }).locator('.van-icon-down').click()
    await page.getByText('附件下载成功').waitFor()

    // Polled because a log request may follow the save it belongs to. The list fixes both number
    // and order, so an extra or doubled log fails too.
    await expect.poll(() => logs.map((l) => l.logRemarks)).toEqual(['添加任务', '添加阶段', '任务进度', '参与人变更', '附件修改'])
    expect(logs[4]).toMatchObject({ actionConten: '改变前：附件有0个，改变后：附件有1个' })
    expect(logs[0]).toMatchObject({ actionConten: title, actionType: '工作任务', subordinateId: String(pra) })
    expect(logs[2]).toMatchObject({ actionConten: '改变前：0，改变后：100' })

    // 钟鸣 finds it under 我负责的 → 完成任务, and may not delete it
    const b = await loggedInPhone(env, 'staff112')
    // This second login has its own page and starts from the list. The task is looked for under
    // 完成任务, since its progress reached 100.
    await b.page.goto(env.standIn.origin + '/#/views/task/wfzd')
    await b.page.locator('.list-task').first().waitFor()
    await b.page.getByText('完成任务').click()
    await b.page.locator('.list-task', { hasText: title }).click()
    await b.page.waitForURL(/views\/task\/taskDetail/)
    await b.page.getByText('当前状态').waitFor()
    await b.page.locator('.shell-titlebar-btn').click()
    await b.page.getByText('您没有删除权限').waitFor()
  })
})
