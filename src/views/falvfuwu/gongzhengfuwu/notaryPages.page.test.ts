// The notary pages as the shell opens them: replies in their real order, taps on what is drawn,
// the timers on the fake clock, and the backs through the real stack.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { HttpResponse, api, http, ok, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../tests/helpers'
import { parseQuery } from '@/shell/url'
import { routes } from '@/pages'
import { NEXT_PAGE_DELAY } from './pages'
import Info from './gongzhengfuwuxq.vue'

// With the clock faked, the pause between the success toast and the next page ends when a test
// advances it, not by waiting.
useFakeClock()

const user = { userId: 2, userName: '李明', userTel: '13800000001' }
/**
 * Shared by the whole module and never cleared on its own, so a test that counts reloads has to
 * empty it first.
 */
const reloaded: number[] = []
/**
 * Stands in for the page below. The information page's backPress calls reload on that page if it
 * is a function, so the component must expose one; each call leaves a 1 in the array.
 */
const List = defineComponent({ setup(_p, { expose }) { expose({ reload: () => reloaded.push(1) }); return () => h('div', 'list') } })
const LIST_ROW = { path: '/views/test/list', meta: {}, window: {} }
const top = (shell: any) => shell.stack.getCurrentPages().at(-1)!
/**
 * Reads the whole document rather than the mounted wrapper, so text drawn elsewhere in the body,
 * such as a dialog, counts too.
 */
const text = () => document.body.textContent ?? ''
/**
 * Base record that tests spread and then override, mainly with a state. The "&" in createUserName
 * is deliberate: it would split a query string if it were not encoded. createTime is 2026-01-01
 * 00:00 UTC.
 */
const RECORD = { id: 3, name: '李明', tel: '13800000001', idcard: '11010519491231002X', dengjiContent: '出生公证说明', dengjiBianhao: 'GZ20260003', createTime: 1_767_225_600_000, createUserId: 2, createUserName: '李&明', shenqingType: 1 }

/**
 * Matches the exact label and takes the first hit. Throwing names the missing button, where a bare
 * find would fail later on undefined.
 */
async function tapButton(wrapper: any, label: string): Promise<void> {
  const button = wrapper.findAll('button').find((b: any) => b.text() === label)
  if (!button) throw new Error('no button ' + label)
  await button.trigger('click')
}

describe('registration form', () => {
  it('shows the notice once drawn, and opens the information page 1,000 ms after the toast with pra as id', async () => {
    // The array fills with the requests as they arrive, so sent[0] exists only after a submit. The
    // 41 is the reply's pra, which submitMsg reads as the new record's id.
    const sent = reply('post', '/vqfuwugongzheng/inputGongZhengInfo', { ...ok(null, 41) })
    reply('get', '/vqfuwugongzheng/41', ok({ ...RECORD, id: 41, shenqingState: 1 }))
    const { wrapper, shell, page } = await openPage('views/falvfuwu/gongzhengfuwu/gongzhengyuyue', {}, { user })
    await idle()
    expect(text()).toContain('欢迎您申请公证预约')
    // All six registration rules must pass or submitMsg returns before posting. The landline
    // number also shows that inputTel accepts an area code with a hyphen.
    Object.assign(page.page.form, { name: '李明', tel: '0591-1234567', idcard: '11010519491231002X', dengjiContent: '出生公证' })
    await tapButton(wrapper, '提交')
    await idle()
    expect(new URLSearchParams(await sent[0].text()).get('tel')).toBe('0591-1234567')
    // The reply has been handled by now, but the navigation sits in a timer, so the form is still
    // the top page.
    expect(top(shell).route).toBe('views/falvfuwu/gongzhengfuwu/gongzhengyuyue')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    await idle()
    // The options are text because they travelled through the URL: the numbers 1 and 41 come back
    // as '1' and '41'.
    expect([top(shell).route, top(shell).options]).toEqual(['views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', { pagetype: '1', id: '41' }])
    expect(text()).toContain('登记信息审核中')
  })
})

describe('registration information page', () => {
  // Columns are state, application type, expected badge, apply button, chat. State 3 appears twice
  // because type 2 replaces its title with 现场申请; state 7 lies outside 1-3, where infoTitle gives
  // an empty title.
  it.each([
    [1, 1, '登记信息审核中', false, true],
    [2, 1, '不予受理', false, true],
    [3, 1, '登记已受理', true, true],
    [3, 2, '现场申请', true, true],
    [7, 1, '', false, false],
  ])('state %i, type %i: title "%s", 预约申请 %s, chat %s', async (state, type, title, apply, chat) => {
    reply('get', '/vqfuwugongzheng/3', ok({ ...RECORD, shenqingState: state, shenqingType: type }))
    // Stubbed for every row, though load asks for the refusal reason in state 2 alone. The empty
    // list makes firstReason return ''.
    reply('get', '/vqfuwugongzheng/getjujueyuanyin/3', ok([]))
    const { wrapper } = await openPage('views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', { id: 3, pagetype: 2 }, { user })
    await idle()
    // A missing badge is read as '', so the row for state 7 can share the same comparison.
    expect(wrapper.find('.gz-badge').exists() ? wrapper.find('.gz-badge').text() : '').toBe(title)
    expect(wrapper.findAll('button').some((b) => b.text() === '预约申请')).toBe(apply)
    expect(wrapper.find('.gz-chat').exists()).toBe(chat)
    // state 2 without reasons still shows the box
    expect(text().includes('拒绝原因')).toBe(state === 2)
  })

  it('the chat opens the dialogue with the consultation group (a name with "&" kept)', async () => {
    reply('get', '/vqfuwugongzheng/3', ok({ ...RECORD, shenqingState: 1 }))
    reply('get', '/msg/msgmain/initlist', ok([{ groupType: '公证预约咨询', groupId: 2, id: 40 }]))
    reply('get', '/vqfuwugongzheng/getuserids', ok('9'))
    const history = reply('post', '/msg/msgmain/msglist', ok({ rows: [] }))
    reply('post', '/msg/msgmain/setmsgread', ok(null))
    const { wrapper, shell } = await openPage('views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', { id: 3, pagetype: 2 }, { user })
    await idle()
    // The spy has no replacement, so the real navigation still runs and the dialogue opens below.
    // Installing it after the page is open makes calls[0] the one from the tap.
    const togo = vi.spyOn(shell.stack, 'navigateTo')
    await wrapper.find('.gz-chat').trigger('click')
    await idle()
    const url = String(togo.mock.calls[0][0])
    // The data parameter is JSON holding the name with "&". Had buildUrl left that character raw,
    // the query would break there and JSON.parse would fail on the cut text.
    const q = parseQuery(url.split('?')[1]) as Record<string, string>
    expect([url.split('?')[0], q.type, JSON.parse(q.data)]).toEqual(['/views/msg/dialogue', '群组', { groupName: '李&明的公证预约咨询', id: 2, groupId: 2, groupType: '公证预约咨询' }])
    expect(top(shell).route).toBe('views/msg/dialogue')
    // The history request is form-encoded, so numbers are compared as text. Its id is expected to
    // be 41 where the group row above carries 40.
    expect(Object.fromEntries(new URLSearchParams(await history[0].text()))).toEqual({ groupType: '公证预约咨询', groupId: '2', id: '41', pageSize: '20' })
    expect(document.querySelector('.app-bar-title')?.textContent).toBe('李&明的公证预约咨询')
  })

  it('back with pagetype 2 asks the list below to load again and goes back', async () => {
    reloaded.length = 0
    reply('get', '/vqfuwugongzheng/3', ok({ ...RECORD, shenqingState: 3 }))
    // The list lies beneath the information page, and its own route row is added because it is not
    // one of the app's pages.
    const { shell, history } = await openPage('views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', { id: 3, pagetype: 2 }, {
      user, below: ['/views/test/list'], pages: { 'views/test/list': List, 'views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq': Info }, routes: [...routes, LIST_ROW],
    })
    await idle()
    // A user's back reaches backPress as 'backbutton'. With pagetype 2 it reloads the page below
    // and returns false, which lets the stack go back; exactly one reload is expected.
    history.back()
    await idle()
    expect([reloaded, top(shell).route]).toEqual([[1], 'views/test/list'])
  })

  it('back with pagetype 1: the shell for a stored user, the login dialog without one', async () => {
    reply('get', '/vqfuwugongzheng/3', ok({ ...RECORD, shenqingState: 1 }))
    // Leaves the user out, so the first opening can add one and the second can go without.
    const below = { below: ['/views/test/list'], pages: { 'views/test/list': List, 'views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq': Info }, routes: [...routes, LIST_ROW] }
    const { shell, history } = await openPage('views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', { id: 3, pagetype: 1 }, { user, ...below })
    await idle()
    // Replaced here, unlike in the chat test, so opening the shell is recorded without leaving the
    // page.
    const open = vi.spyOn(shell.stack, 'navigateTo').mockResolvedValue(undefined as never)
    history.back()
    await idle()
    expect(open).toHaveBeenCalledWith('/views/tabbar/tabbar')

    // Without a user the check in openShell fails and asks for a login. backPress still returns
    // true, so the information page stays on top.
    const out = await openPage('views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq', { id: 3, pagetype: 1 }, below)
    await idle()
    out.history.back()
    await idle()
    expect(text()).toContain('无权限请登陆')
    expect(top(out.shell).route).toBe('views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq')
  })
})

describe('wizard', () => {
  it('an on-site application: the notice on first draw, 下一步 creates the record, a matter tile leads to the guide, drawn safely', async () => {
    const created = reply('post', '/vqfuwugongzheng/editGongZhengInfo', ok({ ...RECORD, id: 77, shenqingState: 3, shenqingType: 2 }))
    reply('get', '/vqfuwugongzheng/getshixiang', ok([{ id: 5, name: '出生公证', code: 'chushenggongzheng' }]))
    reply('get', '/vqfuwugongzhengshixiang/5', ok({ id: 5, code: 'chushenggongzheng', zhinanContent: '<p><b>须知</b></p><ol><li>预约</li></ol>' }))
    const { wrapper, page } = await openPage('views/falvfuwu/gongzhengfuwu/yuyueshenqing', { id: -1, shenqingState: 3 }, { user })
    await idle()
    expect(text()).toContain('本公证处正式受理')
    Object.assign(page.wizard.formData, { name: '李明', tel: '13800000001', idcard: '11010519491231002X', dengjiContent: '现场' })
    await tapButton(wrapper, '下一步')
    await idle()
    // An id of -1 marks a record that does not exist yet; the reply's id 77 then takes its place
    // in the wizard's data, for later steps to use.
    expect(new URLSearchParams(await created[0].text()).get('id')).toBe('-1')
    expect(page.wizard.data.id).toBe(77)
    const tiles = wrapper.findAll('.gz-matter')
    // One matter is drawn twice, once under each category. The second tile is therefore the same
    // matter with type 2, 涉外公证.
    expect(tiles.map((t) => t.text())).toEqual(['出生公证', '出生公证'])
    await tiles[1].trigger('click')
    await idle()
    expect(page.wizard.data).toMatchObject({ shixiangid: 5, type: 2, typename: '涉外公证' })
    // Finding a b element shows that the guide's markup was rendered as elements, not printed as
    // text.
    expect(wrapper.find('.gz-rich b').text()).toBe('须知')
    await tapButton(wrapper, '下一步')
    await idle()
    expect(wrapper.find('.gz-flow__img').attributes('src')).toBe('static/images/gongzhengfuwu/chushenggongzheng.png')
  })

  it('a reopened draft starts at the basic step without the notice; a code without a chart shows an empty area', async () => {
    reply('get', '/vqfuwugongzheng/9', ok({ ...RECORD, id: 9, shenqingState: 8 }))
    const { wrapper, page } = await openPage('views/falvfuwu/gongzhengfuwu/yuyueshenqing', { id: 9, shenqingState: 8 }, { user })
    await idle()
    expect(text()).not.toContain('本公证处正式受理')
    expect(page.wizard.active.value).toBe(-1)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('李明')
    // This code is not in FLOW_CHARTS, so flowChart returns '' and no image is drawn, while the
    // surrounding area remains. Setting the step directly skips the ones before it.
    page.wizard.data.code = 'qitagongzheng'
    page.wizard.active.value = 2
    await idle()
    expect([wrapper.find('.gz-flow').exists(), wrapper.find('.gz-flow__img').exists()]).toEqual([true, false])
  })

  it('the materials step: upload replies through the device fake, a removal, and "请上传相关资料" with none', async () => {
    // The attachments are stored as JSON text, which gives one tile at the start.
    reply('get', '/vqfuwugongzheng/9', ok({ ...RECORD, id: 9, shenqingState: 8, gongzhengAtt: '[{"filePath":"ab/cd.png","fileType":"image"}]' }))
    reply('get', '/vqfuwugongzhengshixiang/0', ok({ id: 0, cailiaoContent: '<ul><li>户口簿</li></ul>' }))
    // Answers for whatever matter id is requested, since the record itself names no matter.
    server.use(http.get(api('/vqfuwugongzhengshixiang/:id'), () => HttpResponse.json(ok({ id: 1, cailiaoContent: '<ul><li>户口簿</li></ul>' }))))
    const { wrapper, page, platform } = await openPage('views/falvfuwu/gongzhengfuwu/yuyueshenqing', { id: 9, shenqingState: 8 }, { user })
    await idle()
    page.wizard.active.value = 4
    await idle()
    expect(wrapper.findAll('.gz-tile:not(.gz-tile--add)')).toHaveLength(1)
    // The upload reply carries its body as text, so the usual code and data object has to be
    // serialised first.
    platform.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'ef/01.pdf', fileType: 'pdf' } }) } as never
    await wrapper.find('.gz-tile--add').trigger('click')
    await idle()
    expect(wrapper.findAll('.gz-tile:not(.gz-tile--add)')).toHaveLength(2)
    // Looks up the first remaining tile anew in each round, because the list is redrawn after a
    // removal: 2 tiles, then 1, then none.
    for (let i = 0; i < 2; i++) {
      await wrapper.find('.gz-tile__x').trigger('click')
      await idle()
    }
    await tapButton(wrapper, '下一步')
    await idle()
    expect(text()).toContain('请上传相关资料')
    expect(page.wizard.active.value).toBe(4)
  })
})

describe('my notary matters', () => {
  it('draws the rows, a refused load ends in the error state and a retry loads', async () => {
    // The handler reads this variable on each request, so reassigning it changes what the retry
    // receives.
    let answer: unknown = { code: '1', msg: '查询出错' }
    const seen = reply('post', '/vqfuwugongzheng/mylist', () => answer as never)
    const { wrapper } = await openPage('views/falvfuwu/gongzhengfuwu/wodegongzheng', {}, { user })
    await idle()
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
    // One row with a total of 1 means the list is complete, hence the closing text checked below.
    // The time is 09:00 UTC, shown as 17:00 at UTC+8.
    answer = ok({ content: [{ ...RECORD, shenqingState: 3, shenqingType: 2, createTime: 1_767_258_000_000 }], totalElements: 1 })
    await wrapper.find('.van-list__error-text').trigger('click')
    await idle()
    expect(wrapper.find('.gz-card__state').text()).toBe('现场申请')
    expect(wrapper.find('.gz-card__time').text()).toBe('创建时间:2026-01-01 17:00')
    expect(text()).toContain('没有更多数据')
    // Checks the first, refused request: pages count from 1, and a null state means no filter.
    expect(JSON.parse(await seen[0].text())).toEqual({ dir: 'desc', sort: 'createTime', page: 1, size: 10, parameters: { shenqingState: null, createUserId: 2 } })
  })
})

describe('the list\'s drawer', () => {
  it('loads on first opening; "确定" applies the chosen state and reloads from the first page', async () => {
    const seen = reply('post', '/vqfuwugongzheng/mylist', ok({ content: [], totalElements: 0 }))
    // Loading both modules beforehand lets a later dynamic import of them resolve from the module
    // cache when the drawer opens.
    await Promise.all([import('@/components/filter-drawer/FilterDrawer.vue'), import('@/components/fields/vSelect.vue')])
    const { page } = await openPage('views/falvfuwu/gongzhengfuwu/wodegongzheng', {}, { user })
    await idle()
    expect(document.querySelector('.filter-drawer')).toBeNull()
    page.page.openDrawer()
    await idle()
    expect(text()).toContain('公证状态')
    // Changes the draft alone; the list keeps its old filter until the confirm button is pressed.
    page.page.draft.shenqingState = 8
    ;(document.querySelector('.filter-drawer__confirm') as HTMLElement).click()
    await idle()
    // Each request is cloned because a body can be read only once. The two entries are the
    // unfiltered first load and the reload with state 8.
    expect((await Promise.all(seen.map((r) => r.clone().json()))).map((b) => b.parameters.shenqingState)).toEqual([null, 8])
  })
})

describe('submit state', () => {
  // Columns are state, texts that must appear, and the sole button. States 1 and 8 belong to other
  // pages, so no button is expected. The appointment time is 01:30 UTC on 3 January, 09:30 at
  // UTC+8.
  it.each([
    [4, ['提交成功', '已提交，请等候审核！'], '完成'],
    [5, ['退回补充', '退回原因：请补充户口簿'], '补充资料'],
    [6, ['审核通过', '预约编号：YY1', '在2026-01-03 09:30:00携带相关材料'], '完成'],
    [9, ['审核通过', '预约编号：YY1'], '完成'],
    [7, ['业务办理成功', '公证书编号：Z7', '请李明携带证件'], '完成'],
    [1, [], null],
    [8, [], null],
  ])('state %i shows %j and the button %s', async (state, lines, button) => {
    // Every row gets the same filled fields, so differences on the page come from the state alone.
    reply('get', '/vqfuwugongzheng/6', ok({ ...RECORD, id: 6, shenqingState: state, yuyueBianhao: 'YY1', yuyuebanliDate: 1_767_403_800_000, gongzhengShuhao: 'Z7' }))
    reply('get', '/vqfuwugongzheng/getyuyuereason/6', ok(['请补充户口簿']))
    const { wrapper } = await openPage('views/falvfuwu/gongzhengfuwu/gongzhengfuwuSubmitState', { id: 6 }, { user })
    await idle()
    for (const line of lines) expect(text()).toContain(line)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(button ? [button] : [])
  })
})

describe('a step shown again', () => {
  it('starts from the wizard\'s values: files added and left with 上一步 are gone', async () => {
    reply('get', '/vqfuwugongzheng/9', ok({ ...RECORD, id: 9, shenqingState: 8, gongzhengAtt: '[{"filePath":"ab/cd.png","fileType":"image"}]' }))
    server.use(http.get(api('/vqfuwugongzhengshixiang/:id'), () => HttpResponse.json(ok({ id: 1, cailiaoContent: '<ul><li>户口簿</li></ul>' }))))
    const { wrapper, page } = await openPage('views/falvfuwu/gongzhengfuwu/yuyueshenqing', { id: 9, shenqingState: 8 }, { user })
    await idle()
    page.wizard.active.value = 4
    await idle()
    await wrapper.find('.gz-tile--add').trigger('click')
    await idle()
    expect(wrapper.findAll('.gz-tile:not(.gz-tile--add)')).toHaveLength(2)
    // Going back leaves the added file out of the wizard's data. The step drawn again then reads
    // one stored file, so the count falls from 2 to 1.
    await tapButton(wrapper, '上一步')
    await idle()
    expect(page.wizard.active.value).toBe(3)
    await tapButton(wrapper, '下一步')
    await idle()
    expect(wrapper.findAll('.gz-tile:not(.gz-tile--add)')).toHaveLength(1)
  })
})
