// Party activities inside the real shell, against MSW: the lists, the details with their one
// action, the rating page; and the row helpers they share.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { api, fail, http, HttpResponse, ok, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage } from '../../../../tests/helpers'
import { badge, buttonName, filterTime, imgSrc, stateName, timeLine, type partyActivity } from './activity'
import { actionOf } from './detailsPage'
import { activityMapUrl } from './mapLocationPage'

const USER = { userId: 5, userName: '刘洋' }
const H = 3_600_000
const D = 24 * H
/**
 * Kept without the leading slash because `openPage`, the `data-route` selectors and the page
 * stack's `route` use that form; entries for `below` need the slash put in front.
 */
const LIST = 'views/dangzuzhi/dzzActivity/index'
const MINE = 'views/dangzuzhi/dzzActivity/myActivity'
const DETAILS = 'views/dangzuzhi/dzzActivity/details'

/**
 * Takes the month as 1 to 12 and builds a local time. `activityTime` formats in local time too, so
 * `at(2026, 12, 20, 9, 0)` reads back as "2026-12-20 09:00" whatever zone the tests run in.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime()
/**
 * A normal activity ("2") with sign-up open ("1") and the user not signed up. `extra` is spread
 * last, so a test names just the fields its case depends on; the default `signupNum` of 3 is what
 * gives "3人已报名".
 */
const activity = (id: number, extra: Partial<partyActivity> = {}): partyActivity => ({
  hdId: id, hdTitle: '活动' + id, hdState: '2', dqzt: '1', hdCategoryName: '主题党日', signupNum: 3, mySignupNum: 0,
  hdImages: JSON.stringify([{ wjUrl: '/a/b.jpg', main: 1 }]), hdSignin: '0', signupId: null, wdEvaluate: null,
  signupDateStart: at(2026, 12, 20, 9, 0), signupDateEnd: at(2026, 12, 30, 18, 0), hdDateStart: at(2027, 1, 2, 9, 30), hdDateEnd: at(2027, 1, 2, 12, 0),
  hdAddress: '党群服务中心', hdLongitude: '119.31', hdLatitude: '26.09', hdContactsTel: '0591-87654321', hdIntegral: 10, hdContent: '按时到场',
  ...extra,
})
/**
 * A toast that has closed can stay in the document with `display: none`, so hidden ones are left
 * out; otherwise the text of an earlier step could satisfy a later check. Several visible toasts
 * are joined, hence the checks with `toContain`.
 */
const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim()).join('|')

describe('row helpers', () => {
  // The placeholder stands for having no pictures at all; pictures with no main entry, or
  // unreadable JSON, give an empty address instead. With two entries marked main the first wins,
  // and its path is encoded whole, so "/a b&c.jpg" becomes "%2Fa%20b%26c.jpg" and cannot split the
  // query.
  it.each([
    ['', './static/images/zwsj.png'],
    [null, './static/images/zwsj.png'],
    [JSON.stringify([{ wjUrl: '/x.jpg', main: 0 }]), ''],
    [JSON.stringify([{ wjUrl: '/x.jpg', main: 0 }, { wjUrl: '/a b&c.jpg', main: 1 }, { wjUrl: '/z.jpg', main: 1 }]), 'BASE/dfs/local/thumimage?sizeWigth=600&sizeHeight=600&filePath=%2Fa%20b%26c.jpg'],
    ['{broken', ''],
  ])('imgSrc(%j)', (hdImages, want) => {
    expect(imgSrc(hdImages, 'BASE')).toBe(want)
  })

  // The times are taken when the table is built, a little before `buttonName` reads the clock. The
  // 5 spare hours keep the rounded-down result at 2 days, where exactly 2 days could fall to 1.
  // Twenty hours round down to 0 days, which selects the text without a number.
  it.each([
    ['sign-up in 2 days 5 hours', { dqzt: '0', signupDateStart: Date.now() + 2 * D + 5 * H }, '待报名(2天)'],
    ['sign-up in 20 hours', { dqzt: '0', signupDateStart: Date.now() + 20 * H }, '即将开始报名'],
    ['sign-up open', { dqzt: '1', signupNum: 7 }, '7人已报名'],
    ['closed, before sign-up', { hdState: '9', dqzt: '0', signupNum: 2, signupDateStart: Date.now() + 5 * D }, '2人已报名'],
  ])('buttonName: %s', (_n, extra, want) => {
    expect(buttonName(activity(1, extra))).toBe(want)
  })

  // The columns are the changed fields, the badge text and colour in the full list, the badge text
  // in my activities, and `stateName`. Phase "5" is outside the table, so the three texts differ
  // there. The closed row shows that `badge` puts `hdState` before the phase while `stateName`
  // looks at the phase alone. The number 3 matches like the text "3" because the phase is turned
  // into text first.
  it.each([
    [{ dqzt: '0' }, '待报名', '#ff7f50', '待报名', '待报名'],
    [{ dqzt: '1' }, '报名中', '#6495ed', '报名中', '报名中'],
    [{ dqzt: '2' }, '未开始', '#d2691e', '未开始', '未开始'],
    [{ dqzt: 3 }, '活动中', '#F77979', '活动中', '活动中'],
    [{ dqzt: '9' }, '已结束', '#5DBFBC', '已结束', '已结束'],
    [{ dqzt: '5' }, '已结束', '#5DBFBC', '', ''],
    [{ hdState: '9', dqzt: '1' }, '已完结', '#5DBFBC', '已完结', '报名中'],
  ])('badge of %j', (extra, text, color, mineText, name) => {
    const r = activity(1, extra as Partial<partyActivity>)
    expect(badge(r)).toEqual({ text, color })
    expect(badge(r, true).text).toBe(mineText)
    expect(stateName(r)).toBe(name)
  })

  // `timeLine` needs `hdState` "2" before it looks at the phase, so the closed activity gets no
  // line even though its phase "1" would otherwise give the sign-up times.
  it('draws the sign-up or activity times in a normal activity only', () => {
    expect(timeLine(activity(1, { dqzt: '0' }))).toEqual({ label: '报名时间:', text: '2026-12-20 09:00 至 2026-12-30 18:00' })
    expect(timeLine(activity(1, { dqzt: '3' }))).toEqual({ label: '活动时间:', text: '2027-01-02 09:30 至 2027-01-02 12:00' })
    expect(timeLine(activity(1, { dqzt: '9' }))).toBeNull()
    expect(timeLine(activity(1, { hdState: '9', dqzt: '1' }))).toBeNull()
    // The slashes of the picker's form become hyphens before parsing, and the seconds are kept,
    // unlike in the time line. Empty text must stay empty, because that is how an unset date bound
    // is sent.
    expect(filterTime('2026/12/28 09:05:00')).toBe('2026-12-28 09:05:00')
    expect(filterTime('')).toBe('')
  })

  // At most one action is offered for a record. Signing in moves 扫码签到 on to 我的评价, and a stored
  // rating removes the action. Closing the activity takes sign-up away but leaves an unrated,
  // signed-in user able to rate.
  it.each([
    ['sign-up open, not signed up', { dqzt: '1' }, '点击报名'],
    ['sign-up open, signed up', { dqzt: '1', mySignupNum: 1 }, '取消报名'],
    ['running, not signed in', { dqzt: '3', mySignupNum: 1 }, '扫码签到'],
    ['running, signed in', { dqzt: '3', mySignupNum: 1, hdSignin: '1' }, '我的评价'],
    ['signed in and rated', { dqzt: '9', hdSignin: '1', wdEvaluate: 4 }, null],
    ['closed, signed in, unrated', { hdState: '9', dqzt: '3', hdSignin: '1' }, '我的评价'],
    ['closed during sign-up', { hdState: '9', dqzt: '1' }, null],
    ['waiting to begin', { dqzt: '2', mySignupNum: 1 }, null],
  ])('the action bar: %s', (_n, extra, want) => {
    expect(actionOf(activity(1, extra as Partial<partyActivity>))).toBe(want)
  })
})

describe('activity lists', () => {
  it('asks page 1 in the fixed order and draws the rows; my activities never send the category', async () => {
    const all = reply('post', '/dzzactivity/activitylist', ok({ content: [activity(1, { mySignupNum: 1 }), activity(2, { hdState: '9', hdImages: '' })], numberOfElements: 2 }))
    const { wrapper } = await openPage(LIST, {}, { user: USER })
    await idle()
    // The whole body is compared, so an added or missing parameter fails here. Unset dates travel
    // as empty text rather than being dropped.
    expect(await all[0].json()).toEqual({
      page: 1, size: 10, dir: 'desc', sort: 'hdStateOrder',
      parameters: { hdTitle: '', hdCategory: '', hdState: '', signupDateMin: '', signupDateMax: '', hdDateMin: '', hdDateMax: '' },
    })
    const rows = wrapper.findAll('.activity')
    expect(rows[0].find('img').attributes('src')).toContain('thumimage?sizeWigth=600&sizeHeight=600&filePath=%2Fa%2Fb.jpg')
    expect(rows[0].find('.activity__time').text()).toBe('报名时间:2026-12-20 09:00 至 2026-12-30 18:00')
    // The default title of the mark is checked on row 1 because its `mySignupNum` is 1; `signedUp`
    // treats any number other than 0 as signed up.
    expect(rows[0].find('.activity__category').text()).toBe('主题党日(已报名)')
    expect(rows[0].find('.activity__counter').text()).toBe('3人已报名')
    expect(rows[1].find('img').attributes('src')).toBe('./static/images/zwsj.png')
    expect(rows[1].find('.activity__badge').text()).toBe('已完结')
    expect(rows[1].find('.activity__time').exists()).toBe(false)
    // Two rows are fewer than the page size of 10, so `hasNext` is false and the list shows its
    // end text without asking for page 2.
    expect(wrapper.text()).toContain('我是有底线的 >_<')

    // Phase "7" is outside the table, which in my activities gives an empty badge text, and the
    // row then draws no badge. The row is signed up as well, yet the category below carries no
    // mark, since `signedUp` is false for this kind of list.
    const mine = reply('post', '/dzzactivity/myactivitylist', ok({ content: [activity(1, { mySignupNum: 1, dqzt: '7' })], numberOfElements: 1 }))
    const opened = await openPage(MINE, {}, { user: USER })
    await idle()
    const body = await mine[0].json()
    expect(body.sort).toBe('hdId')
    expect(body.parameters).not.toHaveProperty('hdCategory')
    expect(opened.wrapper.find('.activity__category').text()).toBe('主题党日')
    expect(opened.wrapper.find('.activity__badge').exists()).toBe(false)
  })

  // `load` judges by the row count: 10 >= 10 leaves `hasNext` true, and the 0 rows of page 2 make
  // it false. The end text therefore costs one extra request when the total is a multiple of 10.
  it('leaves paging open after exactly 10 rows; the empty next page ends it', async () => {
    const pages: number[] = []
    server.use(http.post(api('/dzzactivity/activitylist'), async ({ request }) => {
      const b = await request.json() as { page: number }
      pages.push(b.page)
      const content = b.page === 1 ? Array.from({ length: 10 }, (_, i) => activity(i + 1)) : []
      return HttpResponse.json(ok({ content, numberOfElements: content.length }))
    }))
    const { wrapper } = await openPage(LIST, {}, { user: USER })
    // The end of ten rows is in view at once, so the list goes on to page 2 by itself.
    await vi.waitFor(() => expect(pages).toEqual([1, 2]))
    await idle()
    expect(wrapper.findAll('.activity')).toHaveLength(10)
    expect(wrapper.text()).toContain('我是有底线的 >_<')
  })

  // A reply that arrives but is not ok and a call that throws both leave `load` as `LoadFailed`,
  // so the list must look the same for all three answers.
  it.each([
    ['a refusal', () => HttpResponse.json(fail('服务繁忙'))],
    ['HTTP 500', () => HttpResponse.json({ status: 500, message: '数据库异常' }, { status: 500 })],
    ['HTTP 404', () => HttpResponse.json({ status: 404, message: 'Not Found' }, { status: 404 })],
  ])('%s ends the load in the error state; a pull-down tries again', async (_n, answer) => {
    // The first call gets the bad answer and later calls succeed, so the row found at the end
    // proves that a second request was made.
    let calls = 0
    server.use(http.post(api('/dzzactivity/activitylist'), () => { calls++; return calls === 1 ? answer() : HttpResponse.json(ok({ content: [activity(3)], numberOfElements: 1 })) }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, page } = await openPage(LIST, {}, { user: USER })
    await idle()
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    // Called on the page directly in place of the gesture; it runs the reload function that the
    // list handed over through `bindReload`.
    page.dqSelect()
    await idle()
    expect(wrapper.findAll('.activity')).toHaveLength(1)
  })

  it('loads the drawer with the first tap; 重置 empties without a reload, 确定 reloads with the filter', async () => {
    // Collects each request's parameters in order: index 0 is the first load, 1 the first 确定, 2
    // the second. Its length also numbers the returned activity, so each reload brings a different
    // row.
    const bodies: any[] = []
    server.use(http.post(api('/dzzactivity/activitylist'), async ({ request }) => {
      bodies.push(await request.json())
      return HttpResponse.json(ok({ content: [activity(bodies.length)], numberOfElements: 1 }))
    }))
    reply('get', '/system/dictionary/group', ok([{ dicCode: '1', dicName: '主题党日' }, { dicCode: '2', dicName: '组织生活' }]))
    const { wrapper } = await openPage(LIST, {}, { user: USER })
    await idle()
    const page = (wrapper.findComponent({ name: 'ActivityList' }).vm as any).page
    // Queried through `document` rather than the wrapper, as are the drawer's other parts. Its
    // absence here shows that nothing of the drawer is built before the first tap.
    expect(document.querySelector('.filter-drawer')).toBeNull()
    await wrapper.find('.shell-titlebar-btn').trigger('click')
    await idle()
    await vi.waitFor(() => expect(document.querySelector('.filter-drawer__title')?.textContent).toBe('条件筛选'))
    // The fields load with the drawer.
    const fields = () => document.querySelector('.filter-drawer__fields')!.textContent ?? ''
    await vi.waitFor(() => expect(fields()).toContain('活动时间止'))
    for (const l of ['活动名称', '活动类型', '活动状态', '报名时间起', '报名时间止', '活动时间起']) expect(fields()).toContain(l)
    const input = document.querySelector<HTMLInputElement>('.filter-drawer__fields input')!
    input.value = '党日'
    // Setting `value` from code fires no event, so the field's binding would not notice the new
    // text without this one.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    // The date and the state are written straight into the reactive filter, which avoids driving
    // the pickers. The slashes are deliberate: the request must carry "2026-12-01 08:00:00". State
    // "4" is the filter's own code for 报名中, not the phase code "1".
    page.filter.signupDateMin = '2026/12/01 08:00:00'
    page.filter.hdState = '4'
    document.querySelector<HTMLElement>('.filter-drawer__confirm')!.click()
    await idle()
    expect(bodies).toHaveLength(2)
    expect(bodies[1].parameters).toMatchObject({ hdTitle: '党日', hdState: '4', signupDateMin: '2026-12-01 08:00:00', signupDateMax: '' })
    expect(page.drawer.value).toBe(false)

    page.openDrawer()
    await idle()
    document.querySelector<HTMLElement>('.filter-drawer__reset')!.click()
    await idle()
    // `reset` copies an empty filter over the same reactive object and does not call the reload,
    // so the count stays at 2 and the drawer stays open until 确定.
    expect(bodies).toHaveLength(2)
    expect(page.drawer.value).toBe(true)
    expect(page.filter.hdTitle).toBe('')
    document.querySelector<HTMLElement>('.filter-drawer__confirm')!.click()
    await idle()
    // The exact comparison shows that the state and the date set before the reset are gone too,
    // not just the title.
    expect(bodies[2].parameters).toEqual({ hdTitle: '', hdCategory: '', hdState: '', signupDateMin: '', signupDateMax: '', hdDateMin: '', hdDateMax: '' })
  })

  it('opens the details with the id encoded', async () => {
    reply('post', '/dzzactivity/activitylist', ok({ content: [activity(1)], numberOfElements: 1 }))
    const { wrapper, shell } = await openPage(LIST, {}, { user: USER })
    await idle()
    // The navigation is replaced by a stub, so no details page loads and the address itself can be
    // checked. Unencoded, the id "a&b=1" would be read as two query parameters.
    const go = vi.spyOn(shell.stack, 'navigateTo').mockResolvedValue(undefined as never)
    await (wrapper.findComponent({ name: 'ActivityList' }).vm as any).page.open(activity(1, { hdId: 'a&b=1' }))
    expect(go.mock.calls[0][0]).toBe('/views/dangzuzhi/dzzActivity/details?hdId=a%26b%3D1')
  })
})

describe('activity details', () => {
  /** Answers getinfo with the record as it stands; `gate` holds a reply back. */
  function serve(record: partyActivity) {
    // The handlers read this object at the moment they answer, so a test changes what the next
    // reload sees by assigning `record`. `infos` and `lists` count requests, and `posts` keeps
    // path and form in order of arrival.
    const state = { record, gate: null as Promise<void> | null, infos: 0, lists: 0, posts: [] as Array<[string, Record<string, string>]> }
    server.use(
      http.get(api('/dzzactivity/getinfo'), async () => { state.infos++; if (state.gate) await state.gate; return HttpResponse.json(ok([state.record])) }),
      http.post(api('/dzzactivity/activitylist'), () => { state.lists++; return HttpResponse.json(ok({ content: [state.record], numberOfElements: 1 })) }),
    )
    return state
  }
  // The actions send form text, so the logged values are strings even for numeric ids. The form is
  // logged before the answer is made, which means refused calls appear in `posts` as well.
  const post = (state: ReturnType<typeof serve>, path: string, answer: (form: Record<string, string>) => ReturnType<typeof ok> | ReturnType<typeof fail>) => server.use(http.post(api(path), async ({ request }) => {
    const form = Object.fromEntries(new URLSearchParams(await request.text())) as Record<string, string>
    state.posts.push([path, form])
    return HttpResponse.json(answer(form))
  }))

  it('shows the record with its times, ratings, map and phone', async () => {
    serve(activity(8, { dqzt: '9', hdSignin: '1', hdEvaluate: 5, hdEvaluateExplain: '组织有序', wdEvaluate: 2, wdEvaluateExplain: '一般' }))
    const { wrapper, shell, platform } = await openPage(DETAILS, { hdId: '8' }, { user: USER })
    await idle()
    expect(wrapper.find('.activity-details__title').text()).toBe('活动8')
    expect(wrapper.find('.activity-details__badge').text()).toBe('已结束')
    expect(wrapper.text()).toContain('活动积分：10分')
    expect(wrapper.text()).toContain('报名时间:2026-12-20 09:00 至 2026-12-30 18:00')
    const stars = wrapper.findAll('.activity-details__stars')
    // Tells for each star of one row whether it is yellow. Row 0 is `hdEvaluate`, where 5 lights
    // them all; row 1 is `wdEvaluate`, where 2 lights the first two.
    const lit = (i: number) => stars[i].findAll('.van-icon').map((s) => s.attributes('style')?.includes('rgb(255, 255, 0)'))
    expect(lit(0)).toEqual([true, true, true, true, true])
    expect(lit(1)).toEqual([true, true, false, false, false])
    expect(stars[1].findAll('.van-icon')[4].attributes('style')).toContain('#989898')
    // The user has signed in and already rated, so no action is left and the bar is not drawn.
    expect(wrapper.find('.activity-details__bar').exists()).toBe(false)
    await wrapper.find('.activity-details__tel').trigger('click')
    expect(platform.phone.numbers).toEqual(['0591-87654321'])
    const go = vi.spyOn(shell.stack, 'navigateTo').mockResolvedValue(undefined as never)
    await wrapper.find('.activity-details__address').trigger('click')
    await idle()
    expect(go.mock.calls[0][0]).toBe('/views/dangzuzhi/dzzActivity/mapLocation?hdLongitude=119.31&hdLatitude=26.09')
  })

  it('turns 点击报名 into 取消报名 before the reload answers, reloads the list below, then toasts', async () => {
    const state = serve(activity(3))
    post(state, '/dzzactivity/receive', () => ok(null))
    const { wrapper } = await openPage(DETAILS, { hdId: '3' }, { user: USER, below: ['/' + LIST] })
    await idle()
    const listsBefore = state.lists
    // The list below stays mounted in the same wrapper, so the search is limited to the details
    // page by its route.
    const button = () => wrapper.find('[data-route="' + DETAILS + '"] .activity-details__bar button')
    expect(button().text()).toBe('点击报名')
    // A promise runs its function at once, so `open` is set before it is called further down; the
    // `!` tells the compiler so. While the gate is closed the reload of the details cannot answer.
    let open!: () => void
    state.gate = new Promise((r) => { open = r })
    // Set before the tap, so that the held reload brings the signed-up record with 4 sign-ups once
    // it is let go.
    state.record = activity(3, { mySignupNum: 1, signupNum: 4 })
    await button().trigger('click')
    // The second tap must not send a second request: `posts` is expected to hold a single entry.
    await button().trigger('click')
    await vi.waitFor(() => expect(button().text()).toBe('取消报名'))
    expect(state.posts).toEqual([['/dzzactivity/receive', { hdId: '3' }]])
    // The success toast waits for the reload, which is still held here, though the button has
    // already changed.
    expect(toastText()).not.toContain('报名成功')
    await vi.waitFor(() => expect(state.lists).toBe(listsBefore + 1))
    open()
    await idle()
    expect(toastText()).toContain('报名成功')
    expect(wrapper.find('.activity-details__counter').text()).toBe('4人已报名')
  })

  // The two refusals differ in their toast: signing up shows the server's own message, while
  // cancelling shows the fixed text 取消失败 whatever the server said.
  it.each([
    ['/dzzactivity/receive', activity(3), fail('当前不在报名时间内'), '当前不在报名时间内', '点击报名'],
    ['/dzzactivity/recall', activity(4, { mySignupNum: 1 }), fail('报名已截止，无法取消'), '取消失败', '取消报名'],
  ])('a refusal of %s toasts and changes nothing; the button works again', async (path, record, answer, toast, label) => {
    const state = serve(record)
    post(state, path, () => answer)
    const { wrapper } = await openPage(DETAILS, { hdId: String(record.hdId) }, { user: USER })
    await idle()
    const infos = state.infos
    await wrapper.find('.activity-details__bar button').trigger('click')
    await idle()
    expect(toastText()).toContain(toast)
    expect(wrapper.find('.activity-details__bar button').text()).toBe(label)
    expect(state.infos).toBe(infos)
    // The second tap has to reach the server again, which shows that a refusal releases the button
    // rather than leaving it blocked.
    await wrapper.find('.activity-details__bar button').trigger('click')
    await idle()
    expect(state.posts).toHaveLength(2)
  })

  it('signs in with the whole scanned text; a cancelled or empty scan sends nothing', async () => {
    const state = serve(activity(6, { dqzt: '3', mySignupNum: 1 }))
    // Accepts nothing but the complete text. The "&" and "=" inside it would cut the value short
    // if it were put into the form unencoded.
    post(state, '/dzzactivity/qrcodesignin', (f) => (f.qrGuid === 'code?a=1&b=2' ? ok(null) : fail('签到码与活动不符')))
    const { wrapper, platform } = await openPage(DETAILS, { hdId: '6' }, { user: USER })
    await idle()
    const tap = async () => { await wrapper.find('.activity-details__bar button').trigger('click'); await idle() }
    expect(wrapper.find('.activity-details__bar button').text()).toBe('扫码签到')
    // Three ways a scan yields nothing: null, empty text and a rejected promise. Each must end
    // without a request, so `posts` is still empty after the third tap.
    platform.scanner.nextResult = null
    await tap()
    platform.scanner.nextResult = ''
    await tap()
    platform.scanner.nextResult = () => Promise.reject(new Error('cancel'))
    await tap()
    expect(state.posts).toEqual([])
    expect(platform.scanner.calls[0].args).toEqual([{ scanType: ['qrCode'] }])
    platform.scanner.nextResult = 'wrong'
    await tap()
    expect(toastText()).toContain('签到码与活动不符')
    // Changed before the good scan, because the reload that follows it must find the user signed
    // in for the button to become 我的评价.
    state.record = activity(6, { dqzt: '3', mySignupNum: 1, hdSignin: '1', signupId: 9 })
    platform.scanner.nextResult = 'code?a=1&b=2'
    await tap()
    // The last entry is taken because the refused "wrong" scan was logged before it.
    expect(state.posts.at(-1)).toEqual(['/dzzactivity/qrcodesignin', { hdId: '6', qrGuid: 'code?a=1&b=2', qdType: '扫码' }])
    expect(toastText()).toContain('签到成功')
    expect(wrapper.find('.activity-details__bar button').text()).toBe('我的评价')
  })

  it('rates from the third star, reloads the details below and goes back', async () => {
    const state = serve(activity(7, { dqzt: '3', hdSignin: '1', signupId: 9 }))
    post(state, '/dzzactivity/wdEvaluate', () => ok(null))
    // The rating page opens on top of a details page for the same activity, which gives the
    // success path something to reload and to go back to.
    const { wrapper, shell } = await openPage('views/dangzuzhi/dzzActivity/wdEvaluate', { hdId: '7', signupId: '9' }, { user: USER, below: ['/' + DETAILS + '?hdId=7'] })
    await idle()
    const infos = state.infos
    const rating = () => wrapper.find('[data-route="views/dangzuzhi/dzzActivity/wdEvaluate"]')
    expect(rating().findAll('.rating__star').filter((s) => s.attributes('style')?.includes('rgb(255, 255, 0)'))).toHaveLength(5)
    // Index 2 is the third star, so the rating drops from the initial five to 3 and the form below
    // carries "3".
    await rating().findAll('.rating__star')[2].trigger('click')
    expect(rating().findAll('.rating__star').filter((s) => s.attributes('style')?.includes('rgb(255, 255, 0)'))).toHaveLength(3)
    // The reloaded record must already hold the rating; with `wdEvaluate` set, no action remains
    // and the details page loses its bar.
    state.record = activity(7, { dqzt: '3', hdSignin: '1', signupId: 9, wdEvaluate: 3 })
    await rating().find('.rating__bar button').trigger('click')
    await idle()
    expect(state.posts).toEqual([['/dzzactivity/wdEvaluate', { signupId: '9', hdId: '7', wdEvaluate: '3', wdEvaluateExplain: '' }]])
    expect(state.infos).toBe(infos + 1)
    // The rating page has left the stack and the details page is the same one as before, reloaded
    // once rather than opened anew.
    expect(shell.stack.getCurrentPages().map((p) => p.route)).toEqual([DETAILS])
    expect(toastText()).toContain('评分成功')
    expect(wrapper.find('.activity-details__bar').exists()).toBe(false)
  })

  it('says 评分失败 on a refused rating and stays', async () => {
    const state = serve(activity(7))
    post(state, '/dzzactivity/wdEvaluate', () => fail('签到后才能评价'))
    const { wrapper, shell } = await openPage('views/dangzuzhi/dzzActivity/wdEvaluate', { hdId: '7', signupId: '9' }, { user: USER, below: ['/' + DETAILS + '?hdId=7'] })
    await idle()
    await wrapper.find('[data-route="views/dangzuzhi/dzzActivity/wdEvaluate"] .rating__bar button').trigger('click')
    await idle()
    // No star was tapped, so the initial rating of five is what gets sent.
    expect(state.posts[0][1].wdEvaluate).toBe('5')
    expect(toastText()).toContain('评分失败')
    // Both pages are still on the stack, so the user keeps the rating page and can send again.
    expect(shell.stack.getCurrentPages()).toHaveLength(2)
  })

  it('shows an empty page without a query or when the load is refused', async () => {
    server.use(http.get(api('/dzzactivity/getinfo'), () => HttpResponse.json(fail('活动不存在'))))
    const { wrapper } = await openPage(DETAILS, { hdId: '99' }, { user: USER })
    await idle()
    expect(wrapper.find('.activity-details__bar').exists()).toBe(false)
    expect(wrapper.find('.activity-details--empty').text()).toBe('暂无活动信息')
  })

  it('hosts the point map with the coordinates encoded', () => {
    // The "&" inside a coordinate is encoded so it cannot start another parameter. Without
    // coordinates the two keys remain with empty values, and the text "undefined" must not slip
    // in.
    expect(activityMapUrl({ hdLongitude: '119.3&x', hdLatitude: '26.09' })).toBe('hybrid/html/tianDituDW.html?mdlongitude=119.3%26x&mdlatitude=26.09')
    expect(activityMapUrl({})).toBe('hybrid/html/tianDituDW.html?mdlongitude=&mdlatitude=')
  })
})
