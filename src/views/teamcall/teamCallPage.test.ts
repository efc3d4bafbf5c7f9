/*
 * Tests the team call at two levels. The first two groups drive createTeamCallPage directly with
 * fake services and a recorded join, reading requests and toasts back from the fake's log. The
 * last group opens the page itself, clicks through it and inspects the requests that were sent.
 * Throughout, the order matters: an organisation is selected, teams are ticked or unticked, and
 * the call then runs room, members, notice and join, stopping at the first failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { idle, openPage } from '../../../tests/helpers'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { CREATE_FAILED, JOIN_FAILED, UNSTABLE, createTeamCallPage, type CallDeps } from './teamCallPage'

const ME = { userId: 5, userName: '刘洋' }
const ORGS = [{ id: 1, groupName: '城关街道联访组织' }, { id: 2, groupName: '东湖社区联访组织' }]
const TEAMS = [{ id: 11, name: '网格巡查队' }, { id: 12, name: '矛盾调解队' }, { id: 13, name: '法律服务队' }]
/**
 * Must equal the stored user's name followed by the page's room suffix, because the request bodies
 * are compared as whole texts.
 */
const ROOM = '刘洋的联访呼叫会议室'

/**
 * Successful answers, keyed by method and path. The convert answer holds user ids, not team ids:
 * 4, 6 and 9 are what the notice must carry.
 */
const OK_REPLIES = {
  'GET /zongzhi/vqzzqunfangduiwu/myZuzhi': { code: '0', data: ORGS },
  'GET /zongzhi/vqzzqunfangduiwu/duiwu': { code: '0', data: TEAMS },
  'POST /hst/meeting/create-meeting-room': { code: '0', data: '20269999' },
  'POST /zongzhi/vqzzqunfangduiwu/convert': { code: '0', data: [4, 6, 9] },
  'POST /hst/meeting/notice-users': { code: '0', data: 3 },
}

/**
 * `replies` overrides single answers of the successful set. A join is recorded before the given
 * `join` runs, so one that throws still counts in `joins`.
 */
function setup(replies: Record<string, unknown> = {}, join: CallDeps['joinMeeting'] = async () => undefined) {
  const f = createFakeServices({ storage: { userInfo: ME }, replies: { ...OK_REPLIES, ...replies } })
  const joins: unknown[][] = []
  const page = createTeamCallPage(f.services, { joinMeeting: async (...a) => { joins.push(a); return join(...a) }, meetingPassword: () => '135790' })
  return { f, page, joins, sent: () => f.log.filter((l) => /^(GET|POST) /.test(l)), toasts: () => f.log.filter((l) => l.startsWith('toast:')) }
}

/**
 * Leaves the page ready to call: two GET requests sent, the first organisation selected and the
 * second team unticked, so teams 11 and 13 remain.
 */
async function ready(replies: Record<string, unknown> = {}, join?: CallDeps['joinMeeting']) {
  const t = setup(replies, join)
  await t.page.load()
  await t.page.select(ORGS[0])
  t.page.toggle(t.page.state.teams[1])
  return t
}

describe('the team call chain', () => {
  it('creates the room, turns the ticked teams into members, notifies them and joins', async () => {
    const t = await ready()
    await t.page.call()
    // Skips the two list requests that ready() made. The ids 11 and 13 travel in the query with an
    // encoded comma, and that request has no body.
    expect(t.sent().slice(2)).toEqual([
      `POST /hst/meeting/create-meeting-room {"name":"${ROOM}"}`,
      'POST /zongzhi/vqzzqunfangduiwu/convert?ids=11%2C13 undefined',
      `POST /hst/meeting/notice-users {"userIds":[4,6,9],"roomId":"20269999","roomName":"${ROOM}"}`,
    ])
    expect(t.joins).toEqual([['刘洋', '20269999', '135790']])
    expect(t.toasts()).toEqual([])
  })

  // The number in a row counts the requests of the call itself, including the failing one. A
  // thrown network error must end the chain just as a refusing code does.
  it.each([
    ['the room refused', { 'POST /hst/meeting/create-meeting-room': { code: '1', msg: 'x' } }, 1, CREATE_FAILED],
    ['the members refused', { 'POST /zongzhi/vqzzqunfangduiwu/convert': { code: '1' } }, 2, CREATE_FAILED],
    ['the notice failed', { 'POST /hst/meeting/notice-users': new Error('Network Error') }, 3, CREATE_FAILED],
  ])('%s: stops with its toast and no later request', async (_what, replies, requests, toast) => {
    const t = await ready(replies)
    await t.page.call()
    expect(t.sent().slice(2)).toHaveLength(requests)
    expect(t.joins).toEqual([])
    expect(t.toasts()).toEqual(['toast:' + toast])
  })

  it('a failed join shows its toast; the button works again after a failure', async () => {
    const t = await ready({}, async () => { throw new Error('no class') })
    await t.page.call()
    expect(t.toasts()).toEqual(['toast:' + JOIN_FAILED])
    await t.page.call()
    // The second call gets as far as joining, which shows that the busy flag was released after
    // the first one failed.
    expect(t.joins).toHaveLength(2)
  })

  it('a double tap creates one room', async () => {
    const t = await ready()
    // Both calls start before either has finished, so the second must be turned away by the busy
    // flag and not by a finished state.
    await Promise.all([t.page.call(), t.page.call()])
    expect(t.sent().filter((l) => l.includes('create-meeting-room'))).toHaveLength(1)
  })
})

describe('organisations and teams', () => {
  it('a refused list shows the unsteady-network toast; a refused teams reply keeps the teams shown', async () => {
    // The teams answer depends on the address: organisation 2 is refused while any other gets the
    // three teams.
    const t = setup({ 'GET /zongzhi/vqzzqunfangduiwu/myZuzhi': { code: '1' }, 'GET /zongzhi/vqzzqunfangduiwu/duiwu': (url: string) => (url.endsWith('oid=2') ? { code: '1' } : { code: '0', data: TEAMS }) })
    await t.page.load()
    expect([t.page.state.organizations, t.toasts()]).toEqual([[], ['toast:' + UNSTABLE]])
    await t.page.select(ORGS[0])
    await t.page.select(ORGS[1])
    // The selection moves on to the second organisation at once, but the teams on show are still
    // those of the first.
    expect(t.page.state.teams.map((x) => x.id)).toEqual([11, 12, 13])
    expect(t.page.state.selected).toEqual(ORGS[1])
  })

  it('drops a late teams reply of an organisation left; re-entering ticks every team again', async () => {
    // Holds the resolver of organisation 2's answer, so the test decides when that answer arrives.
    let late!: (v: unknown) => void
    const t = setup({
      'GET /zongzhi/vqzzqunfangduiwu/duiwu': (url: string) => (url.endsWith('oid=2') ? new Promise((r) => { late = r }) : { code: '0', data: TEAMS }),
    })
    await t.page.select(ORGS[0])
    t.page.toggle(t.page.state.teams[0])
    // Not awaited on purpose: the answer must still be pending when the page goes back and enters
    // the first organisation again.
    const second = t.page.select(ORGS[1])
    t.page.back()
    const first = t.page.select(ORGS[0])
    // The openings count 1, 2, 3 for back() and 4 for the re-entry. This answer belongs to opening
    // 2, so it must be dropped although the page has a selection again.
    late({ code: '0', data: [{ id: 21, name: '志愿服务队' }] })
    await Promise.all([second, first])
    expect(t.page.state.selected).toEqual(ORGS[0])
    // Team 11 was unticked earlier; it is ticked here because the list is rebuilt from the new
    // answer.
    expect(t.page.state.teams.map((x) => [x.id, x.checked])).toEqual([[11, true], [12, true], [13, true]])
  })
})

describe('the team call as the shell opens it', () => {
  it('lists the organisations, opens one, unticks a team and calls', async () => {
    reply('get', '/zongzhi/vqzzqunfangduiwu/myZuzhi', ok(ORGS))
    reply('get', '/zongzhi/vqzzqunfangduiwu/duiwu', ok(TEAMS))
    reply('post', '/hst/meeting/create-meeting-room', ok('20269999'))
    const convert = reply('post', '/zongzhi/vqzzqunfangduiwu/convert', ok([4, 6]))
    // The notice is refused, so the chain ends before the join and this test needs no native
    // meeting manager.
    const notice = reply('post', '/hst/meeting/notice-users', fail('通知失败'))
    const { wrapper } = await openPage('views/teamcall/index', {}, { user: ME })
    await idle()
    const orgs = wrapper.findAll('.teamcall__org')
    expect(orgs.map((o) => o.text())).toEqual(ORGS.map((o) => o.groupName))
    await orgs[1].trigger('click')
    await idle()
    expect(wrapper.text()).toContain('当前组织：东湖社区联访组织')
    // Unticks the second team, which is why the convert request must carry 11 and 13.
    await wrapper.findAll('.teamcall__check')[1].trigger('click')
    await wrapper.find('.teamcall__call button').trigger('click')
    await idle()
    expect(new URL(convert[0].url).searchParams.get('ids')).toBe('11,13')
    // On this path the body is form-encoded: the id list becomes indexed keys, with %5B0%5D
    // standing for [0].
    expect(await notice[0].text()).toBe(`userIds%5B0%5D=4&userIds%5B1%5D=6&roomId=20269999&roomName=${encodeURIComponent(ROOM)}`)
    // The toast is looked for in the whole document body and may appear a little later, hence the
    // wait.
    await vi.waitFor(() => expect(document.body.textContent).toContain(CREATE_FAILED))
    await wrapper.find('.teamcall__back').trigger('click')
    // Going back clears the selection but keeps the loaded organisations, so both are listed
    // again.
    expect(wrapper.findAll('.teamcall__org')).toHaveLength(2)
  })
})
