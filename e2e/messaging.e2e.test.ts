/*
 * Runs live chat between two logged-in pages at once, then the ways to start a chat by adding a
 * friend or creating a group. openTab brings a page to the message list and openChat goes on from
 * there, so openTab has to come first. The first test depends on its order: history is counted
 * before anything is sent, and the grid worker's list row is checked before his chat is opened.
 * Both error lists are checked at the end of each test.
 */
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROOT, loggedInPhone, useStandInAndBrowser } from './harness'

// Two demo users chat in two browsers: the resident and the grid worker, each
// through the messages tab; what one sends reaches the other's open chat.

const PHOTO = join(ROOT, 'server', 'src', 'seed', 'events', 'assets', 'photo.jpg')

/**
 * nth(1) is the second item of the tab bar, counting from zero. The friends entry is awaited as
 * the sign that the list page is drawn.
 */
async function openTab(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/#/views/tabbar/tabbar')
  await page.locator('#tabbar .tabbar-item').nth(1).click()
  await page.locator('.msg2-entry', { hasText: '我的好友' }).waitFor()
}

/**
 * Starts from the message list. The name is matched as a substring and the first hit is taken; the
 * wait for a chat row means the caller finds loaded history and not an empty page.
 */
async function openChat(page: Page, name: string): Promise<void> {
  await page.locator('.msg2-row', { hasText: name }).first().click()
  await page.waitForURL(/views\/msg2\/msg/)
  await page.locator('.chat-row').first().waitFor()
}

describe('instant messaging', () => {
  const env = useStandInAndBrowser()

  it('the resident and the grid worker chat both ways with a face and a picture', async () => {
    const res = await loggedInPhone(env, '13800000001')
    const grid = await loggedInPhone(env, 'wangge01')
    await openTab(res.page, env.standIn.origin)
    await openTab(grid.page, env.standIn.origin)
    // The grid worker's tab: the chat with its preview and the unread badge of the sample chat.
    const row = grid.page.locator('.msg2-row', { hasText: '李明' })
    await row.waitFor()
    await openChat(res.page, '张伟')
    // Paging back to the end line.
    const list = res.page.locator('.chat-page__list')
    // Makes at most six attempts, 400 ms apart, and stops early once the end line appears.
    for (let i = 0; i < 6 && !(await res.page.locator('.chat-page__top', { hasText: '没有更多的消息了' }).count()); i++) {
      // Setting scrollTop to 0 fires no scroll event when the list is already at the top, so one
      // is dispatched by hand to make the page load older messages.
      await list.evaluate((el) => { el.scrollTop = 0; el.dispatchEvent(new Event('scroll')) })
      await res.page.waitForTimeout(400)
    }
    // The loop can also end by running out of attempts, so the end line is required here.
    await res.page.locator('.chat-page__top', { hasText: '没有更多的消息了' }).waitFor()
    // Counts the three kinds of row together. A message sent earlier would raise the 45, so this
    // comes before the greeting.
    expect(await res.page.locator('.chat-row, .chat-row__line, .chat-row__card').count()).toBe(45)

    await res.page.locator('.chat-composer__input').fill('你好')
    await res.page.locator('[aria-label="表情"]').click()
    await res.page.locator('.face-panel__face').first().click()
    await res.page.locator('.face-panel__footer button', { hasText: '发送' }).click()
    // last() picks the newest match, in case the history already holds the same greeting.
    const mine = res.page.locator('.chat-row--mine', { hasText: '你好' }).last()
    await mine.waitFor()
    expect(await mine.locator('img.face-text__img').getAttribute('src')).toBe('static/images/face/emotion_001.png')
    // The frames reach the grid worker: his tab follows with preview and badge.
    await expect.poll(() => row.locator('.msg2-row__preview').textContent()).toContain('你好')
    // Takes digits alone: "1" or "12" passes, an empty badge or "99+" does not.
    await expect.poll(() => row.locator('.van-badge').textContent()).toMatch(/^\d+$/)

    await openChat(grid.page, '李明')
    await grid.page.locator('.chat-row--theirs', { hasText: '你好' }).last().waitFor()
    const chooser = grid.page.waitForEvent('filechooser')
    await grid.page.locator('[aria-label="图片"]').click()
    await grid.page.locator('.van-action-sheet__item', { hasText: '相册' }).click()
    await (await chooser).setFiles(PHOTO)
    await res.page.locator('.chat-row--theirs .chat-row__picture').last().waitFor()
    await grid.page.locator('.chat-row--mine .chat-row__picture').last().waitFor()

    // A complaint about the partner, and back in the chat.
    await res.page.locator('.shell-titlebar-btn', { hasText: '投诉' }).click()
    await res.page.waitForURL(/views\/recall\/index\?recallUser=4/)
    await res.page.locator('.recall-page textarea').first().fill('发送骚扰信息')
    await res.page.locator('.recall-actions button', { hasText: '提交' }).click()
    // Can start after the submit button because the request goes out once the dialog below is
    // confirmed.
    const saved = res.page.waitForResponse((r) => r.url().includes('/vqapprecall/save'))
    await res.page.getByText('是否确定提交？').waitFor()
    // The selector also matches a button on the page with the same word; last() takes the one
    // latest in the document.
    await res.page.locator('.van-dialog__confirm, button', { hasText: '确定' }).last().click()
    expect((await (await saved).json()).code).toBe('0')
    await res.page.waitForURL(/views\/msg2\/msg/)
    expect(res.errors).toEqual([])
    expect(grid.errors).toEqual([])
  })

  it('the resident adds the official by mobile number; the grid worker creates a group that his groups page lists', async () => {
    const res = await loggedInPhone(env, '13800000001')
    await openTab(res.page, env.standIn.origin)
    await res.page.locator('.msg2-entry', { hasText: '我的好友' }).click()
    await res.page.waitForURL(/views\/msg2\/friend/)
    await res.page.locator('[aria-label="添加"]').click()
    await res.page.locator('.shell-modal-input').fill('13800000004')
    await res.page.locator('.van-dialog__confirm').click()
    await res.page.waitForURL(/views\/msg2\/msg/)
    // Polled, since the address can change before the partner's name is in the title bar.
    await expect.poll(() => res.page.locator('.shell-titlebar-title').textContent()).toBe('刘洋')

    const grid = await loggedInPhone(env, 'wangge01')
    await openTab(grid.page, env.standIn.origin)
    await grid.page.locator('.msg2-entry', { hasText: '我的群组' }).click()
    await grid.page.waitForURL(/views\/msg2\/group/)
    await grid.page.locator('[aria-label="添加"]').click()
    await grid.page.locator('.shell-modal-input').fill('巡逻小组')
    await grid.page.locator('.van-dialog__confirm').click()
    await grid.page.waitForURL(/views\/msg2\/msg/)
    await expect.poll(() => grid.page.locator('.shell-titlebar-title').textContent()).toBe('巡逻小组')
    await grid.page.goBack()
    // The name must appear in the list reached by going back, without a fresh load by the test.
    await grid.page.locator('.msg2-group__name', { hasText: '巡逻小组' }).waitFor()
    expect(res.errors).toEqual([])
    expect(grid.errors).toEqual([])
  })
})
