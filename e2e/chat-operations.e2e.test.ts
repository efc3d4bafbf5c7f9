/*
 * Tests what the long-press menu and the group drawer do to a chat, with two logged-in browsers
 * where the effect must reach the other side. The chats are opened by a route holding the partner
 * or group as JSON, and `longPress` brings up the menu for a given message. Each action is
 * followed through to its visible result, and where a request is awaited its answer must carry
 * code '0'.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { loggedInPhone, useStandInAndBrowser, visibleAfterReloads } from './harness'

// The long-press menu between two browsers: a recall reaches the partner, a
// forward lands in the target's chat.

const chatUrl = (origin: string, dq: object) => origin + '/#/views/msg2/msg?data=' + encodeURIComponent(JSON.stringify(dq))
/**
 * The same friendship seen from both ends: the resident opens the chat named after the grid
 * worker, and the grid worker the one named after the resident.
 */
const WITH_GRID = { msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟' }
const WITH_RESIDENT = { msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '李明' }

/**
 * Presses with the raw mouse, because a normal click is released at once. Mouse positions count
 * from the visible window, so the target is scrolled into view before its box is read. The button
 * stays down for 700 ms, 10 pixels inside the corner, and the call returns once the menu is open.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + 10, box.y + 10)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  await page.locator('.chat-ops').waitFor()
}

describe('message operations', () => {
  const env = useStandInAndBrowser()

  it('the resident recalls a message just sent and the grid worker sees the recall line', async () => {
    const res = await loggedInPhone(env, '13800000001')
    const grid = await loggedInPhone(env, 'wangge01')
    await res.page.goto(chatUrl(env.standIn.origin, WITH_GRID))
    await grid.page.goto(chatUrl(env.standIn.origin, WITH_RESIDENT))
    await res.page.locator('.chat-composer__input').fill('发错了')
    const sent = res.page.waitForResponse((r) => r.url().includes('/immsg/sendchat'))
    await res.page.locator('.chat-composer__input').press('Enter')
    expect((await (await sent).json()).code).toBe('0')
    const mine = res.page.locator('.chat-row--mine', { hasText: '发错了' }).last()
    await mine.waitFor()
    // The grid worker's chat shows it (read again when the live push comes late on a loaded machine).
    await visibleAfterReloads(grid.page, grid.page.locator('.chat-row--theirs', { hasText: '发错了' }).last())
    await longPress(res.page, mine.locator('.chat-row__bubble'))
    const recalled = res.page.waitForResponse((r) => r.url().includes('/immsg/delMsg/'))
    await res.page.locator('.chat-ops__item', { hasText: '撤回' }).click()
    expect((await (await recalled).json()).code).toBe('0')
    // The recall line shows when the chat is next read; the samples hold an older recall of his already.
    const lines = grid.page.locator('.chat-row__line', { hasText: '李明撤回了一条消息' })
    // nth() counts from zero, so with one older recall line `before` is 1 and lines.nth(1) is the
    // second line, which exists only when the new recall has arrived.
    const before = await lines.count()
    await grid.page.reload()
    await visibleAfterReloads(grid.page, lines.nth(before))
    expect(await grid.page.locator('.chat-row--theirs', { hasText: '发错了' }).count()).toBe(0)
    expect(res.errors).toEqual([])
    expect(grid.errors).toEqual([])
  }, 150000)

  it('the resident forwards a picture to 邻里互助群 and lands in that chat', async () => {
    const res = await loggedInPhone(env, '13800000001')
    await res.page.goto(chatUrl(env.standIn.origin, WITH_GRID))
    const list = res.page.locator('.chat-page__list')
    const picture = res.page.locator('.chat-row .chat-row__picture').last()
    // The newest picture may lie further back than the rows loaded first. Up to six times the list
    // is put to its top to fetch older rows. The scroll event is sent by hand because setting
    // scrollTop to 0 fires none when it is 0 already.
    for (let i = 0; i < 6 && !(await picture.count()); i++) {
      await list.evaluate((el) => { el.scrollTop = 0; el.dispatchEvent(new Event('scroll')) })
      await res.page.waitForTimeout(400)
    }
    await longPress(res.page, picture)
    await res.page.locator('.chat-ops__item', { hasText: '转发' }).click()
    await res.page.locator('.chat-ops__target', { hasText: '邻里互助群' }).click()
    await res.page.locator('.van-dialog__confirm', { hasText: '添加' }).click()
    // The address may hold the group's type percent-encoded or in plain characters, so either form
    // is accepted.
    await res.page.waitForURL(/%E8%87%AA%E5%BB%BA%E7%BE%A4%E8%81%8A|自建群聊/)
    // The title proves that the target chat is open; the chat just left also shows pictures, so a
    // picture alone would prove little.
    await res.page.locator('.shell-titlebar-title', { hasText: '邻里互助群' }).waitFor()
    await res.page.locator('.chat-row--mine .chat-row__picture').last().waitFor()
    expect(res.errors).toEqual([])
  })

  it('the resident renames the group he administers and sees the new title', async () => {
    const res = await loggedInPhone(env, '13800000001')
    await res.page.goto(chatUrl(env.standIn.origin, { msgGroup: '自建群聊', msgGroupId: 1, msgGroupName: '邻里互助群' }))
    // The new name keeps the old one in it, so later lookups of the group by name still find it.
    const name = '邻里互助群东湖'
    await res.page.locator('.shell-titlebar-btn[data-index="1"]').click()
    await res.page.locator('.group-drawer__edit-name').click()
    await res.page.locator('.shell-modal-input').fill(name)
    const saved = res.page.waitForResponse((r) => r.url().includes('/imgroup/save'))
    await res.page.locator('.van-dialog__confirm').click()
    expect((await (await saved).json()).code).toBe('0')
    // The title may change a moment after the save is answered, so it is polled and not read once.
    await expect.poll(() => res.page.locator('.shell-titlebar-title').textContent()).toBe(name)
    await res.page.locator('.shell-titlebar-btn[data-index="1"]').click()
    await res.page.locator('.group-drawer', { hasText: '群组名称：' + name }).waitFor()
    expect(res.errors).toEqual([])
  })
})
