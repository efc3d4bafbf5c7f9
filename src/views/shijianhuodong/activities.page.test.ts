// The practice-activity pages as the shell opens them: the drawer host, the
// list's error state and dropped replies, the details over the list, my activities.
import { describe, expect, it, vi } from 'vitest'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { REBUILD_DELAY } from './myOrganizeActivity/myActivitiesPage'

useFakeClock()

const LIST = 'views/shijianhuodong/organizeActivity/index'
const MINE = 'views/shijianhuodong/myOrganizeActivity/index'
const DETAILS = 'views/shijianhuodong/activityDetails'
const USER = { userId: 8, userName: '孙丽', isVolunteer: '1' }
const NOW = Date.now()
/**
 * The offsets are milliseconds, and 1e8 is about 27.8 hours: recruiting began that long ago and
 * ends that far ahead, and the service starts about 55.6 hours from now.
 */
const row = (id: number, title = '活动' + id) => ({ id, activityCode: 'C' + id, activityTitle: title, activityImages: '', activityStatus: '2', recruitDateStart: NOW - 1e8, recruitDateEnd: NOW + 1e8, serviceDateStart: NOW + 2e8, serviceDateEnd: NOW + 3e8, signupNumber: 0 })
/**
 * Both counts equal the rows handed in, so the reply describes a complete list with no further
 * page.
 */
const page = (rows: unknown[]) => ok({ content: rows, numberOfElements: rows.length, totalElements: rows.length })

type Sent = { page: number; sort: string; parameters: Record<string, unknown> }
/**
 * Answers the categories and the list at the given path. The body is stored before answer runs, so
 * n is 1 for the first request; answer may return a promise to hold a reply back. The returned
 * array is live and keeps growing as the page sends more.
 */
function serveList(path = '/volunteer/veactivity/activitylist', answer: (b: Sent, n: number) => unknown = () => page([row(1)])) {
  reply('get', '/volunteer/veservercategory', ok([{ categoryName: '社区服务' }, { categoryName: '助老助残' }]))
  const sent: Sent[] = []
  reply('post', path, async ({ request }) => {
    const b = (await request.json()) as Sent
    sent.push(b)
    return answer(b, sent.length) as never
  })
  return sent
}

const q = <T extends Element = HTMLElement>(sel: string) => [...document.querySelectorAll<T>(sel)]
/**
 * Finds the section by its title and then the chip by position. For 无, 升序 and 降序 the position is
 * fixed, so 升序 is chip 1; another name is looked up among the chips of the first section, and its
 * index is used.
 */
const chip = (section: string, name: string) => q('.side-attr__section').find((s) => s.querySelector('.side-attr__title')?.textContent === section)!
  .querySelectorAll<HTMLElement>('.side-attr__chip')[['无', '升序', '降序'].includes(name) ? ['无', '升序', '降序'].indexOf(name) : [...q('.side-attr__section')[0].querySelectorAll('.side-attr__chip')].findIndex((c) => c.textContent === name)]
const button = (text: string) => q('.side-attr__bar button').find((b) => b.textContent?.includes(text))!

/**
 * Waits until all four sections are in the document, since chip and button read it directly and
 * would find nothing earlier.
 */
async function openDrawer(wrapper: { find(s: string): { trigger(e: string): Promise<void> } }) {
  await wrapper.find('.shell-titlebar-btn').trigger('click')
  await idle()
  await vi.waitFor(() => expect(q('.side-attr__section')).toHaveLength(4))
}

describe('the practice-activity list', () => {
  it('chips mark and stay marked on reopening; confirm reloads page 1 with the order; reset unmarks and empties', async () => {
    const sent = serveList()
    const { wrapper } = await openPage(LIST)
    await idle()
    expect(sent).toHaveLength(1)
    // Before a choice is made the filters travel as empty strings, not as missing keys.
    expect(sent[0]).toMatchObject({ page: 1, size: 10, sort: 'id', dir: 'desc', parameters: { serviceObject: '', serviceDateStartSx: '' } })
    await openDrawer(wrapper)
    chip('服务类别', '助老助残').click()
    await idle()
    chip('服务时间', '升序').click()
    await idle()
    expect(chip('服务类别', '助老助残').classList.contains('is-on')).toBe(true)
    // The mask closes and keeps the record; reopening shows the marks.
    q('.van-overlay')[0].click()
    await idle()
    // Closing by the mask sends nothing, so the choices are kept but not yet applied.
    expect(sent).toHaveLength(1)
    await openDrawer(wrapper)
    expect(chip('服务时间', '升序').classList.contains('is-on')).toBe(true)
    button('确定').click()
    await idle()
    // The chosen column goes in front with its own direction, and id stays as the last sort key.
    expect(sent.at(-1)).toMatchObject({ page: 1, sort: 'serviceDateStart asc,id', parameters: { serviceObject: '助老助残', serviceDateStartSx: 'asc' } })
    await openDrawer(wrapper)
    button('重置').click()
    await idle()
    // Reset reloads by itself, without a press on 确定, and the sort falls back to id alone.
    expect(sent.at(-1)).toMatchObject({ page: 1, sort: 'id', parameters: { serviceObject: '', serviceDateStartSx: '' } })
    await openDrawer(wrapper)
    expect(q('.side-attr__chip.is-on')).toHaveLength(0)
  })

  it('a refused page ends in the error state, and a retry loads it', async () => {
    // Only the first request is refused, so the rows can come only from the retry.
    const sent = serveList(undefined, (_b, n) => (n === 1 ? fail('服务繁忙') : page([row(1, '河道清洁')])))
    const { wrapper } = await openPage(LIST)
    await idle()
    expect(sent).toHaveLength(1)
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.exists()).toBe(true)
    await retry.trigger('click')
    await idle()
    expect(wrapper.text()).toContain('河道清洁')
  })

  it('a reply superseded by dqSelect never shows', async () => {
    // The placeholder satisfies the type checker; the Promise executor runs at once, so release is
    // the real resolver by the next statement.
    let release: (v: unknown) => void = () => undefined
    const slow = new Promise((r) => { release = r })
    // The first reply waits for release while the second is answered immediately, which makes the
    // older reply arrive last.
    const sent = serveList(undefined, (_b, n) => (n === 1 ? slow.then(() => page([row(1, '旧的')])) : page([row(2, '新的')])))
    const { wrapper, page: vm } = await openPage(LIST)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    ;(vm as { dqSelect(): void }).dqSelect()
    // The second request must be out before the first is released, otherwise the old reply would
    // still be the current one.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    release(null)
    await idle()
    expect(wrapper.text()).toContain('新的')
    expect(wrapper.text()).not.toContain('旧的')
  })
})

describe('details over the list', () => {
  it('a sign-up reloads the list below and the details; commentx() re-creates the bar', async () => {
    const sent = serveList()
    // Flipped by the sign-up handler, so the next details reply lists user 8 under job 31 and the
    // button changes.
    let signed = false
    const info = () => ok({ ...row(3, '植树'), id: 3 }, { veActivityJobList: [{ id: 31, jobTitle: '引导', recruitQuantity: 5 }], veActivitySignupList: signed ? [{ userId: 8, jobId: 31 }] : [] })
    const reads = reply('get', '/volunteer/veactivity/getinfo', () => info() as never)
    const receive = reply('post', '/volunteer/veactivitysignup/receive', () => { signed = true; return ok(null) })
    const greet = reply('post', '/msg/msgmain/senddeptchat', ok(null))
    const counts = reply('post', '/volunteer/vecomment/commentInfo', ok({ like: [], comment: [] }))
    const { wrapper, page: vm } = await openPage(DETAILS, { activityCode: 'C 3' }, { user: USER, below: ['/' + LIST] })
    await idle()
    // The space in the code must survive the trip through the page address and the request query.
    expect(new URL(reads[0].url).searchParams.get('activityCode')).toBe('C 3')
    // The list below has made its own requests by now, so the reload is measured against this
    // count, not against zero.
    const before = sent.length
    expect(wrapper.find('.act-job__button').text()).toBe('点击报名')
    await wrapper.find('.act-job__button').trigger('click')
    await idle()
    // The body is form-encoded, and the key is spelled activiryId on the wire. The clone is read
    // so that the recorded request keeps its body.
    expect(await receive[0].clone().text()).toBe('activiryId=3&jobId=31')
    expect(greet).toHaveLength(1)
    expect(sent.length).toBe(before + 1)
    expect(reads).toHaveLength(2)
    expect(wrapper.find('.act-job__button').text()).toBe('取消报名')
    expect(wrapper.find('.act-job__count').text()).toBe('1')
    expect(document.body.textContent).toContain('报名成功')
    // The details were loaded twice, yet the bar asked for its counts once: a reload does not
    // re-create it.
    expect(counts).toHaveLength(1)
    ;(vm as { commentx(): void }).commentx()
    await idle()
    // commentx changes the bar's key, so a new bar is made and asks again.
    expect(counts).toHaveLength(2)
    expect(wrapper.find('.cbar').exists()).toBe(true)
  })

  it('a visitor sees the counts and no job buttons', async () => {
    // The sign-up belongs to another user, and it still counts towards job 31 for someone without
    // a stored user.
    reply('get', '/volunteer/veactivity/getinfo', ok({ ...row(3), id: 3 }, { veActivityJobList: [{ id: 31, jobTitle: '引导' }], veActivitySignupList: [{ userId: 4, jobId: 31 }] }))
    reply('post', '/volunteer/vecomment/commentInfo', ok({ like: [], comment: [] }))
    const { wrapper } = await openPage(DETAILS, { activityCode: 'C3' })
    await idle()
    expect(wrapper.find('.act-job__count').text()).toBe('1')
    expect(wrapper.find('.act-job__button').exists()).toBe(false)
  })
})

describe('my activities', () => {
  it('both lists come 500 ms after load with 2 and 9; dqSelect re-creates them and drops an earlier reply', async () => {
    let hold: ((v: unknown) => void) | null = null
    const sent = serveList('/volunteer/veactivity/myactivitylist', (b, n) => {
      // Request 3 is the first one sent after the first dqSelect. Its reply stays open until hold
      // is called, by which time its list has been replaced.
      if (n === 3) return new Promise((r) => { hold = r }).then(() => page([row(7, '迟到的')]))
      return page([row(Number(b.parameters.activityStatus), b.parameters.activityStatus === 9 ? '已完成的' : '进行中的')])
    })
    const { wrapper, page: vm } = await openPage(MINE, {}, { user: USER })
    await idle()
    // Loading alone sends nothing; the lists are created only after the delay.
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(REBUILD_DELAY)
    await idle()
    // Sorted because the order in which the two lists ask is not part of the rule.
    expect(sent.map((b) => b.parameters.activityStatus).sort()).toEqual([2, 9])
    expect(wrapper.text()).toContain('进行中的')
    expect(wrapper.text()).toContain('已完成的')
    expect(wrapper.text()).toContain('我报名进行中')
    ;(vm as { dqSelect(): void }).dqSelect()
    await vi.advanceTimersByTimeAsync(REBUILD_DELAY)
    await vi.waitFor(() => expect(sent).toHaveLength(4))
    ;(vm as { dqSelect(): void }).dqSelect()
    await vi.advanceTimersByTimeAsync(REBUILD_DELAY)
    // Each rebuild creates two lists with one request each: 2, then 4, then 6. Only now is the
    // held reply from the second pair released, so it must be dropped.
    await vi.waitFor(() => expect(sent).toHaveLength(6))
    hold!(null)
    await idle()
    expect(wrapper.text()).not.toContain('迟到的')
    expect(sent.slice(-2).map((b) => b.parameters.activityStatus).sort()).toEqual([2, 9])
  })
})
