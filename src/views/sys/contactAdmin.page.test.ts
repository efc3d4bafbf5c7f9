import { describe, expect, it, vi } from 'vitest'
import { eventHub, getCurrentPages } from '@/shell'
import { Events } from '@/common/keys'
import { createFakePlatform } from '@/platform/fake'
import type { SystemInfo } from '@/platform/types'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { IOS_UNSUPPORTED, NO_PLUGIN, RING_MS, RING_TONE, readInvitation } from './contactAdminPage'

const bridge = vi.hoisted(() => ({ openSsysp: vi.fn(async (_o: unknown) => undefined) }))
vi.mock('@/platform/bridges', async (orig) => ({ ...(await orig<typeof import('@/platform/bridges')>()), openSsysp: bridge.openSsysp }))

useFakeClock()

const CALLER = JSON.stringify({ userName: '刘洋' })
const invite = (over: Record<string, unknown> = {}, main: Record<string, unknown> = {}) =>
  JSON.stringify(JSON.stringify({ subject: 'new', createRyName: '刘洋', ...over, msgMain: { groupName: '通知', groupType: '邀请', sendPlatform: '8006', ...main } }))

async function open(system: Partial<SystemInfo> = {}) {
  bridge.openSsysp.mockReset()
  bridge.openSsysp.mockImplementation(async () => undefined)
  const ctx = await openPage('views/sys/contactAdmin', { data: CALLER }, { user: { userId: 5, userName: '刘洋' }, below: ['/views/recall/index'], platform: createFakePlatform({ system, storage: { userInfo: { userId: 5, userName: '刘洋' } } }) })
  await idle()
  const player = ctx.platform.media.players[0]
  const top = () => getCurrentPages().at(-1)!.route
  return { ...ctx, player, top }
}

describe('the call screen', () => {
  it('rings the tone with the caller\'s name and goes back by itself at 30 s, the ring stopped', async () => {
    const { wrapper, player, top } = await open()
    expect(wrapper.text()).toContain('刘洋')
    expect([player.src, player.playing]).toEqual([RING_TONE, true])
    player.finish()
    expect(player.playing).toBe(true) // it loops
    await vi.advanceTimersByTimeAsync(RING_MS - 1)
    expect(top()).toBe('views/sys/contactAdmin')
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(top()).toBe('views/recall/index')
    expect(player.playing).toBe(false)
  })

  it('a hang-up at 5 s goes back once; nothing happens at the 30th second', async () => {
    const { wrapper, player, top } = await open()
    await vi.advanceTimersByTimeAsync(5000)
    await wrapper.find('.call-screen__hangup').trigger('click')
    await idle()
    expect([top(), player.playing]).toEqual(['views/recall/index', false])
    await vi.advanceTimersByTimeAsync(RING_MS)
    await idle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['views/recall/index'])
  })

  it('the back key stops the ring and the subscription', async () => {
    const { platform, player, top } = await open()
    platform.system.pressBack()
    await idle()
    expect([top(), player.playing]).toEqual(['views/recall/index', false])
    eventHub.$emit(Events.initNotice, invite())
    await idle()
    expect(bridge.openSsysp).not.toHaveBeenCalled()
  })

  it.each([
    ['another subject', invite({ subject: 'old' })],
    ['another kind', invite({}, { groupType: '视频' })],
    ['another group', invite({}, { groupName: '聊天' })],
    ['a room that is no number', invite({}, { sendPlatform: 'abc' })],
    ['a payload decoded once', JSON.stringify({ subject: 'new', msgMain: { groupName: '通知', groupType: '邀请', sendPlatform: '8006' } }).slice(1)],
    ['no payload', undefined],
  ])('%s keeps it ringing', async (_what, payload) => {
    const { player, top } = await open()
    eventHub.$emit(Events.initNotice, payload)
    await idle()
    expect([player.playing, top(), bridge.openSsysp.mock.calls.length]).toEqual([true, 'views/sys/contactAdmin', 0])
  })

  it('an invitation on Android stops the ring, joins the room under a user_ name and goes back', async () => {
    const { player, top } = await open({ platform: 'android' })
    eventHub.$emit(Events.initNotice, invite())
    await idle()
    expect(player.playing).toBe(false)
    const o = bridge.openSsysp.mock.calls[0][0] as { userName: string; roomId: number }
    expect(o.roomId).toBe(8006)
    expect(o.userName).toMatch(/^user_\d{1,8}$/)
    expect(top()).toBe('views/recall/index')
  })

  it.each([
    ['iOS', { platform: 'ios' }, false, IOS_UNSUPPORTED],
    ['a build without the plug-in', { platform: 'android' }, true, NO_PLUGIN],
  ] as Array<[string, Partial<SystemInfo>, boolean, string]>)('on %s an invitation stops the ring, shows its toast and stays until the hang-up', async (_what, system, throws, text) => {
    const { wrapper, player, top } = await open(system)
    if (throws) bridge.openSsysp.mockRejectedValue(new Error('no plug-in'))
    eventHub.$emit(Events.initNotice, invite())
    await idle()
    expect([player.playing, top()]).toEqual([false, 'views/sys/contactAdmin'])
    expect(document.body.textContent).toContain(text)
    await vi.advanceTimersByTimeAsync(RING_MS)
    expect(top()).toBe('views/sys/contactAdmin')
    await wrapper.find('.call-screen__hangup').trigger('click')
    await idle()
    expect(top()).toBe('views/recall/index')
  })
})

describe('reading an invitation', () => {
  it('takes the room number of the message and keeps the record', () => {
    expect(readInvitation(invite({}, { sendPlatform: 12 }))).toMatchObject({ roomId: 12, invitation: { createRyName: '刘洋' } })
    expect(readInvitation('{bad')).toBeNull()
  })
})
