/*
 * Exercises the online meeting page at two levels. The list cases open the route in the shell
 * against mocked HTTP replies and compare request bodies with what the cards and the filter drawer
 * show. The joining cases call `createOnlineConferencePage` directly with fake services and fake
 * `JoinDeps`, whose shared log records the order of the steps. That order matters, because each
 * permission must be held before the next step is tried, and a refusal has to end the chain with
 * the right toast or with none.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { idle, openPage } from '../../../tests/helpers'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { AUDIO_REFUSED, CAMERA, CAMERA_REFUSED, JOIN_FAILED, RECORD_AUDIO, createOnlineConferencePage, signTone, type JoinDeps } from './onlineConferencePage'

const ME = { userId: 5, userName: '刘洋' }
/**
 * One row for each state, in the order the cards are later checked. The last `meetingId` is a
 * number on purpose, since `join` turns it into text before passing it on.
 */
const ROWS = [
  { id: 3, sign: '未开始', meetingMc: '视频调度会', meetingId: '20261203', meetingStartTime: '2027-01-06 14:00:00', meetingEndTime: '2027-01-06 16:00:00', meetingPersonnelNum: 1 },
  { id: 2, sign: '进行中', meetingMc: '网格例会', meetingId: '20261202', meetingStartTime: '2026-12-29 08:30:00', meetingEndTime: '2026-12-29 18:00:00', meetingPersonnelNum: 2 },
  { id: 1, sign: '已结束', meetingMc: '总结会', meetingId: 20261201, meetingStartTime: '2026-12-20 09:00:00', meetingEndTime: '2026-12-20 11:30:00', meetingPersonnelNum: 3 },
]

describe('the state badge', () => {
  // A running meeting and a missing state both give the empty tone, which the card shows with its
  // plain class.
  it.each([['已结束', 'ended'], ['未开始', 'waiting'], ['进行中', ''], [undefined, '']])('%s → %j', (sign, tone) => expect(signTone(sign)).toBe(tone))
})

describe('online meetings as the shell opens them', () => {
  it('lists the own meetings, and filters by name on 确定; 重置 then closing keeps the loaded list', async () => {
    // Every request gets the same three rows, whatever the filter, so the filter is judged by the
    // bodies sent and not by the cards.
    const seen = reply('post', '/vqbgvideomeeting/pageXianshang', ok({ content: ROWS, totalElements: 3 }))
    const { wrapper } = await openPage('views/onlineConference/index', {}, { user: ME })
    await idle()
    // `userId` comes from the stored user, and an untouched filter still sends `meetingMc` as an
    // empty string.
    expect(await seen[0].json()).toEqual({ dir: 'desc', sort: 'id', page: 1, size: 10, parameters: { meetingMc: '', userId: 5 } })
    const cards = wrapper.findAll('.meeting-card')
    expect(cards).toHaveLength(3)
    // the read-only fields' code arrives with their first use
    await vi.waitFor(() => expect(cards[0].text()).toContain('会议室ID:20261203'))
    await vi.waitFor(() => expect(cards[0].text()).toContain('2027/01/06 14:00:00'))
    expect(cards.map((c) => c.find('.meeting-card__sign').classes().join(' '))).toEqual([
      'meeting-card__sign meeting-card__sign--waiting', 'meeting-card__sign meeting-card__sign--plain', 'meeting-card__sign meeting-card__sign--ended',
    ])
    await wrapper.find('.shell-titlebar-btn').trigger('click')
    await idle()
    const drawer = document.querySelector('.filter-drawer') as HTMLElement
    expect(drawer.textContent).toContain('条件筛选')
    const input = drawer.querySelector('input') as HTMLInputElement
    input.value = '网格'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to take up the text.
    input.dispatchEvent(new Event('input'))
    ;(drawer.querySelector('.filter-drawer__confirm') as HTMLElement).click()
    await idle()
    expect(seen).toHaveLength(2)
    // 确定 resets the list, which asks again with the name now held in `parameters`.
    expect((await seen[1].json()).parameters).toEqual({ meetingMc: '网格', userId: 5 })
    // 重置 then the shade: nothing reloads
    await wrapper.find('.shell-titlebar-btn').trigger('click')
    await idle()
    ;(drawer.querySelector('.filter-drawer__reset') as HTMLElement).click()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await idle()
    // Still two requests: 重置 only empties the name, and closing by the shade does not pass through
    // `dqSelect`, which is what resets the list.
    expect(seen).toHaveLength(2)
    expect(input.value).toBe('')
  })

  it('a refused page ends in the retry state, and the retry asks again', async () => {
    // The refusal makes `getListDataFromNet` throw, and the list turns that into its retry text.
    const seen = reply('post', '/vqbgvideomeeting/pageXianshang', fail('服务繁忙'))
    const { wrapper } = await openPage('views/onlineConference/index', {}, { user: ME })
    await idle()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    await wrapper.find('.van-list__error-text').trigger('click')
    await idle()
    expect(seen).toHaveLength(2)
  })

  it('without a stored user sends nothing and shows the empty notice', async () => {
    const seen = reply('post', '/vqbgvideomeeting/pageXianshang', ok({ content: ROWS }))
    const { wrapper } = await openPage('views/onlineConference/index')
    await idle()
    // The missing user is noticed before the request is built, so the page answers no rows and no
    // further page.
    expect(seen).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无相关数据')
  })
})

describe('joining a meeting', () => {
  // By default every step is granted and logs itself. An override replaces the whole function, so
  // an overridden step leaves no log entry unless it writes one itself.
  function deps(over: Partial<JoinDeps> = {}) {
    const log: string[] = []
    const d: JoinDeps = {
      requestHstPermission: async () => { log.push('hst') },
      canDrawOverlays: async () => { log.push('overlay?'); return true },
      gotoAppPermissionXuanSetting: () => { log.push('settings') },
      requestAndroid: async (name) => { log.push(name); return 1 },
      joinMeeting: async (...a) => { log.push('join ' + a.join(' ')) },
      meetingPassword: () => '135790',
      ...over,
    }
    return { d, log }
  }
  // Answers 0 for the named permission and 1 for others; `join` goes on only at exactly 1.
  const deny = (which: string) => async (name: string) => (name === which ? 0 : 1)

  it.each([
    ['no overlay right', { canDrawOverlays: async () => false }, ['hst', 'settings'], null],
    ['camera refused', { requestAndroid: deny(CAMERA) }, ['hst', 'overlay?'], CAMERA_REFUSED],
    ['audio refused', { requestAndroid: deny(RECORD_AUDIO) }, ['hst', 'overlay?'], AUDIO_REFUSED],
    ['all granted', {}, ['hst', 'overlay?', CAMERA, RECORD_AUDIO, 'join 刘洋 20261201 135790'], null],
    ['a throw', { joinMeeting: async () => { throw new Error('no class') } }, ['hst', 'overlay?', CAMERA, RECORD_AUDIO], JOIN_FAILED],
  ] as Array<[string, Partial<JoinDeps>, string[], string | null]>)('%s', async (_what, over, steps, toast) => {
    const f = createFakeServices({ storage: { userInfo: ME } })
    const { d, log } = deps(over)
    await createOnlineConferencePage(f.services, d).join(ROWS[2])
    // With the overlay right refused, "overlay?" is absent because the override does not log, and
    // "settings" follows "hst" directly. With the camera refused, the audio permission is never
    // asked for and no join is logged.
    expect(log).toEqual(steps)
    expect(f.log.filter((l) => l.startsWith('toast:'))).toEqual(toast ? ['toast:' + toast] : [])
  })

  it('an ended meeting still joins; no user joins as "-"; on iOS the tap ends silently', async () => {
    const f = createFakeServices()
    const { d, log } = deps()
    // `join` does not look at `sign`, so an ended meeting goes through. Nobody is stored, so the
    // name falls back to "-".
    await createOnlineConferencePage(f.services, d).join({ sign: '已结束', meetingId: 8 })
    expect(log.at(-1)).toBe('join - 8 135790')
    const ios = createFakeServices({ platform: { system: { platform: 'ios' } } } as never)
    ios.device.system.infoValue.platform = 'ios'
    const x = deps({ canDrawOverlays: async () => false })
    await createOnlineConferencePage(ios.services, x.d).join(ROWS[0])
    // The overlay right is refused here too, but on iOS the settings are not opened, which leaves
    // the first request as the only entry.
    expect(x.log).toEqual(['hst'])
    expect(ios.log.filter((l) => l.startsWith('toast:'))).toEqual([])
  })

  it('ignores taps while a join runs and works again after a failure', async () => {
    const f = createFakeServices({ storage: { userInfo: ME } })
    let release!: () => void
    const join = vi.fn(async (): Promise<void> => undefined)
    // Only the first call hangs until `release` rejects it; later calls fall back to the default,
    // which resolves at once.
    join.mockImplementationOnce(() => new Promise<void>((_r, rej) => { release = () => rej(new Error('x')) }))
    const page = createOnlineConferencePage(f.services, deps({ joinMeeting: join }).d)
    const first = page.join(ROWS[0])
    // Wait until the first chain has reached `joinMeeting`; before that `release` is not yet
    // assigned.
    await vi.waitFor(() => expect(join).toHaveBeenCalledTimes(1))
    // Comes back without doing anything, as the first join still holds the busy state.
    await page.join(ROWS[1])
    release()
    await first
    expect(join).toHaveBeenCalledTimes(1)
    // The failure was caught inside the run and shown as a toast, so the busy state is free again.
    await page.join(ROWS[1])
    expect(join).toHaveBeenCalledTimes(2)
  })
})
