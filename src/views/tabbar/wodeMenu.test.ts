/*
 * Checks the my tab's entry lists, user card and row splitting as pure functions, then the scan
 * and tap actions against fake services. The first and last blocks feed a status in and compare
 * the resulting labels in order. The middle block builds its dependencies with deps(), runs one
 * action, and looks at what reached the mocked navigation and HTTP calls.
 */
import { describe, it, expect, vi } from 'vitest'
import { serviceEntries, userCard, scanPrize, openEntry, contentListEntries, rowsOf, SHORTCUTS, DEBUG_GROUPS, type MenuDeps } from './wodeMenu'
import { createFakeServices } from '@/services/fake'

/**
 * Labels shown to every stored user. The volunteer case writes its list out in full, because 我的服务
 * and 我的活动 fall in between these.
 */
const EIGHT = ['我的积分', '我的求助', '我的信息', '我要学习', '我的收藏', '我的足迹', '意见反馈', '联系管理员']

describe('my tab entries by status', () => {
  it.each([
    ['nobody', null, []],
    ['member 0, no volunteer', { isMember: '0', isVolunteer: '0' }, EIGHT],
    ['member 1, no volunteer', { isMember: '1', isVolunteer: '0' }, ['实名认证', '志愿者认证', ...EIGHT]],
    ['member 2, no volunteer', { isMember: '2', isVolunteer: '0' }, ['实名信息', '志愿者认证', ...EIGHT]],
    ['volunteer', { isMember: '0', isVolunteer: '1' }, ['实名信息', '志愿者信息', '志愿组织', '我的积分', '我的服务', '我的求助', '我的活动', '我的信息', '我要学习', '我的收藏', '我的足迹', '意见反馈', '联系管理员']],
  ])('%s', (_n, user, labels) => {
    // toEqual checks the order as well as the presence of the labels.
    expect(serviceEntries(user).map((e) => e.label)).toEqual(labels)
  })

  it.each([
    [null, { loggedIn: false, realBadge: false, volunteerBadge: false, target: ['/views/sys/login', 0] }],
    [{ isMember: '2', isVolunteer: '0' }, { loggedIn: true, realBadge: true, volunteerBadge: false, target: ['/views/sys/setting', 1] }],
    [{ isMember: '0', isVolunteer: '1' }, { loggedIn: true, realBadge: true, volunteerBadge: true }],
    [{ isMember: '1', isVolunteer: '0' }, { realBadge: false, volunteerBadge: false }],
  ])('card for %o', (user, card) => {
    // toMatchObject compares just the fields a row names, so the last two rows leave the tap
    // target unchecked.
    expect(userCard(user)).toMatchObject(card)
  })

  it('both notary shortcuts open the same page', () => {
    // The prefix matches both 我的公证1 and 我的公证, hence two paths.
    const p = SHORTCUTS.filter((e) => e.label.startsWith('我的公证')).map((e) => e.path)
    expect(p).toEqual(['/views/falvfuwu/gongzhengfuwu/wodegongzheng', '/views/falvfuwu/gongzhengfuwu/wodegongzheng'])
    expect(DEBUG_GROUPS.map((g) => g.title)).toEqual(['我的服务', '政策、协议', '志愿者'])
  })
})

/**
 * By default a volunteer with id 7 is stored, a scan yields null and the GET gets `reply`. `over`
 * is spread last, so a test can replace any of these.
 */
function deps(over: Partial<MenuDeps> = {}, reply: unknown = { code: '0', data: { id: 42 } }): MenuDeps {
  const f = createFakeServices({ spy: vi.fn as any, replies: { 'GET *': reply as any } })
  return {
    http: f.http,
    nav: f.nav,
    scan: vi.fn(async () => null),
    user: () => ({ userId: 7, isVolunteer: '1' }),
    ...over,
  }
}

describe('prize scan and actions', () => {
  it.each([
    ['12&admin=1', '/views/yjwd/cashPrize?userId=12%26admin%3D1'],
    ['7', '/views/yjwd/cashPrize?userId=7'],
  ])('scanned %s is encoded', async (text, url) => {
    const d = deps({ scan: vi.fn(async () => text) })
    await scanPrize(d)
    expect(d.nav.togo).toHaveBeenCalledWith(url, 0)
  })

  it.each([[null], [''], [new Error('denied')]])('scan result %o opens nothing', async (r) => {
    // The Error case makes scan() reject, while null and '' are returned normally; the three cases
    // cover both ways out of scanPrize.
    const d = deps({ scan: vi.fn(async () => { if (r instanceof Error) throw r; return r }) })
    await scanPrize(d)
    expect(d.nav.togo).not.toHaveBeenCalled()
  })

  it.each([
    [{ code: '0', data: { id: 42 } }, ['/views/zhiyuanzuzhi/list?volunteerId=42', 2]],
    [{ code: '1' }, null],
  ])('volunteer organisation reply %o', async (reply, call) => {
    const d = deps({}, reply)
    await openEntry(d, { label: '志愿组织', path: '', action: 'volunteerOrg' })
    // The request goes out in both cases; only the code '0' reply leads on to a page.
    expect(d.http.get).toHaveBeenCalledWith('/volunteer/vevolunteer/getvolunteereInfo?userid=7')
    if (call) expect(d.nav.togo).toHaveBeenCalledWith(...call)
    else expect(d.nav.togo).not.toHaveBeenCalled()
  })

  it('an ordinary entry goes through the guard with its level', async () => {
    const d = deps()
    await openEntry(d, { label: '工作任务', path: '/views/task/index', level: 1 })
    expect(d.nav.togo).toHaveBeenCalledWith('/views/task/index', 1)
  })
})

describe('older my grid', () => {
  it.each([
    [2, 'http://h/tingheapi/', [['实名信息', '检查更新', '关于我们']]],
    ['2', 'http://h/cenchuanapi/', [['实名信息', '检查更新', '我的预约'], ['我的咨询', '我的收藏', '关于我们']]],
    ['1', 'http://h/tingheapi/', [['实名认证', '检查更新', '关于我们']]],
    [0, 'http://h/tingheapi/', [['实名认证', '检查更新', '关于我们']]],
  ])('isMember %j at %s', (m, base, rows) => {
    // 2 and '2' count the same. The cenchuan address adds three entries, so six titles make two
    // rows.
    expect(rowsOf(contentListEntries(m, base)).map((r) => r.map((e) => e.title))).toEqual(rows)
  })
})
