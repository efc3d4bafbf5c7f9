/*
 * Clicks through three meeting features and ties each to the calls it makes: list queries, room
 * creation, notices and the room check. Response waits start before the click that causes them,
 * and the posted body is read back from the response's own request. In the first two tests joining
 * ends in a failure toast, so the proof that the earlier steps worked lies in the traffic and the
 * cards. The error list from the login must stay empty in all three.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The official at a phone: 我的线上会议 from the work menu, filtered by name, a meeting tapped
// (the browser has no meeting manager); then 联访呼叫: an organisation, one team unticked, the call;
// the grid worker picks a friend and a colleague for a video meeting, which the tab-bar shell checks.

describe('online meetings and the team call', () => {
  const env = useStandInAndBrowser()

  it('filters the online meetings by name and says the join failed in the browser', async () => {
    const { page, errors } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/tabbar/zhibo')
    const first = page.waitForResponse((r) => r.url().includes('/vqbgvideomeeting/pageXianshang'))
    await page.locator('.van-grid-item', { hasText: '我的线上会议' }).first().click()
    await page.waitForURL(/views\/onlineConference\/index/)
    expect((await (await first).json()).data.content).toHaveLength(3)
    // The reply is checked before the cards, so a failure tells wrong data from wrong rendering.
    await expect.poll(() => page.locator('.meeting-card').count()).toBe(3)
    await page.locator('.shell-titlebar-btn').click()
    await page.locator('.filter-drawer input').fill('网格')
    // The unfiltered list uses the same address, so the body has to be matched too. The word is
    // searched in the raw body, which works only while it is not percent-encoded.
    const filtered = page.waitForResponse((r) => r.url().includes('/vqbgvideomeeting/pageXianshang') && (r.request().postData() ?? '').includes('网格'))
    await page.locator('.filter-drawer__confirm').click()
    await filtered
    await expect.poll(() => page.locator('.meeting-card').count()).toBe(1)
    await page.locator('.meeting-card', { hasText: '东湖社区网格视频例会' }).click()
    await page.locator('.van-toast', { hasText: '加入会议室失败！' }).waitFor()
    expect(errors).toEqual([])
  })

  it('calls the ticked teams of an organisation: one room, its notices recorded', async () => {
    const { page, errors } = await loggedInPhone(env, 'ganbu01')
    await page.goto(env.standIn.origin + '/#/views/tabbar/zhibo')
    await page.locator('.van-grid-item', { hasText: '联访呼叫' }).first().click()
    await page.waitForURL(/views\/teamcall\/index/)
    const teams = page.waitForResponse((r) => r.url().includes('/vqzzqunfangduiwu/duiwu'))
    await page.locator('.teamcall__org', { hasText: '城关街道联访组织' }).click()
    expect((await (await teams).json()).data).toHaveLength(3)
    // Teams start ticked, so this click takes one out and leaves two of the three to be called.
    await page.locator('.teamcall__team', { hasText: '矛盾调解队' }).locator('.teamcall__check').click()
    // Collected by a listener because the number of room requests matters; waiting for a single
    // request would not reveal a second one.
    const rooms: string[] = []
    page.on('request', (r) => { if (r.url().includes('/hst/meeting/create-meeting-room')) rooms.push(r.url()) })
    const noticed = page.waitForResponse((r) => r.url().includes('/hst/meeting/notice-users'))
    const button = page.locator('.teamcall__call button')
    // a double tap: the second lands while the first chain runs
    await button.evaluate((b: HTMLElement) => { b.click(); b.click() })
    const reply = await noticed
    const sent = new URLSearchParams(reply.request().postData() ?? '')
    // The ids travel as one indexed field per person, and the four of them agree with the count of
    // 4 in the reply.
    expect([sent.get('userIds[0]'), sent.get('userIds[1]'), sent.get('userIds[2]'), sent.get('userIds[3]'), sent.get('roomName')]).toEqual(['4', '10', '6', '9', '刘洋的联访呼叫会议室'])
    expect(await reply.json()).toMatchObject({ code: '0', data: 4 })
    await page.locator('.van-toast', { hasText: '加入会议室失败！' }).waitFor()
    // Counted after the toast that ends the chain, which gives the second tap time to show up as
    // another room. One entry means that it started nothing.
    expect(rooms).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('starts a video meeting of the people picked; the tab-bar shell asks for the room', async () => {
    const { page, errors } = await loggedInPhone(env, 'wangge01')
    await page.goto(env.standIn.origin + '/#/views/tabbar/zhibo')
    await page.locator('.van-grid-item', { hasText: '发起视频会议' }).first().click()
    await page.waitForURL(/views\/haoShiTongDuoRenHuiYi\/index/)
    await page.locator('.contact-panels__row', { hasText: '李明' }).first().click()
    // The colleagues' panel has to be opened before a row in it can be clicked.
    await page.locator('.van-collapse-item__title', { hasText: '市综治中心的同事' }).click()
    await page.locator('.contact-panels__row', { hasText: '刘洋' }).click()
    const made = page.waitForResponse((r) => r.url().includes('/hstconferenceroom/friendhst'))
    // Started together with the wait above, because the check may follow the room's creation
    // before the test has finished reading the first reply.
    const checked = page.waitForResponse((r) => r.url().includes('/hstconferenceroom/verificationConferenceRoom'))
    await page.locator('.app-bar-video').click()
    const room = await made
    // %2C is an encoded comma, so the ids 2 and 5 travel in a single field. The whole body is
    // compared, and any further field would fail.
    expect(room.request().postData()).toBe('userIds=2%2C5')
    expect((await room.json()).code).toBe('0')
    expect((await (await checked).json()).code).toBe('0')
    await page.waitForURL(/views\/tabbar\/zhibo/)
    expect(errors).toEqual([])
  })
})
