// 直播申请 and 新建直播申请 as the shell opens them: the list and its end, the form's checks,
// the cover upload's outcomes and the save.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { createFakePlatform } from '@/platform/fake'
import { services } from '@/services'
import { BACK_DELAY } from './applyForm'

// With a fake clock the delayed return after a save can be stepped through with
// advanceTimersByTimeAsync instead of being waited for.
useFakeClock()
const USER = { userId: 2, userName: '李明', isMember: '2' }
const TOKENS = { accessToken: 'acc-token', refreshToken: 'ref-token' }
/**
 * The cover path is built from the id, so rows can be told apart; `extra` is spread last and can
 * blank it.
 */
const app = (id: number, status: string, extra: Record<string, unknown> = {}) => ({ id, name: '申请' + id, address: '文化站', cover: 'ab/c' + id + '.jpg', status, ...extra })
/**
 * Messages arrive through two calls. The form's checks use `toast`, read here as plain texts,
 * while save and upload results use `showToast`, read below as pairs of title and duration.
 */
const util = () => vi.mocked(services.ui.toast).mock.calls.map((c) => c[0])
const toasts = () => vi.mocked(services.ui.showToast).mock.calls.map((c) => [c[0].title, c[0].duration])
/**
 * A request body can be read only once, so a clone is read. The body is form-encoded, which turns
 * every value into text: applicant id 2 is compared as "2".
 */
const form = async (r: Request) => Object.fromEntries(new URLSearchParams(await r.clone().text()))
const platformOf = () => createFakePlatform({ storage: { ...TOKENS, userInfo: JSON.stringify(USER) } })

// `services` is one shared object, so calls recorded by an earlier test have to be cleared before
// messages are compared as whole lists.
beforeEach(() => {
  vi.spyOn(services.ui, 'toast').mockClear()
  vi.spyOn(services.ui, 'showToast').mockClear()
})

describe('live applications list', () => {
  it('pages to the total, shows each state, and its title-bar button opens the form for a user', async () => {
    // Counts the list requests: the first gets ten rows and any later one gets the eleventh. With
    // a total of 11 the list must ask for page 2 and then stop.
    let n = 0
    const seen = reply('post', '/live/liveapply/page', () => (n++ === 0
      ? ok({ content: [app(1, '0'), app(2, '1'), app(3, '2', { cover: '' }), ...Array.from({ length: 7 }, (_, i) => app(4 + i, '9'))], totalElements: 11, size: 10 })
      : ok({ content: [app(11, '0')], totalElements: 11, size: 10 })))
    const { wrapper, shell } = await openPage('views/live/shenqing', {}, { platform: platformOf() })
    await idle()
    expect(await Promise.all(seen.map((r) => r.clone().json()))).toEqual([
      { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: {} },
      { page: 2, size: 10, sort: 'id', dir: 'desc', parameters: {} },
    ])
    const rows = wrapper.findAll('.live-apps__row')
    expect(rows).toHaveLength(11)
    // Status "9" has no label, so its row shows an empty state instead of the raw code.
    expect(rows.slice(0, 4).map((r) => r.find('.live-apps__state').text())).toEqual(['未审核', '通过', '拒绝', ''])
    expect(rows[0].text()).toContain('地址：文化站')
    // The third application was given an empty cover and falls back to the placeholder picture.
    expect(rows[2].find('img').attributes('src')).toBe('static/images/zwsj.png')
    expect(wrapper.text()).toContain('我是有底线的 >_<')
    reply('post', '/live/liveapply/save', ok(null))
    await wrapper.find('.shell-titlebar-btn').trigger('click')
    await idle()
    expect(shell.stack.top()!.route).toBe('views/live/apply')
  })

  it('ends in the error state on a refusal', async () => {
    reply('post', '/live/liveapply/page', fail('请求失败'))
    const { wrapper } = await openPage('views/live/shenqing', {}, { platform: platformOf() })
    await idle()
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})

/**
 * Opens the form with the play page beneath it in the stack, which gives the return after a save
 * somewhere to land. The save reply is registered first, and `saves` collects the requests as they
 * arrive, so it is read after submitting.
 */
async function openForm(platform = platformOf()) {
  const saves = reply('post', '/live/liveapply/save', ok({ id: 9 }))
  const ctx = await openPage('views/live/apply', {}, { platform, below: ['/views/live/play'] })
  await idle()
  // The page's own state object is handed out so that tests can fill the form directly instead of
  // typing into each field.
  const page = (ctx.page as { page: any }).page
  return { ...ctx, platform, page, saves, submit: () => ctx.wrapper.find('.live-apply__submit button').trigger('click') }
}

/**
 * A form that passes the checks. It leaves out both dates, so those stay at the form's default of
 * today, and 10:00 to 11:00 is then a valid range on one day.
 */
const FILLED = { name: '周末普法', introduce: '介绍', anchorNickName: '李老师', address: '文化站', cover: 'ab/cover.jpg', startTime: '10:00', endTime: '11:00' }

describe('live application form', () => {
  it('starts both dates at today and shows the pickers\' prompts until a value is picked', async () => {
    const { page, wrapper } = await openForm()
    const today = dayjs().format('YYYY-MM-DD')
    expect([page.form.startDate, page.form.endDate, page.form.startTime, page.form.endTime]).toEqual([today, today, '', ''])
    // What is shown differs from what is held: both dates already contain today, yet their fields
    // show the prompt until something is picked.
    expect(wrapper.findAll('.live-apply__pick').map((p) => p.text())).toEqual(['请选择日期', '请选择时间', '请选择日期', '请选择时间'])
    await wrapper.findAll('.live-apply__pick')[1].trigger('click')
    // The picker is looked up in the document, not in the page's wrapper, and waited for because
    // it is not there straight after the tap.
    await vi.waitFor(() => expect(document.querySelector('.van-time-picker, .van-picker')).not.toBeNull())
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await idle()
    // Confirming without moving the picker takes the value it opened on, 08:00. The field and the
    // form must both receive it.
    expect(wrapper.findAll('.live-apply__pick')[1].text()).toBe('08:00')
    expect(page.form.startTime).toBe('08:00')
    expect(wrapper.text()).toContain('字数 0/80')
  })

  // Each row spoils a form that is otherwise valid. A name of 21 characters is one over the limit,
  // and 09:59 is one minute before the 10:00 start on the same day. The last row blanks three
  // fields and expects the name's message alone, which fixes the order of the checks.
  it.each([
    [{ name: '' }, '请输入直播名称'],
    [{ name: '一'.repeat(21) }, '直播名称最多20个字'],
    [{ introduce: '' }, '请输入直播间介绍'],
    [{ anchorNickName: '' }, '请输入直播昵称'],
    [{ address: '' }, '请输入直播位置'],
    [{ cover: '' }, '请上传直播间封面'],
    [{ startDate: '' }, '请选择直播开始日期'],
    [{ startTime: '' }, '请选择直播开始时间'],
    [{ endDate: '' }, '请选择直播结束日期'],
    [{ endTime: '' }, '请选择直播结束时间'],
    [{ endTime: '09:59' }, '开始时间不能在结束时间之后'],
    [{ name: '', introduce: '', cover: '' }, '请输入直播名称'],
  ])('stops at the first failing check: %j', async (change, text) => {
    const { page, submit, saves } = await openForm()
    // `change` comes after FILLED so that the spoiled value wins.
    Object.assign(page.form, FILLED, change)
    await submit()
    await idle()
    expect(util()).toEqual([text])
    expect(saves).toHaveLength(0)
  })

  // These sit on the accepting side of the limits: exactly 20 characters, an end equal to the
  // start, and an end time of 08:00 that is earlier than 10:00 but on a later date. Times alone
  // must not decide the comparison.
  it.each([
    ['a 20-character name and equal times', { name: '一'.repeat(20), endTime: '10:00' }],
    ['an end on a later date whatever the times', { endDate: '2099-01-01', endTime: '08:00' }],
  ])('sends %s, then says so and goes back 500 ms later', async (_n, change) => {
    const { page, submit, saves, shell } = await openForm()
    Object.assign(page.form, FILLED, change)
    await submit()
    // The second tap comes before the page has settled and must not send a second request.
    await submit()
    await idle()
    expect(saves).toHaveLength(1)
    const f = { ...FILLED, ...change }
    // Date and time are joined with a space into one value. The applicant comes from the stored
    // user and not from the form, and the two coordinates are sent as empty texts instead of being
    // left out.
    expect(await form(saves[0])).toEqual({
      name: f.name, cover: 'ab/cover.jpg', introduce: '介绍', anchorNickName: '李老师', applicantName: '李明', applicantId: '2',
      beginDate: `${page.form.startDate} 10:00`, endDate: `${page.form.endDate} ${f.endTime}`, longitude: '', latitude: '', address: '文化站',
    })
    expect(toasts()).toEqual([['提交成功', 3000]])
    // The form is still on top while the message shows; the page goes back once BACK_DELAY has
    // passed.
    expect(shell.stack.top()!.route).toBe('views/live/apply')
    await vi.advanceTimersByTimeAsync(BACK_DELAY)
    await idle()
    expect(shell.stack.top()!.route).toBe('views/live/play')
  })

  it('a refused save shows the server\'s words and keeps the form; a second tap sends again', async () => {
    const { page, submit, shell } = await openForm()
    // This reply is registered after the one in openForm and takes its place, so the requests are
    // counted in `refused` and not in `saves`.
    const refused = reply('post', '/live/liveapply/save', fail('请上传直播间封面'))
    Object.assign(page.form, FILLED)
    await submit()
    await idle()
    expect(toasts()).toEqual([['请上传直播间封面', 800]])
    expect(page.form.name).toBe('周末普法')
    expect(shell.stack.top()!.route).toBe('views/live/apply')
    // A refusal must release the guard against double taps, or the user could not correct the form
    // and send it again.
    await submit()
    await idle()
    expect(refused).toHaveLength(2)
    expect(toasts()).toHaveLength(2)
  })

  // A new cover needs both code "0" and a path: the second row lacks the path, and the third has
  // one but is refused. Both keep the old cover and show the fixed text, not the server's message.
  // With no answer at all the error appears in a dialog and there is no toast.
  it.each([
    ['a stored file', { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'ab/new.jpg' } }) }, 'ab/new.jpg', ['上传成功', 1000], null],
    ['code "0" without a path', { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: {} }) }, 'ab/old.jpg', ['上传失败', 1000], null],
    ['a refusal', { ok: true, statusCode: 200, data: JSON.stringify({ code: '1', msg: '文件太大', data: { filePath: 'ab/x.jpg' } }) }, 'ab/old.jpg', ['上传失败', 1000], null],
    ['no answer', { ok: false, message: '网络断开' }, 'ab/old.jpg', null, '网络断开'],
  ])('a cover upload with %s', async (_n, uploadReply, cover, toast, dialog) => {
    const platform = platformOf()
    platform.transfer.uploadReply = uploadReply as never
    const { page, wrapper } = await openForm(platform)
    // Starting from an existing cover lets the test tell a kept picture from a cleared one.
    page.form.cover = 'ab/old.jpg'
    await wrapper.find('.live-apply__cover').trigger('click')
    await idle()
    expect(platform.media.calls.find((c) => c.method === 'chooseImage')?.args).toEqual([{ count: 1, sourceType: ['album'], sizeType: ['compressed'] }])
    // The upload has to carry both stored tokens in its header, and the file goes under the field
    // name "file".
    expect(platform.transfer.uploads[0]).toMatchObject({ name: 'file', header: TOKENS })
    expect(page.form.cover).toBe(cover)
    expect(toasts()).toEqual(toast ? [toast] : [])
    if (dialog) await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent ?? '').toContain(dialog))
    // The slash of the stored path is encoded as %2F because the path travels as a query value of
    // the picture's address.
    if (cover === 'ab/new.jpg') expect(wrapper.find('.live-apply__picture').attributes('src')).toContain('filePath=ab%2Fnew.jpg')
  })
})
