import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { ASK_LOGIN, ASK_MEMBER, createConfirmDialog } from '@/components/authentication/confirmDialog'
import { JOIN_FAILED, ROOMS, createReceptionEntry, createRoomList } from './reception'

const SETTINGS = { number: '0591-22110000', password: '246810' }

describe('reception entry', () => {
  it.each([
    ['no user', undefined, ASK_LOGIN, false],
    ['an unverified user', { userName: '王芳', isMember: '1' }, ASK_MEMBER, false],
    ['a verified user', { userName: '李明', isMember: '2' }, '', true],
  ])('with %s', (_n, user, question, opened) => {
    const storage = user ? { userInfo: JSON.stringify(user) } : {}
    setPlatform(createFakePlatform({ storage }))
    const dialog = createConfirmDialog()
    const f = createFakeServices({ storage, spy: vi.fn })
    let finish!: () => void
    const requestPermission = vi.fn(() => new Promise<void>((r) => { finish = r }))
    const page = createReceptionEntry(f.services, { checkMember: () => dialog.checkMember(), requestPermission }, SETTINGS)
    page.gotoNext()
    expect(dialog.state.content).toBe(question)
    expect(requestPermission).toHaveBeenCalledTimes(opened ? 1 : 0)
    // The list opens before the permission question is answered.
    expect(f.nav.togo).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(f.nav.togo).toHaveBeenCalledWith('/views/address/shipingyuyue/jiedai/index', 0)
    finish?.()
  })

  it('calls the reception office', () => {
    const f = createFakeServices()
    createReceptionEntry(f.services, { checkMember: () => true, requestPermission: async () => undefined }, SETTINGS).call()
    expect(f.device.phone.numbers).toEqual(['0591-22110000'])
  })
})

describe('reception rooms', () => {
  function setup(user: object | null, reply: any = { ok: true }, settings = SETTINGS) {
    const device = createFakePlatform({ storage: user ? { userInfo: JSON.stringify(user) } : {} })
    setPlatform(device)
    const f = createFakeServices({ device })
    const seen: unknown[] = []
    f.device.native.reply = (_c: string, _m: string, args: unknown) => {
      seen.push(args)
      if (reply instanceof Error) throw reply
      return reply
    }
    return { f, seen, page: createRoomList(f.services, settings) }
  }

  it('lists the two rooms in order', () => {
    expect(ROOMS.map((r) => [r.id, r.name])).toEqual([['10480', '视频接访会议室01'], ['10482', '视频接访会议室02']])
  })

  it.each([
    ['the stored user', { userName: '李明' }, '李明'],
    ['"-" without a user', null, '-'],
    ['"-" for a user without a name', { userId: 2 }, '-'],
  ])('joins with %s, the room as text and the password', async (_n, user, userName) => {
    const { f, seen, page } = setup(user)
    await page.call('10480')
    await page.call('10482')
    expect(seen).toEqual([
      { userName, roomId: '10480', password: '246810' },
      { userName, roomId: '10482', password: '246810' },
    ])
    expect(f.device.native.calls.map((c) => c.args.slice(0, 2))).toEqual([['hst.HSTManager', 'joinMeeting'], ['hst.HSTManager', 'joinMeeting']])
    expect(f.device.native.calls.every((c) => (c.args[3] as { quiet?: boolean })?.quiet === true)).toBe(true)
    expect(f.log).toEqual([])
  })

  it.each([
    ['the bridge answers no', { ok: false, message: '当前设备不支持该功能' }],
    ['the bridge throws', new Error('class not found')],
  ])('shows the failure when %s', async (_n, reply) => {
    const { f, page } = setup({ userName: '李明' }, reply)
    await page.call('10480')
    expect(f.log).toEqual(['toast:' + JOIN_FAILED])
  })

  it('fails without a password set, without calling the bridge', async () => {
    const { f, seen, page } = setup({ userName: '李明' }, { ok: true }, { number: '', password: '' })
    await page.call('10480')
    expect(seen).toEqual([])
    expect(f.log).toEqual(['toast:' + JOIN_FAILED])
  })

  it('never writes the password to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    const { page } = setup({ userName: '李明' }, new Error('boom'))
    await page.call('10480')
    const { page: ok } = setup({ userName: '李明' })
    await ok.call('10482')
    const written = spies.flatMap((s) => s.mock.calls.flat()).map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))
    spies.forEach((s) => s.mockRestore())
    expect(written.join(' ')).not.toContain(SETTINGS.password)
  })
})
