// The notary pages' logic against the fake services: the records' states, the
// registration, the wizard's steps and actions, the list and the submit state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { parseQuery } from '@/shell/url'
import { getValidateError, validate } from '@/utils/vq-validate'
import { REGISTRATION_RULES, Zt, detailsUrl, flowChart, infoTitle, parseAttr, stateShow, COLOURS } from './notary'
import { NEXT_PAGE_DELAY, createRegistrationPage, createSubmitStatePage } from './pages'
import { createNotaryList, goDetails } from './listPage'
import { OUT_QUESTION, SUBMIT_QUESTION, createNotaryWizard } from './wizard'
import { createMaterialsStep, createPickupStep, createTemplateStep, pickupCheck, pickupStart, uploadedMaterial } from './steps'

/**
 * A form that passes the checks; tests spread one change over it, so a refusal can come from that
 * change alone. The final X of the ID number is its check character: the weighted sum of the 17
 * digits is 167, 167 mod 11 is 2, and 2 is written as X. The same digits ending in 1 are refused
 * below.
 */
const GOOD = { name: '李明', tel: '13800000001', idcard: '11010519491231002X', dengjiContent: '出生公证' }
/**
 * Reads the JSON bodies back out of log lines shaped "POST path {json}". The cut is at the first
 * space followed by a brace, and the +1 drops the space. The path is matched as a prefix, so a
 * longer path starting the same way would be counted too, and a matching line without a body would
 * make JSON.parse throw.
 */
const posted = (log: string[], path: string) => log.filter((l) => l.startsWith('POST ' + path)).map((l) => JSON.parse(l.slice(l.indexOf(' {') + 1)))
/**
 * Query values come back as strings, which is why an id of 5 is compared with '5' below. A line
 * without "?" gives an empty query.
 */
const queryOf = (line: string) => parseQuery(line.split('?')[1] ?? '') as Record<string, string>

describe('registration checks', () => {
  // Each row changes one field of GOOD and names the message expected, with '' meaning the form
  // passes. A lower-case x is accepted in the ID number, and a description made of blanks counts
  // as filled in, while an empty one does not.
  it.each([
    [{ name: '' }, '请输入申请姓名'],
    [{ tel: '' }, '请输入联系电话'],
    [{ tel: '12345678901' }, '联系电话格式不正确'],
    [{ tel: '1380000000' }, '联系电话格式不正确'],
    [{ tel: '0591-1234567' }, ''],
    [{ tel: '059112345678' }, ''],
    // a bracketed area code does not begin with "0": checked as a mobile number
    [{ tel: '(0591)12345678' }, '联系电话格式不正确'],
    [{ tel: '0591 1234567' }, '联系电话格式不正确'],
    [{ tel: '059112' }, '联系电话格式不正确'],
    [{ idcard: '' }, '请输入身份证号'],
    [{ idcard: '110105194912310021' }, '身份证号格式不正确'],
    [{ idcard: '11010519491231002x' }, ''],
    [{ idcard: '991051949123100' }, '身份证号格式不正确'],
    [{ dengjiContent: '' }, '请输入公证事项详细说明'],
    [{ dengjiContent: '   ' }, ''],
  ])('%j → %s', (change, message) => {
    // The error text is kept outside the call and read back through getValidateError, so it has to
    // be read before another validate runs. For a badly formed phone number the real text differs
    // from the one in the table, hence the pattern.
    const ok = validate({ ...GOOD, ...change }, REGISTRATION_RULES)
    expect(ok).toBe(message === '')
    if (message) expect(getValidateError()).toMatch(message === '联系电话格式不正确' ? /号码不符合规范/ : message)
  })
})

describe('states', () => {
  // The columns are state, type, label, information title, colour, page opened and extra query
  // values. Type is varied for state 3 alone, where 2 changes both label and title to the on-site
  // wording. The last row passes an unlisted state as a string: it gets empty texts, blue, and the
  // submit state page.
  it.each([
    [1, 1, '登记待审核', '登记信息审核中', COLOURS.orange, 'gongzhengfuwuxq', { pagetype: '2' }],
    [2, 1, '登记不予受理', '不予受理', COLOURS.red, 'gongzhengfuwuxq', { pagetype: '2' }],
    [3, 1, '登记已受理', '登记已受理', COLOURS.green, 'gongzhengfuwuxq', { pagetype: '2' }],
    [3, 2, '现场申请', '现场申请', COLOURS.green, 'gongzhengfuwuxq', { pagetype: '2' }],
    [4, 1, '预约待审核', '', COLOURS.orange, 'gongzhengfuwuSubmitState', {}],
    [5, 1, '退回补充', '', COLOURS.red, 'gongzhengfuwuSubmitState', {}],
    [6, 1, '审核通过', '', COLOURS.green, 'gongzhengfuwuSubmitState', {}],
    [7, 1, '办结完成', '', COLOURS.green, 'gongzhengfuwuSubmitState', {}],
    [8, 1, '草稿', '', COLOURS.blue, 'yuyueshenqing', { shenqingState: '8' }],
    [9, 1, '逾期未来', '', COLOURS.blue, 'gongzhengfuwuSubmitState', {}],
    ['12', 1, '', '', COLOURS.blue, 'gongzhengfuwuSubmitState', {}],
  ])('state %s, type %i: "%s", title "%s", %s, opens %s', (state, type, label, title, colour, page, extra) => {
    const row = { id: 5, shenqingState: state, shenqingType: type }
    expect([stateShow(row), infoTitle(row), Zt(state)]).toEqual([label, title, colour])
    const fs = createFakeServices()
    goDetails(fs.services, row)
    // The first log line is the navigation, since opening a row sends no request beforehand.
    const [line] = fs.log
    expect(line.split('?')[0]).toBe('togo /views/falvfuwu/gongzhengfuwu/' + page)
    // An exact comparison: a stray parameter fails it as much as a missing one.
    expect(queryOf(line)).toEqual({ id: '5', ...extra })
    // goDetails picks its target by testing the start of what detailsUrl returns, so the two must
    // agree on the page. Their queries are not compared here.
    expect(detailsUrl(row).split('?')[0]).toBe('/views/falvfuwu/gongzhengfuwu/' + page)
  })

  // Anything that is not a JSON array reads as an empty list instead of throwing. Within an array,
  // entries without a filePath and null entries are dropped, and a missing fileType becomes '':
  // the last row goes from four entries to two.
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"filePath":"a"}', []],
    ['[{"filePath":"ab/cd.png","fileType":"image"},{"fileType":"pdf"},null,{"filePath":"e/f.pdf"}]', [{ filePath: 'ab/cd.png', fileType: 'image' }, { filePath: 'e/f.pdf', fileType: '' }]],
  ])('materials %j read as %j', (text, list) => {
    expect(parseAttr(text)).toEqual(list)
  })

  // A code outside the known set gives '' and is not built into a path, as '../x' shows.
  it('flow charts only for the shipped codes', () => {
    expect(flowChart('chushenggongzheng')).toBe('static/images/gongzhengfuwu/chushenggongzheng.png')
    expect([flowChart('qitagongzheng'), flowChart('../x'), flowChart(undefined)]).toEqual(['', '', ''])
  })
})

describe('registration form', () => {
  // The next page opens from a timer, so the clock is faked and moved by hand; real timers are put
  // back afterwards so that later suites are not left with a stopped clock.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('sends the four fields, toasts, and 1,000 ms later empties the form and opens the information page with pra', async () => {
    const fs = createFakeServices({ replies: { 'POST /vqfuwugongzheng/inputGongZhengInfo': { code: '0', pra: 41 } } })
    const page = createRegistrationPage(fs.services)
    // The ID number is typed with a small x, yet the body below must equal GOOD, so the page has
    // to send it in upper case.
    Object.assign(page.form, { ...GOOD, idcard: '11010519491231002x' })
    await page.submitMsg()
    expect(posted(fs.log, '/vqfuwugongzheng/inputGongZhengInfo')).toEqual([{ ...GOOD }])
    expect(fs.log.at(-1)).toBe('toast:提交成功')
    // One millisecond before the delay ends the form must still be filled; the next single
    // millisecond both empties it and opens the page.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY - 1)
    expect(page.form.name).toBe('李明')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.form).toEqual({ name: '', tel: '', idcard: '', dengjiContent: '' })
    // The id of the new page is the `pra` of the reply, 41, turned into a string by the URL.
    expect(queryOf(fs.log.at(-1)!)).toEqual({ pagetype: '1', id: '41' })
  })

  it('a refusal shows its message (or ours) and keeps the form; a second tap while sending is ignored; closing stops the timer', async () => {
    // Set when the fake receives the request, so the reply stays open until the test calls it and
    // the second tap falls inside the first send.
    let release!: () => void
    const fs = createFakeServices({
      replies: { 'POST /vqfuwugongzheng/inputGongZhengInfo': () => new Promise((r) => { release = () => r({ code: '1', msg: '' }) }) },
    })
    const page = createRegistrationPage(fs.services)
    Object.assign(page.form, GOOD)
    const first = page.submitMsg()
    // This call has to return by itself. If it sent a second request, the await would hang,
    // because nothing releases the reply until the next line.
    await page.submitMsg()
    release()
    await first
    expect(posted(fs.log, '/vqfuwugongzheng/inputGongZhengInfo')).toHaveLength(1)
    // The reply's message is empty, so the page's own default text is shown in its place.
    expect(fs.asked).toEqual(['操作失败，请稍后重试'])
    expect(page.form.name).toBe('李明')

    const ok = createFakeServices({ replies: { 'POST /vqfuwugongzheng/inputGongZhengInfo': { code: '0', pra: 1 } } })
    const again = createRegistrationPage(ok.services)
    Object.assign(again.form, GOOD)
    await again.submitMsg()
    again.onUnload()
    // Twice the delay is run to show that onUnload cancelled the timer; otherwise leaving the page
    // early would still open the next one.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY * 2)
    expect(ok.log.some((l) => l.startsWith('togo'))).toBe(false)
  })
})

/**
 * A record in the server's field names. The matter, type and pickup codes are strings here, while
 * the wizard's data is expected to hold the numbers 3, 2 and 1.
 */
const RECORD = {
  id: 12, name: '李明', tel: '13800000001', idcard: GOOD.idcard, dengjiContent: 'x', dengjiBianhao: 'GZ1', createTime: 1_700_000_000_000,
  gongzhengShixiang: '3', gongzhengType: '2', lingquFangshi: '1', youjiDizhi: '某路1号', gongzhengAtt: '[{"filePath":"a/b.png","fileType":"image"}]', shenqingState: 8,
}

describe('wizard', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  function wizard(replies: Record<string, unknown> = {}, modals?: Array<{ confirm: boolean; cancel: boolean }>) {
    // The test's own replies are spread last, so they override the default record and matter
    // answers for the same key.
    const fs = createFakeServices({ replies: { 'GET /vqfuwugongzheng/12': { code: '0', data: RECORD }, 'GET /vqfuwugongzhengshixiang/3': { code: '0', data: { id: 3, name: '出生公证', code: 'chushenggongzheng' } }, ...replies } as never, modals })
    return { fs, w: createNotaryWizard(fs.services) }
  }

  // Id -1 means a new application: nothing is requested and the hint is shown. For an existing
  // record, states 3, 5 and 8 stay on the basic step, -1, after one read; state 6 also reads the
  // matter named in the record and then lands on step 3.
  it.each([
    ['-1', '3', -1, [], false],
    ['12', '3', -1, ['GET /vqfuwugongzheng/12'], true],
    ['12', '5', -1, ['GET /vqfuwugongzheng/12'], true],
    ['12', '8', -1, ['GET /vqfuwugongzheng/12'], true],
    ['12', '6', 3, ['GET /vqfuwugongzheng/12', 'GET /vqfuwugongzhengshixiang/3'], true],
  ])('load id %s, state %s: step %i after %j', async (id, state, active, requests, filled) => {
    const { fs, w } = wizard()
    await w.load({ id, shenqingState: state })
    w.onReady()
    expect([w.active.value, fs.log, w.toastShow.value]).toEqual([active, requests, id === '-1'])
    if (filled) expect(w.data).toMatchObject({ id: 12, shixiangid: 3, type: 2, typename: '涉外公证', lingqufangshi: 1, youjidizhi: '某路1号', attr: RECORD.gongzhengAtt })
  })

  // The record itself loads here; it is the refused second request that holds the wizard at -1.
  it('a failed matter read keeps the basic step', async () => {
    const { w } = wizard({ 'GET /vqfuwugongzhengshixiang/3': { code: '1' } })
    await w.load({ id: '12', shenqingState: '4' })
    expect(w.active.value).toBe(-1)
  })

  // An event may carry a matter code after a colon. Step 4 branches on that code: one goes
  // straight to 5, the other to 6 first, and 6 then leads back to 5, so the step numbers are not
  // visited in rising order.
  it.each([
    [0, 'one', 1], [1, 'two', 2], [2, 'three', 3], [3, 'four', 4], [4, 'five:qitagongzheng', 5], [4, 'five:siwanggongzheng', 6], [6, 'seven', 5],
  ] as const)('step %i, %s → step %i', (from, event, to) => {
    const { w } = wizard()
    // The step is set directly so that each handler is tested without a load or the steps before
    // it.
    w.active.value = from
    const [name, code] = event.split(':')
    if (code) w.data.code = code
    if (name === 'one') w.getDataOne({ shixiangid: 4, type: 2, shixiangname: '出生公证', typename: '涉外公证' })
    if (name === 'two') w.getDataTwo({ code: 'chushenggongzheng' })
    if (name === 'three') w.getDataThree()
    if (name === 'four') w.getDataFour({ lingqufangshi: '1', youjidizhi: 'x' })
    if (name === 'five') w.getDataFive({ attr: '[]' })
    if (name === 'seven') w.getDataSeven()
    expect(w.active.value).toBe(to)
  })

  it.each([[1, 0], [2, 1], [3, 2], [4, 3]])('上一步 of step %i goes to %i', (from, to) => {
    const { w } = wizard()
    w.active.value = from as never
    // The caller passes the step to return to.
    w.lastStep(to)
    expect(w.active.value).toBe(to)
  })

  it('a new on-site application: 下一步 creates the record, its id goes into 保存, and the list opens 1,000 ms after the toast', async () => {
    // The created record comes back with nulls in the fields not chosen yet. They must turn into 0
    // and '' in the wizard, as the later save body shows, and the id 77 must replace -1, or saving
    // would not reach the new record.
    const { fs, w } = wizard({
      'POST /vqfuwugongzheng/editGongZhengInfo': { code: '0', data: { ...RECORD, id: 77, shenqingState: 3, gongzhengShixiang: null, lingquFangshi: null, youjiDizhi: null, gongzhengAtt: null } },
      'POST /vqfuwugongzheng/submitGongZhengInfo': { code: '0' },
    })
    await w.load({ id: '-1', shenqingState: '3' })
    Object.assign(w.formData, GOOD)
    await w.submitMsg()
    expect(posted(fs.log, '/vqfuwugongzheng/editGongZhengInfo')).toEqual([{ id: -1, ...GOOD }])
    expect([w.active.value, w.data.id, w.data.lingqufangshi, w.data.youjidizhi]).toEqual([0, 77, 0, ''])
    w.getDataOne({ shixiangid: 3, type: 1, shixiangname: '出生公证', typename: '国内公证' })
    // State 8 saves straight away; state 4, in the submit test below, opens the question first.
    await w.getDataSix({ shenqingState: 8 })
    expect(posted(fs.log, '/vqfuwugongzheng/submitGongZhengInfo')).toEqual([{ id: 77, gongzhengShixiang: 3, gongzhengType: 1, lingquFangshi: 0, youjiDizhi: '', gongzhengAtt: '', shenqingState: 8 }])
    expect(fs.log.at(-1)).toBe('toast:保存成功')
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(fs.log.at(-1)).toBe('togo /views/falvfuwu/gongzhengfuwu/wodegongzheng')
  })

  it('a refused basic step shows the message and stays with the inputs', async () => {
    const { fs, w } = wizard({ 'POST /vqfuwugongzheng/editGongZhengInfo': { code: '1', msg: '当前状态不能修改' } })
    await w.load({ id: '12', shenqingState: '3' })
    // Edited after the load, so that the last check can tell the user's text from the record's
    // 'x'.
    w.formData.dengjiContent = '改过'
    await w.submitMsg()
    expect([fs.asked, w.active.value, w.formData.dengjiContent]).toEqual([['当前状态不能修改'], -1, '改过'])
  })

  it('提交 asks; cancel sends nothing; confirm closes at once and redirects only on "0"', async () => {
    // The fake calls a function for each post, so changing this variable midway changes the next
    // reply.
    let answer: unknown = { code: '1', msg: '请上传相关资料' }
    const { fs, w } = wizard({ 'POST /vqfuwugongzheng/submitGongZhengInfo': () => answer })
    await w.load({ id: '12', shenqingState: '8' })
    await w.getDataSix({ shenqingState: 4 })
    expect(w.dialog).toMatchObject({ show: true, content: SUBMIT_QUESTION, flselect: 'submit' })
    w.cancel()
    expect([w.dialog.show, posted(fs.log, '/vqfuwugongzheng/submitGongZhengInfo')]).toEqual([false, []])

    await w.getDataSix({ shenqingState: 4 })
    // Not awaited yet: the dialog must already be closed while the reply is still outstanding.
    const sending = w.confirm()
    expect(w.dialog.show).toBe(false)
    await sending
    expect(fs.asked).toEqual(['请上传相关资料'])
    expect(fs.log.some((l) => l.startsWith('redirectTo'))).toBe(false)

    answer = { code: '0' }
    await w.getDataSix({ shenqingState: 4 })
    await w.confirm()
    // The refused attempt was posted too, so the last body is the one that belongs to the accepted
    // submit.
    expect(posted(fs.log, '/vqfuwugongzheng/submitGongZhengInfo').at(-1)).toMatchObject({ id: 12, shenqingState: 4, gongzhengShixiang: 3 })
    expect(fs.log.at(-1)).toBe('redirectTo /views/falvfuwu/gongzhengfuwu/gongzhengfuwuSubmitState?id=12')
  })

  it('the user\'s back asks and its confirm goes back; the app\'s own back passes', () => {
    const { fs, w } = wizard()
    // False lets the navigation go on, true means the page has taken it over. The app's own
    // navigateBack must pass, or the confirmed way out would raise the question again.
    expect(w.backPress('navigateBack')).toBe(false)
    expect(w.backPress('backbutton')).toBe(true)
    expect(w.dialog).toMatchObject({ show: true, content: OUT_QUESTION, flselect: 'out' })
    // The log is read without waiting, so confirming "out" has to navigate before its first await.
    void w.confirm()
    expect(fs.log).toEqual(['navigateBack 1'])
  })
})

describe('steps', () => {
  // Post, method 1, is kept only together with an address. Every other start in the table falls
  // back to 2 with an empty address, even when an address came along, as with method 7 and 'x'.
  it.each([
    ['no address', 1, undefined, 2, ''],
    ['empty with method 0', 0, '', 2, ''],
    ['method 1 with an address', 1, '某路1号', 1, '某路1号'],
    ['method 2', 2, '', 2, ''],
    ['method null', null, '', 2, ''],
    ['an unknown method', 7, 'x', 2, ''],
  ])('pickup starts from %s', (_, method, address, m, a) => {
    expect(pickupStart(method, address)).toEqual({ lingqufangshi: m, youjidizhi: a })
  })

  // The method is checked before the address, and the address matters for method 1 alone. Blanks
  // pass as an address; an empty string does not.
  it.each([[0, '', '请选择领取方式'], [3, '', '请选择领取方式'], [1, '', '请填写邮寄地址'], [1, '   ', ''], [2, '', '']])('pickup check of %i, %j: %j', (m, a, msg) => {
    expect(pickupCheck(m, a)).toBe(msg)
  })

  it('switching from post to front desk and back shows an empty address; the step emits the choice', () => {
    const fs = createFakeServices()
    const emit = vi.fn()
    const step = createPickupStep(fs.services, { lingqufangshi: 1, youjidizhi: '某路1号' }, emit)
    // Leaving method 1 discards the address, so coming back to it shows an empty field and the
    // next step is refused until one is typed again.
    step.choose(2)
    step.choose(1)
    expect(step.state.youjidizhi).toBe('')
    step.next()
    expect(fs.log).toEqual(['util:请填写邮寄地址'])
    step.state.youjidizhi = '新地址'
    step.next()
    expect(emit).toHaveBeenCalledWith({ lingqufangshi: 1, youjidizhi: '新地址' })
  })

  // The server's reply arrives as a JSON string inside data.id. It yields a material only if it
  // parses, its code is '0' and it has a filePath; a refusal carrying a path still adds nothing.
  it.each([
    [{ data: { id: JSON.stringify({ code: '0', data: { filePath: 'ab/cd.pdf', fileType: 'pdf' } }) } }, { filePath: 'ab/cd.pdf', fileType: 'pdf' }],
    [{ data: { id: JSON.stringify({ code: '1', msg: '失败', data: { filePath: 'ab/cd.pdf' } }) } }, null],
    [{ data: { id: JSON.stringify({ code: '0', data: {} }) } }, null],
    [{ data: { id: 'not json' } }, null],
    [null, null],
  ])('upload reply %j adds %j', (payload, material) => {
    expect(uploadedMaterial(payload)).toEqual(material)
  })

  it('materials: removing every file refuses "下一步"; a new file is appended; a failed matter leaves it blank', async () => {
    const fs = createFakeServices({ replies: { 'GET /vqfuwugongzhengshixiang/3': { code: '0', data: { id: 3, cailiaoContent: '<ul><li>户口簿</li></ul>' } } } })
    const emit = vi.fn()
    const step = createMaterialsStep(fs.services, { attr: RECORD.gongzhengAtt, shixiangid: 3 }, emit)
    await step.load()
    expect(step.matter.value?.cailiaoContent).toContain('户口簿')
    // Removes the one file the step started with; the array emitted later must therefore hold the
    // new upload alone.
    step.remove(0)
    step.next()
    expect(fs.log.at(-1)).toBe('util:请上传相关资料')
    step.onUploaded({ data: { id: JSON.stringify({ code: '0', data: { filePath: 'x/y.jpg', fileType: 'image' } }) } })
    step.next()
    expect(emit).toHaveBeenCalledWith({ attr: JSON.stringify([{ filePath: 'x/y.jpg', fileType: 'image' }]) })

    const bad = createMaterialsStep(createFakeServices({ replies: { 'GET /vqfuwugongzhengshixiang/3': { code: '1' } } }).services, { attr: '', shixiangid: 3 }, emit)
    await bad.load()
    expect(bad.matter.value).toBeNull()
  })

  it('template: the phase switches at once, the path shows once downloaded, a failure keeps it empty, 下一步 goes on', async () => {
    // Both are reassigned by each download call, so they settle the most recent one.
    let finish!: (p: string) => void
    let fail!: () => void
    const opened: string[] = []
    const uploader = {
      download: vi.fn((path: string) => new Promise<string>((res, rej) => { finish = res; fail = () => rej(new Error(path)) })),
      open: async (p: string) => { opened.push(p) },
    }
    const emit = vi.fn()
    const step = createTemplateStep('chushenggongzheng', () => uploader, emit)
    expect([step.phase.value, step.buttonText.value, step.template?.name]).toEqual([1, '下载', '出生证明'])
    step.gotoNext()
    // The phase moves on before the download has settled, so the button already reads "下一步" while
    // the local path is still empty.
    expect([step.phase.value, step.buttonText.value, step.localPath.value]).toEqual([2, '下一步', ''])
    expect(uploader.download).toHaveBeenCalledWith('chushengzhengming.docx', 'local')
    finish('_doc/download/chushengzhengming.docx')
    // Opening happens in a later microtask than finish, so the check is retried until it holds.
    await vi.waitFor(() => expect(opened).toEqual(['_doc/download/chushengzhengming.docx']))
    expect(step.localPath.value).toBe('_doc/download/chushengzhengming.docx')

    const failing = createTemplateStep('siwanggongzheng', () => uploader, emit)
    failing.gotoNext()
    fail()
    // Lets the rejection be handled before the button is pressed again. The failed download must
    // not block that press.
    await Promise.resolve()
    failing.gotoNext()
    // The single emit comes from the failing step's second press; the first step was pressed once,
    // which only started its download.
    expect([failing.localPath.value, emit.mock.calls.length]).toEqual(['', 1])
  })
})

describe('list', () => {
  const page1 = { num: 1, size: 10 }

  it('asks for the stored user (0 without one); the drawer edits a draft that only "确定" applies', async () => {
    const fs = createFakeServices({ replies: { 'POST /vqfuwugongzheng/mylist': { code: '0', data: { content: [{ id: 1 }], totalElements: 1 } } } })
    const list = createNotaryList(fs.services)
    const reload = vi.fn()
    list.bindReload(reload)
    expect(await list.load(page1)).toEqual({ rows: [{ id: 1 }], total: 1 })
    // Changes the draft alone: the page 2 request that follows must still carry null, otherwise
    // one list would mix rows of two filters.
    list.draft.shenqingState = 5
    await list.load({ num: 2, size: 10 })
    list.resetFilter()
    list.draft.shenqingState = 8
    // Copies the draft, 8 by now, into the applied filter and calls the bound reload. That is a
    // spy here, so the test requests the first page itself.
    list.confirmFilter()
    await list.load(page1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(posted(fs.log, '/vqfuwugongzheng/mylist')).toEqual([
      { dir: 'desc', sort: 'createTime', page: 1, size: 10, parameters: { shenqingState: null, createUserId: 0 } },
      { dir: 'desc', sort: 'createTime', page: 2, size: 10, parameters: { shenqingState: null, createUserId: 0 } },
      { dir: 'desc', sort: 'createTime', page: 1, size: 10, parameters: { shenqingState: 8, createUserId: 0 } },
    ])
    const user = createFakeServices({ storage: { userInfo: { userId: 2 } } })
    // Only the request body matters in this case, so a rejected load is swallowed.
    await createNotaryList(user.services).load(page1).catch(() => undefined)
    expect(posted(user.log, '/vqfuwugongzheng/mylist')[0].parameters.createUserId).toBe(2)
  })

  it.each([['a refusal', { code: '1', msg: 'x' }], ['a failure', new Error('Network Error')]])('%s ends the load in the error state without a message', async (_, answer) => {
    const fs = createFakeServices({ replies: { 'POST /vqfuwugongzheng/mylist': answer as never } })
    await expect(createNotaryList(fs.services).load(page1)).rejects.toThrow()
    // Nothing but the POST is logged: the load rejects and leaves it to the list to show the
    // error.
    expect(fs.log.filter((l) => !l.startsWith('POST'))).toEqual([])
  })
})

describe('submit state', () => {
  it('a returned record shows its reason and leads back into the wizard; the user\'s back goes two pages over the information page', async () => {
    const fs = createFakeServices({ replies: { 'GET /vqfuwugongzheng/6': { code: '0', data: { id: 6, shenqingState: 5 } }, 'GET /vqfuwugongzheng/getyuyuereason/6': { code: '0', data: ['请补充'] } } })
    // Passed through a function, so the page reads the current value on each back press and the
    // test can change it later.
    let below = 'views/falvfuwu/gongzhengfuwu/gongzhengfuwuxq'
    const page = createSubmitStatePage(fs.services, () => below)
    await page.load({ id: '6' })
    // The reason arrives as an array, and its one entry is shown as plain text.
    expect([page.state.value, page.reason.value]).toEqual([5, '请补充'])
    page.buchongziliao()
    expect(fs.log.at(-1)).toBe('togo /views/falvfuwu/gongzhengfuwu/yuyueshenqing?id=6&shenqingState=5')
    expect(page.backPress('navigateBack')).toBe(false)
    expect(page.backPress('backbutton')).toBe(true)
    // With the information page directly below, one step back would land on it, so the page takes
    // over and goes back two. With the list below, the ordinary back is enough and false is
    // returned.
    expect(fs.log.at(-1)).toBe('navigateBack 2')
    below = 'views/falvfuwu/gongzhengfuwu/wodegongzheng'
    expect(page.backPress('backbutton')).toBe(false)
  })

  // A refused read resolves normally and leaves the record null, so load needs no catch here.
  it('a failed read leaves the page blank', async () => {
    const fs = createFakeServices({ replies: { 'GET /vqfuwugongzheng/6': { code: '1' } } })
    const page = createSubmitStatePage(fs.services, () => '')
    await page.load({ id: '6' })
    expect(page.record.value).toBeNull()
  })
})
