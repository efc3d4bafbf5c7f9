// The legal-aid pages as the shell opens them: the menu's staff decision, the
// scope, the downloads, the application chain from the form to the notices,
// and the applicant's list, result page and supplement.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { HttpResponse, api, http, ok, fail, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../tests/helpers'
import { fieldLoaders } from '@/components/fields/assembly'
import { StorageKeys } from '@/common/keys'
import { buildUrl, hideModal } from '@/shell'
import { CLOCK_TICK } from './applyPages'
import Menu from './index.vue'
import ScopeList from './slfw/index.vue'
import ScopeDetail from './slfw/detail.vue'
import Downloads from './sxbgxz/index.vue'
import Form from './slfw/from.vue'
import NewPicker from './slfw/tsrq.vue'
import NewUpload from './slfw/sszl.vue'
import NewConfirm from './slfw/zlqr.vue'
import Submitted from './slfw/success.vue'
import List from './wdflyz/index.vue'
import OldPicker from './wdflyz/tsrq.vue'
import OldUpload from './wdflyz/sszl.vue'
import OldConfirm from './wdflyz/zlqr.vue'
import Supplement from './wdflyz/thbc.vue'
import Result from './wdflyz/detail.vue'
import Approved from './wdflyz/success.vue'
import Closed from './wdflyz/bjwc.vue'

// The timers stay faked for every test here: the cleanup below, settle and the clock test move
// time with vi.advanceTimersByTimeAsync, which needs mocked timers.
useFakeClock()
// The shell's modal is one for the whole run: a test leaving it open must not show it to the next.
afterEach(async () => {
  hideModal()
  // Fake time does not pass by itself, so anything hideModal leaves on a timer has to be run off
  // here, before the next test counts the open dialogs.
  await vi.advanceTimersByTimeAsync(500)
})

/**
 * The form tests expect this name and phone as the prefill, and the list test expects userId 2 as
 * the createUserId filter of its request.
 */
const user = { userId: 2, userName: '李明', userTel: '13800000001' }
/**
 * A page that renders its name, exposes nothing and sends no requests. It takes the place of a
 * page a test needs on the stack but does not examine.
 */
const Stub = (name: string) => defineComponent({ setup(_p, { expose }) { expose({}); return () => h('div', { class: 'stub' }, name) } })
const P = 'views/falvfuwu/falvyuanzhu/'
/**
 * The route table given to openPage. slfw and wdflyz both have tsrq, sszl and zlqr, but as
 * different components, so the relative './tsrq' or './sszl' of the chain leads to the one in the
 * folder of the current page.
 */
const AID: Record<string, any> = {
  [P + 'index']: Menu, [P + 'slfw/index']: ScopeList, [P + 'slfw/detail']: ScopeDetail, [P + 'sxbgxz/index']: Downloads, [P + 'slfw/from']: Form,
  [P + 'slfw/tsrq']: NewPicker, [P + 'slfw/sszl']: NewUpload, [P + 'slfw/zlqr']: NewConfirm, [P + 'slfw/success']: Submitted,
  [P + 'wdflyz/index']: List, [P + 'wdflyz/tsrq']: OldPicker, [P + 'wdflyz/sszl']: OldUpload, [P + 'wdflyz/zlqr']: OldConfirm,
  [P + 'wdflyz/thbc']: Supplement, [P + 'wdflyz/detail']: Result, [P + 'wdflyz/success']: Approved, [P + 'wdflyz/bjwc']: Closed,
  'views/tabbar/tabbar': Stub('home'),
}
/**
 * The same object as AID under a second name. It already holds the home tab, which the tests
 * ending there need as a route.
 */
const TABBAR = AID

/**
 * Moves 3 × 150 = 450 ms of fake time and awaits idle() after each step. The rounds matter because
 * one step can start the next: a reply leads to a navigation, and the opened page sends its own
 * request.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(150)
    await idle()
  }
}
/**
 * Awaited before a page with form fields opens, so that reading or typing into a field does not
 * depend on when its component finishes loading.
 */
const loadFields = () => Promise.all([fieldLoaders.vInput(), fieldLoaders.vInputSfzh(), fieldLoaders.vSelect(), fieldLoaders.vRadio(), fieldLoaders.vTextArea()])
/**
 * The routes from the bottom page to the top one, shortened by P. A route outside P, such as
 * views/tabbar/tabbar, stays whole, which is how the tests recognise the home tab.
 */
const stack = (shell: any) => shell.stack.getCurrentPages().map((p: any) => p.route.replace(P, ''))
const topPage = (shell: any) => shell.stack.getCurrentPages().at(-1)
/**
 * The last .shell-page in the document counts as the visible one. Lookups start from it so that an
 * equal button or label on a page further down is not found by mistake; dialogs and toasts are
 * searched in the whole document instead.
 */
const top = () => [...document.querySelectorAll('.shell-page')].at(-1) as HTMLElement
const text = () => top().textContent ?? ''
/**
 * Matches the whole trimmed label. The cast hides a miss: with no such button the result is
 * undefined and the following click() throws, which fails the test at that point.
 */
const button = (label: string) => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement
/**
 * Matches on part of the text and takes the first hit, so a label that also occurs in an earlier
 * field would select that one.
 */
const field = (label: string) => [...top().querySelectorAll('.v-field')].find((f) => f.textContent?.includes(label))!
/**
 * A closed dialog can remain in the document with display: none. Without the filter the length
 * checks would count it, and dialogs()[0] could be one that is no longer shown.
 */
const dialogs = () => [...document.querySelectorAll('.van-dialog')].filter((d) => (d as HTMLElement).style.display !== 'none') as HTMLElement[]
const dialogText = () => dialogs().map((d) => d.textContent).join('|')
/**
 * Passing undefined, as dialogs()[0] is when no dialog is open, throws here, so a press also
 * proves that the dialog was there.
 */
const press = async (d: HTMLElement | undefined, which: 'confirm' | 'cancel') => {
  ;(d!.querySelector(`.van-dialog__${which}`) as HTMLElement).click()
  await settle()
}
const toastText = () => document.querySelector('.van-toast')?.textContent ?? ''
/**
 * Setting value from a script fires no event, so the input event is sent by hand for the component
 * to notice the change. It looks for an input element and therefore does not work on a text area.
 */
async function type(label: string, value: string) {
  const input = field(label).querySelector('input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * Decodes a form-encoded body. Every value comes back as text, so a number 2 in the save body is
 * expected as '2'. The body is consumed by reading, so a request can be decoded once.
 */
const bodyOf = async (r: Request) => Object.fromEntries(new URLSearchParams(await r.text()))

describe('the legal-aid menu', () => {
  // The role is matched by containing the group name, so '城关镇司法所用户组（二）' counts as staff. A reply
  // without data is treated like an empty role list and writes 0.
  it.each([
    ['a role name containing 司法所用户组', ok([{ roleName: '注册会员' }, { roleName: '城关镇司法所用户组（二）' }]), 1],
    ['no roles', ok([]), 0],
    ['a reply without data', { code: '0', msg: '' }, 0],
  ])('%s', async (_w, answer, flag) => {
    await loadFields()
    reply('get', '/system/role/myrole', answer as never)
    reply('get', '/volunteer/veRealname/getrealnameInfo', ok({ cardCode: '110101198805060031' }))
    // The storage starts with the opposite flag (0 where 1 is expected and the reverse), so the
    // expected value can come only from a write by the menu and not from what was already there.
    const { shell, platform } = await openPage(P + 'index', {}, { user, storage: { [StorageKeys.personnel]: flag ? 0 : 1 } , pages: AID })
    await settle()
    expect(platform.storage.get(StorageKeys.personnel)).toBe(flag)
    if (flag) {
      expect(stack(shell)).toEqual(['index', 'slfw/from'])
      expect(dialogs()).toHaveLength(0)
      // The user has a name, yet the field stays empty: the menu stores the flag before it
      // navigates, and the form already sees a staff member when it opens.
      expect((field('当事人姓名').querySelector('input') as HTMLInputElement).value).toBe('')
    } else {
      expect(stack(shell)).toEqual(['index'])
      expect(dialogText()).toContain('欢迎使用网上法律援助预约服务')
      expect(text()).toContain('(点击查看申请法律援助预约)')
    }
  })

  // The stored 1 survives but does not lead to the form either. The jump depends on the role
  // reply, not on the stored flag, so the stack stays at the menu.
  it('a failed role request keeps the stored flag and opens no dialog', async () => {
    server.use(http.get(api('/system/role/myrole'), () => HttpResponse.json({ message: 'down' }, { status: 500 })))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { shell, platform } = await openPage(P + 'index', {}, { user, storage: { [StorageKeys.personnel]: 1 } , pages: AID })
    await settle()
    warn.mockRestore()
    expect(platform.storage.get(StorageKeys.personnel)).toBe(1)
    expect(stack(shell)).toEqual(['index'])
    expect(dialogs()).toHaveLength(0)
  })
})

describe('the scope detail', () => {
  // Category 9 has no entry in SCOPE_TITLES: the title falls back to the general one, the text is
  // that of category 2, and apply returns before it asks anything.
  it.each([
    ['1', '财政补助资金法律援助受援群体范围', '依法请求国家赔偿的', true],
    ['2', '彩票公益金法律援助受援群体范围', '婚姻家庭纠纷', true],
    ['9', '法律援助受理条件范围查看', '婚姻家庭纠纷', false],
  ])('data %s: its title and text; the button asks only for a known category', async (data, title, matter, asks) => {
    const { shell } = await openPage(P + 'slfw/detail', { data }, { user, below: [P + 'slfw/index'] , pages: AID })
    await settle()
    expect(top().querySelector('.app-bar-title')!.textContent).toBe(title)
    expect(text()).toContain(matter)
    button('申请法律援助').click()
    await settle()
    expect(dialogs().length > 0).toBe(asks)
    if (asks) expect(dialogText()).toContain(`请确认是否符合“${title}”`)
    // The dialog is still unanswered, and apply waits for the answer before it navigates, so the
    // stack must not have moved in any of the three cases.
    expect(stack(shell)).toEqual(['slfw/index', 'slfw/detail'])
  })

  it('confirm opens the form with the category, cancel goes back, staff get nothing', async () => {
    await loadFields()
    // A reply without card data, so the form opens with an empty card number; this test looks at
    // the category alone.
    reply('get', '/volunteer/veRealname/getrealnameInfo', ok(null))
    const { shell } = await openPage(P + 'slfw/detail', { data: '2' }, { user, below: [P + 'slfw/index'] , pages: AID })
    await settle()
    button('申请法律援助').click()
    await settle()
    await press(dialogs()[0], 'confirm')
    expect(stack(shell)).toEqual(['slfw/index', 'slfw/detail', 'slfw/from'])
    expect(topPage(shell).options).toEqual({ data: '2' })
    // The '2' of the query has to match the numeric option value 2 for its label to appear in
    // place of the prompt to choose.
    expect(field('补助类别').textContent).toContain('彩票公益金补助项目')
    await shell.stack.navigateBack(1)
    await settle()
    button('申请法律援助').click()
    await settle()
    await press(dialogs()[0], 'cancel')
    // Cancel removes the detail page itself, not just the dialog, so the scope list is what
    // remains.
    expect(stack(shell)).toEqual(['slfw/index'])
  })

  // Staff are recognised here by the stored flag alone; this page asks for no roles. The category
  // is a known one, so the missing dialog is due to the flag.
  it('for staff the button does nothing', async () => {
    const { shell } = await openPage(P + 'slfw/detail', { data: '1' }, { user, storage: { [StorageKeys.personnel]: 1 } , pages: AID })
    await settle()
    button('申请法律援助').click()
    await settle()
    expect(dialogs()).toHaveLength(0)
    expect(stack(shell)).toEqual(['slfw/detail'])
  })
})

describe('the form downloads', () => {
  it('preview leaves the path line; download keeps a copy, shows its path and opens it; a failed download changes nothing', async () => {
    const { platform } = await openPage(P + 'sxbgxz/index', {}, { user , pages: AID })
    await settle()
    ;(top().querySelector('[aria-label="预览"]') as HTMLElement).click()
    await settle()
    // The file path travels encoded: 'fa/1d…' appears as 'fa%2F1d…' in the request URL.
    expect(platform.transfer.downloads.at(-1)!.url).toContain(encodeURIComponent('fa/1d0000000000000000000000000001.doc'))
    expect(platform.transfer.opened.at(-1)!.url).toBe('blob:fake/download')
    // A preview asks the uploader for no local copy and opens the temporary blob address.
    // localPath stays empty, so the line with the path is not drawn.
    expect(top().querySelector('.aid-forms__path')).toBeNull()
    ;[...top().querySelectorAll('.aid-forms__link')][1].dispatchEvent(new Event('click'))
    await settle()
    // One entry proves two things: the download in 'local' mode kept its file, and the earlier
    // preview kept none.
    expect([...platform.files.kept.keys()]).toEqual(['_doc/download/1d0000000000000000000000000002.doc'])
    expect(top().querySelector('.aid-forms__path')!.textContent).toBe('_doc/download/1d0000000000000000000000000002.doc')
    expect(platform.transfer.opened.at(-1)!.url).toBe('_doc/download/1d0000000000000000000000000002.doc')
    // The count is taken before the failing attempt, so the last check can show that nothing was
    // opened after it.
    const opened = platform.transfer.opened.length
    platform.transfer.downloadReply = { ok: false, message: '网络错误' }
    ;[...top().querySelectorAll('.aid-forms__link')][0].dispatchEvent(new Event('click'))
    await settle()
    // The path shown still belongs to the second form although the first was asked for: localPath
    // is assigned after a successful download, so a failure leaves the previous value standing.
    expect(top().querySelector('.aid-forms__path')!.textContent).toBe('_doc/download/1d0000000000000000000000000002.doc')
    expect(platform.transfer.opened).toHaveLength(opened)
  })
})

describe('the application form', () => {
  // The menu below is replaced by a stub, so that its role request and introduction dialog do not
  // interfere with the form's own notice. The real form is on top.
  async function openForm(query: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
    await loadFields()
    const o = await openPage(P + 'slfw/from', query, { user, storage, below: [P + 'index'], pages: { ...AID, [P + 'index']: Stub('menu') } })
    await settle()
    return o
  }
  const fill = async (values: Record<string, string>) => { for (const [k, v] of Object.entries(values)) await type(k, v) }
  // The name holds characters with a meaning in URLs (&, =, #, %), so its intact arrival proves
  // the encoding. The card number ends in its correct check character: the weighted sum of the
  // first 17 digits is 189, 189 mod 11 is 2, and 2 stands for X.
  const good = { 当事人姓名: '张&三=#%"', 身份证号: '11010119880506003X', 联系电话: '13912345678' }

  it('prefills the user, the card number arriving late; the clock ticks and stops on unload; cancel on the notice goes back', async () => {
    // The card-number reply waits on this gate until release() is called, which lets the test look
    // at the form both before and after the number arrives.
    let release!: () => void
    const gate = new Promise<void>((r) => { release = r })
    server.use(http.get(api('/volunteer/veRealname/getrealnameInfo'), async () => { await gate; return HttpResponse.json(ok({ cardCode: '110101198805060031' })) }))
    await loadFields()
    const { shell } = await openPage(P + 'slfw/from', {}, { user, below: [P + 'index'], pages: { ...AID, [P + 'index']: Stub('menu') } })
    // Ten setImmediate turns and a tick let the page render and show its notice while the card
    // number is still held back. No fake time is advanced here.
    for (let i = 0; i < 10; i++) await new Promise<void>((r) => setImmediate(r))
    await nextTick()
    expect(dialogText()).toContain('请准备好申请法律援助需提交的电子版材料')
    expect(dialogText()).toContain('下载法律援助所需表格')
    expect((field('当事人姓名').querySelector('input') as HTMLInputElement).value).toBe('李明')
    expect((field('联系电话').querySelector('input') as HTMLInputElement).value).toBe('13800000001')
    // The name and phone come from the signed-in user at once, while the card number needs the
    // request. The form must be usable in between and not wait for it.
    expect((field('身份证号').querySelector('input') as HTMLInputElement).value).toBe('')
    release()
    await settle()
    expect((field('身份证号').querySelector('input') as HTMLInputElement).value).toBe('110101198805060031')
    expect(field('补助类别').textContent).toContain('请选择')
    expect(text()).toMatch(/申请时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    // A one-shot timer would be gone after it fired; an interval stays pending. Hence the check
    // for remaining timers after two ticks.
    await vi.advanceTimersByTimeAsync(CLOCK_TICK * 2)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    // The spy is set just before leaving, so calls made while the page opened are not counted as
    // the clock being stopped.
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await press(dialogs()[0], 'cancel')
    expect(stack(shell)).toEqual(['index'])
    expect(cleared).toHaveBeenCalled()
  })

  // The reply is registered so that a request would be recorded; the empty list then shows that
  // the form did not ask for the card number at all for staff.
  it('staff get no notice and no prefill', async () => {
    const asked = reply('get', '/volunteer/veRealname/getrealnameInfo', ok({ cardCode: 'x' }))
    await openForm({}, { [StorageKeys.personnel]: 1 })
    expect(dialogs()).toHaveLength(0)
    expect(asked).toHaveLength(0)
    expect((field('当事人姓名').querySelector('input') as HTMLInputElement).value).toBe('')
    expect(field('援助事项').textContent).toContain('民事案件')
  })

  // Each case changes one field of the valid set. The phone cases cover 10 digits, 12 digits, a
  // space, a hyphen and a first digit of 2; the card case has the wrong check digit. The form
  // opens without a category throughout, so the earlier messages also show that the category is
  // checked after those fields. The empty change gets that far.
  it.each([
    [{ 联系电话: '1391234567' }, '手机号不正确'],
    [{ 联系电话: '139123456789' }, '手机号不正确'],
    [{ 联系电话: '139 1234567' }, '手机号不正确'],
    [{ 联系电话: '139-1234567' }, '手机号不正确'],
    [{ 联系电话: '23912345678' }, '手机号不正确'],
    [{ 身份证号: '110101198805060032' }, '身份证号码不正确'],
    [{ 当事人姓名: '' }, '请输入姓名'],
    [{}, '请选择补助类别'],
  ])('%j stops at %s', async (change, message) => {
    reply('get', '/volunteer/veRealname/getrealnameInfo', ok(null))
    const { shell } = await openForm()
    // The notice must be confirmed first; cancelling it would go back to the menu.
    await press(dialogs()[0], 'confirm')
    await fill({ ...good, ...change })
    button('下一步').click()
    await settle()
    expect(toastText()).toContain(message)
    expect(stack(shell)).toEqual(['index', 'slfw/from'])
  })

  // The flag differs in type as well as value: the untouched default is the number 1, while the
  // chosen 否 arrives as the text '0'. formNext accepts both types, sending 1 to the picker and '0'
  // straight to the upload step.
  it.each([
    ['the default 是', null, 'slfw/tsrq', '1'],
    ['否', 1, 'slfw/sszl', '0'],
  ])('with %s it opens %s, the form intact', async (_w, radio, page, flag) => {
    reply('get', '/volunteer/veRealname/getrealnameInfo', ok(null))
    reply('get', '/system/dictionary/group', ok([]))
    // The category comes with the query here, since the form would otherwise stop at the request
    // to choose one.
    const { shell } = await openForm({ data: '1' })
    await press(dialogs()[0], 'confirm')
    await fill(good)
    if (radio !== null) (field('特定人群').querySelectorAll('.van-radio')[radio] as HTMLElement).click()
    await nextTick()
    button('下一步').click()
    await settle()
    expect(stack(shell)).toEqual(['index', 'slfw/from', page])
    // The form travels as JSON text in one query value. buzhuleibie is the number 1 although the
    // query held the text '1', and the name must come out with its special characters unchanged.
    expect(JSON.parse(topPage(shell).options.data)).toEqual({
      name: '张&三=#%"', idcard: '11010119880506003X', yuanzhuShixiang: '民事案件', buzhuleibie: 1, isTedingshenqinren: flag === '1' ? 1 : '0', tel: '13912345678',
    })
  })
})

/**
 * Code and name are equal in these rows, so the picker's value and label are expected to be the
 * same text.
 */
const DICT = [
  { dicCode: '享受居民最低生活保障的', dicName: '享受居民最低生活保障的' },
  { dicCode: '农民工请求支付劳动报酬或者请求工伤赔偿的', dicName: '农民工请求支付劳动报酬或者请求工伤赔偿的' },
  { dicCode: '其他经济困难的', dicName: '其他经济困难的' },
]
/**
 * The file name of each row's mark, in row order: xz.png is the selected row, wxz.png an
 * unselected one.
 */
const marks = () => [...top().querySelectorAll('.aid-picker__mark')].map((i) => i.getAttribute('src')!.split('/').pop())

describe('the special-group picker', () => {
  it('new application: the proof in its own dialog, one mark at a time, none outside the table; on with the pair', async () => {
    const asked = reply('get', '/system/dictionary/group', ok(DICT))
    const form = { name: '张&三', isTedingshenqinren: 1 }
    const { shell } = await openPage(P + 'slfw/tsrq', { data: JSON.stringify(form) }, { user , pages: AID })
    await settle()
    expect(new URL(asked[0].url).searchParams.get('dicGroup')).toBe('lawyer_ziliao')
    // Going on without a choice is refused with a dialog, which has to be closed before a row is
    // tapped.
    button('下一步').click()
    await settle()
    expect(dialogText()).toContain('请选择特定人员类别')
    await press(dialogs()[0], 'confirm')
    const rows = () => [...top().querySelectorAll('.aid-picker__row')] as HTMLElement[]
    rows()[1].click()
    await settle()
    expect(dialogText()).toContain('到法律援助中心前台办理时请携带:身份证和户口')
    await press(dialogs()[0], 'cancel')
    // This group has no entry in the table of proofs, so the tap selects the row without opening a
    // dialog.
    rows()[2].click()
    await settle()
    expect(dialogs()).toHaveLength(0)
    expect(marks()).toEqual(['wxz.png', 'wxz.png', 'xz.png'])
    button('下一步').click()
    await settle()
    expect(stack(shell)).toEqual(['slfw/tsrq', 'slfw/sszl'])
    // The picker wraps the form it received, unchanged, beside the chosen group. The upload step
    // therefore gets a pair here, but the bare form when the applicant is in no special group.
    expect(JSON.parse(topPage(shell).options.data)).toEqual({ form, tdrylb: '其他经济困难的' })
  })

  // With no tap the preselected row 1 is handed back, so confirming without a change still returns
  // a choice. Tapping row 0 replaces it.
  it.each([
    ['unchanged', null, '农民工请求支付劳动报酬或者请求工伤赔偿的'],
    ['another', 0, '享受居民最低生活保障的'],
  ])('select mode preselects the current one and hands back the choice (%s) once', async (_w, tapIndex, value) => {
    reply('get', '/system/dictionary/group', ok(DICT))
    const got: unknown[] = []
    // The page below records what it receives through its exposed onBack, so the length of got
    // tells how many times the picker handed something back.
    const Host = defineComponent({ setup(_p, { expose }) { expose({ onBack: (o: unknown) => got.push(o) }); return () => h('div', 'host') } })
    const { shell } = await openPage(P + 'wdflyz/tsrq', { tedingshenqinren: DICT[1].dicCode, select: 'true', data: '{}' }, { user, below: [P + 'wdflyz/detail'], pages: { ...AID, [P + 'wdflyz/detail']: Host } })
    await settle()
    expect(marks()).toEqual(['wxz.png', 'xz.png', 'wxz.png'])
    if (tapIndex !== null) {
      ;([...top().querySelectorAll('.aid-picker__row')][tapIndex] as HTMLElement).click()
      await settle()
      expect(dialogText()).toContain('低保证')
      await press(dialogs()[0], 'confirm')
    }
    const next = button('下一步')
    // Two clicks without waiting in between. A second return would add another entry to got or try
    // to close one more page, so the picker has to ignore it.
    next.click()
    next.click()
    await settle()
    expect(stack(shell)).toEqual(['wdflyz/detail'])
    expect(got).toEqual([{ value, label: value, select: true }])
  })

  it('select mode with nothing selected hands back nothing', async () => {
    reply('get', '/system/dictionary/group', ok(DICT))
    const got: unknown[] = []
    const Host = defineComponent({ setup(_p, { expose }) { expose({ onBack: (o: unknown) => got.push(o) }); return () => h('div', 'host') } })
    await openPage(P + 'wdflyz/tsrq', { tedingshenqinren: '', select: 'true', data: '{}' }, { user, below: [P + 'wdflyz/detail'], pages: { ...AID, [P + 'wdflyz/detail']: Host } })
    await settle()
    button('下一步').click()
    await settle()
    // onBack still runs once, but with undefined in place of a choice. A page that opens the
    // picker has to cope with that and keep its current group.
    expect(got).toEqual([undefined])
  })
})

/**
 * Materials that differ by number. The name carries it too, so the displayed position and the file
 * can be told apart after a removal.
 */
const M = (n: number) => ({ filePath: `ab/0${n}.png`, fileName: `材料${n}.png`, fileType: 'image/png', fileSize: 10 })
const names = () => [...top().querySelectorAll('.aid-up__remove')].map((e) => e.textContent)

describe('the upload step', () => {
  it('uploads only stored files, removes and renumbers, refuses to go on empty, and hands {form, uploadData} on', async () => {
    // The step receives a pair from the picker; its content should matter to this page only as
    // something to pass on.
    const received = { form: { name: '张&三=#' }, tdrylb: '其他经济困难的' }
    const { shell, platform } = await openPage(P + 'slfw/sszl', { data: JSON.stringify(received) }, { user , pages: AID })
    await settle()
    button('下一步').click()
    await settle()
    expect(toastText()).toContain('请上传资料')
    const plus = () => (top().querySelector('.aid-up__plus') as HTMLElement).click()
    for (const m of [M(1), M(2), M(3)]) {
      platform.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: m }) }
      plus()
      await settle()
    }
    // The refused upload has HTTP status 200 and even contains a file record. The code '1' in the
    // body decides, so the file must not enter the list.
    platform.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '1', msg: '文件类型不支持', data: M(4) }) }
    plus()
    await settle()
    expect(toastText()).toContain('文件类型不支持')
    expect(names()).toEqual(['1.材料1.png', '2.材料2.png', '3.材料3.png'])
    ;(top().querySelectorAll('[aria-label="预览"]')[1] as HTMLElement).click()
    await settle()
    // The preview and the removal sit on the same row; previewing the second file must leave the
    // list at three.
    expect(names()).toHaveLength(3)
    ;(top().querySelectorAll('.aid-up__remove')[1] as HTMLElement).click()
    await nextTick()
    // The number is the position in the list and is not stored: with the second file gone, 材料3
    // moves from 3 to 2.
    expect(names()).toEqual(['1.材料1.png', '2.材料3.png'])
    button('下一步').click()
    await settle()
    expect(stack(shell)).toEqual(['slfw/sszl', 'slfw/zlqr'])
    // What the step received stays whole under form, giving form.form for the application and
    // form.tdrylb for the group. The materials keep their upload order, without the removed one.
    expect(JSON.parse(topPage(shell).options.data)).toEqual({ form: received, uploadData: [M(1), M(3)] })
  })

  it('the existing-record version starts with the record\'s materials; a new one is the next number', async () => {
    // The materials are stored as JSON text inside the record, and the record lies inside a pair,
    // so both layers must be opened before the three files show.
    const record = { id: 5, name: '李明', attCailiao: JSON.stringify([M(1), M(2), M(3)]) }
    const { platform } = await openPage(P + 'wdflyz/sszl', { data: JSON.stringify({ form: record, tdrylb: 'x' }) }, { user , pages: AID })
    await settle()
    expect(names()).toEqual(['1.材料1.png', '2.材料2.png', '3.材料3.png'])
    platform.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: M(4) }) }
    ;(top().querySelector('.aid-up__plus') as HTMLElement).click()
    await settle()
    expect(names().at(-1)).toBe('4.材料4.png')
  })
})

describe('the confirmation and the notices', () => {
  // The deepest shape the chain produces. unwrap finds a form inside data.form, takes that as the
  // record and tdrylb as the category; uploadData stays on the outside.
  const pair = { form: { form: { name: '张&三=#%"', idcard: '110101198805060031', tel: '13912345678', yuanzhuShixiang: '行政案件', buzhuleibie: 2, isTedingshenqinren: 1 }, tdrylb: '其他经济困难的' }, uploadData: [M(1)] }

  it('保存 sends a draft, ends on the home tab and toasts there', async () => {
    const saved = reply('post', '/vqfuwulawyyuanzhu/save', ok({ id: 1 }))
    const { shell } = await openPage(P + 'slfw/zlqr', { data: JSON.stringify(pair) }, { user, pages: TABBAR })
    await settle()
    expect(text()).toContain('补助类别：彩票公益金补助项目')
    expect(text()).toContain('是否特殊人群：是')
    expect(text()).toContain('申请人类别：其他经济困难的')
    button('保存').click()
    await settle()
    // The keys must match exactly, so an id would fail the check: this is a new application. The
    // materials go as JSON text, and '-1' marks the draft.
    expect(await bodyOf(saved[0])).toEqual({
      name: '张&三=#%"', idcard: '110101198805060031', tel: '13912345678', yuanzhuShixiang: '行政案件', buzhuleibie: '2', isTedingshenqinren: '1',
      tedingshenqinren: '其他经济困难的', attCailiao: JSON.stringify([M(1)]), zhuangtai: '-1',
    })
    expect(stack(shell)).toEqual(['views/tabbar/tabbar'])
    expect(toastText()).toContain('保存成功')
  })

  it('a refused 提交 shows the message, keeps the page, and the button works again', async () => {
    // The counter refuses the first save and accepts the second, which lets one test cover the
    // failure and the retry.
    let n = 0
    const saved = reply('post', '/vqfuwulawyyuanzhu/save', () => (++n === 1 ? fail('申请状态不正确') : ok({ id: 2 })))
    // Here the form is bare, as it is when the picker was skipped. unwrap then returns an empty
    // category, so the page omits the applicant group and the save sends ''.
    const { shell } = await openPage(P + 'slfw/zlqr', { data: JSON.stringify({ form: pair.form.form, uploadData: [] }) }, { user, pages: TABBAR })
    await settle()
    expect(text()).not.toContain('申请人类别')
    button('提交').click()
    // The second click comes while the first request is still running and must not send another.
    // The later submission shows that the button is released again after a refusal.
    button('提交').click()
    await settle()
    expect(saved).toHaveLength(1)
    expect(dialogText()).toContain('提交失败：申请状态不正确')
    await press(dialogs()[0], 'confirm')
    expect(stack(shell)).toEqual(['slfw/zlqr'])
    button('提交').click()
    await settle()
    expect((await bodyOf(saved[1])).tedingshenqinren).toBe('')
    expect(stack(shell)).toEqual(['slfw/zlqr', 'slfw/success'])
  })

  // The form lies below the notice. Whichever way the applicant leaves, that form must not
  // reappear ready to be sent again, so the whole stack is replaced by the home tab.
  it.each([
    ['完成', async () => button('完成').click()],
    ['the back key', async (o: any) => o.history.back()],
    ['the arrow', async () => (top().querySelector('[aria-label="返回"]') as HTMLElement).click()],
  ])('the submitted notice relaunches the shell on %s', async (_w, leave) => {
    const o = await openPage(P + 'slfw/success', {}, { user, below: [P + 'slfw/from'], pages: { ...AID, [P + 'slfw/from']: Stub('form') } })
    await settle()
    expect(text()).toContain('已提交，请等侯审核！')
    expect(text()).toContain('单位名称：')
    await leave(o)
    await settle()
    expect(stack(o.shell)).toEqual(['views/tabbar/tabbar'])
  })

  it('the approved notice shows the number and the day', async () => {
    await openPage(P + 'wdflyz/success', { data: JSON.stringify({ yuyueBianhao: 'FLYZ7', yuyueDate: '2024-03-05' }) }, { user , pages: AID })
    await settle()
    expect(text()).toContain('预约编号:FLYZ7')
    // chineseDate turns the stored '2024-03-05' into the year, month and day of this sentence.
    expect(text()).toContain('当事人可凭此预约编号,在2024年03月05日携带相关材料到法律援助中心前台办理！')
  })
})

/**
 * A draft by default. The overrides are spread last and win, so record({ zhuangtai: 3 }) differs
 * from the draft in its state alone.
 */
const record = (over: Record<string, unknown>) => ({
  id: 7, name: '李明', idcard: '110101198805060031', tel: '13800000001', yuanzhuShixiang: '民事案件', buzhuleibie: 1,
  isTedingshenqinren: '1', tedingshenqinren: '其他经济困难的', attCailiao: JSON.stringify([M(1), M(2)]), zhuangtai: -1, isZhipai: 0,
  createTime: '2026-12-20 09:12:05', ...over,
})

describe('my applications', () => {
  it('one request of 100; badges, times and routes; an unreadable record loses only its own lines', async () => {
    // The second row combines three special cases: it is closed although its state is 3, its
    // materials are broken JSON and its time is no date. The list must still draw it and its
    // neighbours.
    const rows = [record({ id: 1 }), record({ id: 2, zhuangtai: 3, isZhipai: 1, attCailiao: '{oops', createTime: 'never' }), record({ id: 3, zhuangtai: 4 }), record({ id: 4, zhuangtai: 1, yuyueDate: '2024-03-05' })]
    const asked = reply('post', '/vqfuwulawyyuanzhu/page', ok({ content: rows, totalElements: 4 }))
    const { shell } = await openPage(P + 'wdflyz/index', {}, { user, pages: AID })
    await settle()
    expect(await asked[0].json()).toEqual({ parameters: { createUserId: 2 }, dir: 'desc', sort: 'createTime', page: 1, size: 100 })
    const cards = [...top().querySelectorAll('.aid-list__card')] as HTMLElement[]
    expect(cards.map((c) => c.querySelector('.aid-list__badge')?.textContent)).toEqual(['草稿', '已办结', '取消预约', '审核通过'])
    // Closing a record replaces the label but not the colour: badgeOf still takes that from state
    // 3. The next row has state 4, whose colour is empty, so no style is set.
    expect((cards[1].querySelector('.aid-list__badge') as HTMLElement).style.background.toUpperCase()).toContain('F77979')
    expect((cards[2].querySelector('.aid-list__badge') as HTMLElement).getAttribute('style')).toBeNull()
    expect(cards.map((c) => c.querySelector('.aid-list__time')!.textContent)).toEqual(['创建时间:2026-12-20 09:12:05', '创建时间:', '创建时间:2026-12-20 09:12:05', '创建时间:2026-12-20 09:12:05'])
    // State 4 has no page, so rowTarget returns null and the tap must leave the stack alone. The
    // closed row after it opens bjwc, although its state 3 alone would lead to thbc.
    cards[2].click()
    await settle()
    expect(stack(shell)).toEqual(['wdflyz/index'])
    cards[1].click()
    await settle()
    expect(stack(shell)).toEqual(['wdflyz/index', 'wdflyz/bjwc'])
    expect(JSON.parse(topPage(shell).options.data).id).toBe(2)
  })

  it('a refused load ends in the error state; a retry loads; the title bar refreshes', async () => {
    let n = 0
    const asked = reply('post', '/vqfuwulawyyuanzhu/page', () => (++n === 1 ? fail('服务繁忙') : ok({ content: [record({})], totalElements: 1 })))
    await openPage(P + 'wdflyz/index', {}, { user , pages: AID })
    await settle()
    expect(text()).toContain('服务繁忙')
    button('重试').click()
    await settle()
    expect(top().querySelectorAll('.aid-list__card')).toHaveLength(1)
    ;(top().querySelector('[aria-label="刷新"]') as HTMLElement).click()
    await settle()
    // One request for the refused load, one for the retry and one for the refresh in the title
    // bar.
    expect(asked).toHaveLength(3)
  })
})

describe('the result page of a draft', () => {
  it('changes the category through the picker, removes and adds materials, submits; a refusal keeps the changes', async () => {
    await loadFields()
    reply('get', '/system/dictionary/group', ok(DICT))
    // The first save is refused with an empty message, so the dialog shows the fixed prefix with
    // nothing after it. The second save goes through.
    let n = 0
    const saved = reply('post', '/vqfuwulawyyuanzhu/save', () => (++n === 1 ? fail('') : ok({ id: 7 })))
    const { shell, platform } = await openPage(P + 'wdflyz/detail', { data: JSON.stringify(record({})) }, { user, pages: { ...AID, [P + 'slfw/success']: Stub('submitted') } })
    await settle()
    expect(text()).toContain('草稿')
    expect(text()).toContain('申请时间：2026-12-20 09:12:05')
    ;(top().querySelector('.aid-res__tap') as HTMLElement).click()
    await settle()
    expect(stack(shell)).toEqual(['wdflyz/detail', 'wdflyz/tsrq'])
    // In select mode the picker gets the current group to mark and an empty data object. The
    // record itself stays on the result page, which later merges the choice.
    expect(topPage(shell).options).toEqual({ tedingshenqinren: '其他经济困难的', select: 'true', data: '{}' })
    ;([...top().querySelectorAll('.aid-picker__row')][0] as HTMLElement).click()
    await settle()
    await press(dialogs()[0], 'confirm')
    button('下一步').click()
    await settle()
    // The picker closes and returns to the same result page. Opening a new one instead would lose
    // the material changes made there.
    expect(stack(shell)).toEqual(['wdflyz/detail'])
    ;(top().querySelectorAll('[aria-label="移除"]')[0] as HTMLElement).click()
    platform.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: M(5) }) }
    ;(top().querySelector('.aid-res__plus') as HTMLElement).click()
    await settle()
    button('提交').click()
    await settle()
    expect(dialogText()).toContain('操作失败：')
    await press(dialogs()[0], 'confirm')
    button('提交').click()
    await settle()
    // This is the second attempt, so it proves that the new group, the removal of material 1 and
    // the added material 5 all outlived the refusal. The id makes it an update, and '0' moves the
    // draft to submitted.
    expect(await bodyOf(saved[1])).toEqual({
      id: '7', name: '李明', idcard: '110101198805060031', tel: '13800000001', yuanzhuShixiang: '民事案件', buzhuleibie: '1', isTedingshenqinren: '1',
      tedingshenqinren: '享受居民最低生活保障的', attCailiao: JSON.stringify([M(2), M(5)]), zhuangtai: '0',
    })
    expect(stack(shell)).toEqual(['wdflyz/detail', 'slfw/success'])
  })

  // State 0 is read-only: the two materials appear as pictures and the bottom bar with the button
  // is absent. The flag is the number 0 here, where other records carry text.
  it('a submitted record shows its materials with pictures and no button', async () => {
    await loadFields()
    await openPage(P + 'wdflyz/detail', { data: JSON.stringify(record({ zhuangtai: 0, isTedingshenqinren: 0 })) }, { user , pages: AID })
    await settle()
    expect(text()).toContain('预约中')
    expect(top().querySelectorAll('.aid-res__pic')).toHaveLength(2)
    expect(top().querySelector('.aid-res__bottom')).toBeNull()
    expect(text()).toContain('是否特殊人群')
  })
})

describe('the supplement', () => {
  it('edits in place, an empty list goes as "[]", then back, the list refreshed and the toast; a refusal keeps the edits', async () => {
    await loadFields()
    // State 3 is the one returned for supplement, with the reason in shenheNeirong and a single
    // material, so that one removal empties the list.
    const returned = record({ zhuangtai: 3, shenheNeirong: '请补充材料', attCailiao: JSON.stringify([M(1)]) })
    let n = 0
    const saved = reply('post', '/vqfuwulawyyuanzhu/save', () => (++n === 1 ? fail('该申请当前不能修改') : ok({ id: 7 })))
    const listed = reply('post', '/vqfuwulawyyuanzhu/page', ok({ content: [record({ zhuangtai: 0 })], totalElements: 1 }))
    const { shell } = await openPage(P + 'wdflyz/index', {}, { user , pages: AID })
    await settle()
    // The supplement is opened on top of a real list page, not a stub, because the test also
    // checks that the list reloads after the return.
    await shell.stack.navigateTo(buildUrl('/' + P + 'wdflyz/thbc', { data: JSON.stringify(returned) }))
    await settle()
    expect((field('拒绝原因').querySelector('textarea') as HTMLTextAreaElement).value).toBe('请补充材料')
    await type('联系电话', '13999999999')
    ;(top().querySelector('[aria-label="移除"]') as HTMLElement).click()
    await nextTick()
    expect(top().querySelectorAll('.aid-sup__item')).toHaveLength(0)
    button('提交').click()
    await settle()
    expect(dialogText()).toContain('提交失败：该申请当前不能修改')
    await press(dialogs()[0], 'confirm')
    // The typed phone number must still be there after the refusal, so the applicant can submit
    // again without repeating the edit.
    expect((field('联系电话').querySelector('input') as HTMLInputElement).value).toBe('13999999999')
    button('提交').click()
    await settle()
    // An emptied list is sent as the text '[]' and not left out. Only the fields named here are
    // compared; the state goes from 3 back to '0'.
    expect(await bodyOf(saved[1])).toMatchObject({ id: '7', tel: '13999999999', attCailiao: '[]', zhuangtai: '0', tedingshenqinren: '其他经济困难的' })
    expect(stack(shell)).toEqual(['wdflyz/index'])
    // One request from opening the list and one from coming back to it. The refused save in
    // between must not cause a reload.
    expect(listed).toHaveLength(2)
    expect(text()).toContain('预约中')
    expect(toastText()).toContain('提交成功')
  })
})
