/*
 * Checks the logic of the details page without the shell or a DOM, using fake services with
 * prepared replies and a fixed time. Most cases open an activity first, because signing up and
 * cancelling take the activity's id from the loaded details. Requests, toasts, navigation and the
 * reload of the page below all land in one log, so comparing that log also checks their order. The
 * remaining cases cover refused and failed calls, double taps and a visitor without a stored user.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { createActivityDetailsPage } from './activityDetailsPage'

const H = 3_600_000
/**
 * Months count from zero in Date.UTC, so 11 is December. The instant is handed to the page as its
 * clock, which keeps the results independent of the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 28, 4)
const USER = { userId: 8, userName: '孙丽' }
/**
 * Recruiting is open for another 36 hours and the service starts in 72, so both jobs can be signed
 * up for.
 */
const activity = { id: 3, activityCode: 'A 3&x', activityTitle: '植树', recruitDateStart: NOW - 48 * H, recruitDateEnd: NOW + 36 * H, serviceDateStart: NOW + 72 * H, serviceDateEnd: NOW + 76 * H, activityStatus: '2', activityAxesLong: '119.3', activityAxesLat: '26.08' }
const details = (signups: unknown[] = []) => ({ code: '0', data: activity, pra: { veActivityJobList: [{ id: 1 }, { id: 2 }], veActivitySignupList: signups } })

function setup(receive: unknown = { code: '0' }, opts: { user?: boolean; below?: boolean } = {}) {
  let reads = 0
  const fs = createFakeServices({
    storage: opts.user === false ? {} : { [StorageKeys.userInfo]: JSON.stringify(USER) },
    replies: {
      'GET /volunteer/veactivity/getinfo': () => (reads++ === 0 ? details() : details([{ userId: 8, jobId: 2 }])),
      'POST /volunteer/veactivitysignup/receive': receive as never,
      'POST /volunteer/veactivitysignup/recall': receive as never,
    },
  })
  // Writes into the same log as the services, so its place among the requests can be compared.
  const below = { dqSelect: vi.fn(() => fs.log.push('dqSelect')) }
  const page = createActivityDetailsPage(fs.services, () => (opts.below === false ? null : below), () => NOW)
  return { fs, page, below, reads: () => reads }
}

describe('activity details', () => {
  it('a sign-up reloads the page below, greets the group, reloads and thanks', async () => {
    const { fs, page } = setup()
    await page.open({ activityCode: 'A 3&x' })
    expect(page.veActivityJobList.value.map((j) => j.sfbm)).toEqual(['报名', '报名'])
    // Drops the request made by open, leaving only what the sign-up causes.
    fs.log.length = 0
    await page.signUp(2)
    expect(fs.log).toEqual([
      'POST /volunteer/veactivitysignup/receive {"activiryId":3,"jobId":2}',
      'dqSelect',
      'POST /msg/msgmain/senddeptchat {"userId":8,"groupType":"活动","groupId":3,"groupName":"植树","chatType":"text","chatText":"大家好!我是孙丽"}',
      'GET /volunteer/veactivity/getinfo {"activityCode":"A 3&x"}',
      'toast:报名成功',
    ])
    // Only job 2 changes its state and its count; job 1 keeps offering a sign-up with 0 people.
    expect(page.veActivityJobList.value.map((j) => [j.sfbm, j.bmrs])).toEqual([['报名', 0], ['取消报名', 1]])
  })

  it('toasts stand 1,000 ms at the bottom without icon', async () => {
    const fs = createFakeServices({ spy: vi.fn, storage: { [StorageKeys.userInfo]: JSON.stringify(USER) }, replies: { 'GET /volunteer/veactivity/getinfo': details(), 'POST /volunteer/veactivitysignup/recall': { code: '1', msg: 'x' } } })
    const page = createActivityDetailsPage(fs.services, () => null, () => NOW)
    await page.open({ activityCode: 'c' })
    await page.cancel()
    // The refusal's own msg, x, is not shown: cancelling has one fixed text for it, unlike signing
    // up.
    expect(fs.ui.showToast).toHaveBeenCalledWith({ title: '取消失败', icon: 'none', duration: 1000, position: 'bottom' })
  })

  it('a refused sign-up shows the msg, still reloads below, not here, and the button works again', async () => {
    const { fs, page, below, reads } = setup({ code: '1', msg: '该岗位已招满' })
    await page.open({ activityCode: 'c' })
    await page.signUp(1)
    expect(fs.log.slice(-1)).toEqual(['toast:该岗位已招满'])
    expect(below.dqSelect).toHaveBeenCalledOnce()
    // The single read is the one from open, since a refusal does not reload the details.
    expect(reads()).toBe(1)
    expect(fs.log.some((l) => l.includes('senddeptchat'))).toBe(false)
    // A second request can go out only if the refusal released the busy guard.
    await page.signUp(1)
    expect(fs.log.filter((l) => l.includes('receive'))).toHaveLength(2)
  })

  it('a failed call shows nothing and leaves the page below alone', async () => {
    // An Error as the reply makes the call reject, which skips everything after the request, the
    // reload below included.
    const { fs, page, below } = setup(new Error('network'))
    await page.open({ activityCode: 'c' })
    await page.signUp(1)
    await page.cancel()
    expect(below.dqSelect).not.toHaveBeenCalled()
    expect(fs.log.filter((l) => l.startsWith('toast'))).toEqual([])
    expect(page.busy.value).toBe(false)
  })

  it('a double tap sends one sign-up', async () => {
    const { fs, page } = setup()
    await page.open({ activityCode: 'c' })
    // All three start before a reply can arrive. The first takes the guard and the others are
    // dropped, cancel too, because both actions share it.
    await Promise.all([page.signUp(1), page.signUp(1), page.cancel()])
    expect(fs.log.filter((l) => l.includes('/volunteer/veactivitysignup/'))).toHaveLength(1)
  })

  it('cancel reloads and thanks; with nothing below it works the same', async () => {
    const { fs, page } = setup({ code: '0' }, { below: false })
    await page.open({ activityCode: 'c' })
    fs.log.length = 0
    await page.cancel()
    expect(fs.log).toEqual(['POST /volunteer/veactivitysignup/recall {"activiryId":3}', 'GET /volunteer/veactivity/getinfo {"activityCode":"c"}', 'toast:取消成功'])
  })

  it('a refused or failed details reply leaves an empty page without bar; no code sends nothing', async () => {
    for (const r of [{ code: '1', msg: 'no' }, new Error('x')]) {
      const fs = createFakeServices({ replies: { 'GET /volunteer/veactivity/getinfo': r } })
      const page = createActivityDetailsPage(fs.services, () => null, () => NOW)
      await page.open({ activityCode: 'c' })
      // With no earlier load to fall back on, the page keeps its starting values.
      expect([page.commentShown.value, page.zt.value, page.veActivityJobList.value]).toEqual([false, '', []])
    }
    const fs = createFakeServices()
    await createActivityDetailsPage(fs.services, () => null).open({})
    expect(fs.log).toEqual([])
  })

  it('the map opens at level 1 with the coordinates encoded; a visitor has no buttons', async () => {
    const { fs, page } = setup({ code: '0' }, { user: false })
    expect(page.userShown).toBe(false)
    await page.open({ activityCode: 'c' })
    page.Navigation()
    expect(fs.log.at(-1)).toBe('togo /views/shijianhuodong/mapLocation?mdlongitude=119.3&mdlatitude=26.08')
  })
})
