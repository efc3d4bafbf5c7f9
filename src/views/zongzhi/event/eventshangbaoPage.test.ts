/*
 * Runs the resident report from prefill to submit against fake services and a fake device, without
 * mounting the page. `setup` builds the page with a stored user, and `filled` brings it to a state
 * that passes the rules, so that a test changes one thing and submits. The outcome is read from
 * the call log, the dialog texts in `fs.asked`, and the model, which is emptied after a success
 * and kept after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { transformGCJ2WGS } from '@/utils/coordTransform'
import { freshDevice } from '../../../../tests/doubles/device'
import { AFTER_SUBMIT_MS, createReportPage } from './eventshangbaoPage'

const device = freshDevice()
const user = { userId: 2, userName: '李明', userTel: '13800000001' }
/**
 * `load` copies this number into the form, so it has to satisfy the `idCard` rule or the filled
 * reports would stop there.
 */
const CARD = '11010119880506003X'

/**
 * The caller's replies are spread last and so replace the defaults, which is how one test turns
 * the successful post into a refusal.
 */
function setup(replies: Record<string, unknown> = {}, modals?: Array<{ confirm: boolean; cancel: boolean }>) {
  const d = device()
  d.storage.set('userInfo', user)
  const fs = createFakeServices({
    device: d,
    spy: vi.fn,
    modals,
    replies: {
      '/volunteer/veRealname/getrealnameInfo': { code: '0', data: { cardCode: CARD } },
      '/vqeventtype/5': { code: '0', data: { id: 5, name: '道路破损' } },
      'POST /vqminxinshangbaoxinxi/eventShangBao': { code: '0', msg: '提交成功' },
      ...(replies as Record<string, never>),
    },
  })
  const p = createReportPage(fs.services)
  return { d, fs, p }
}

/** A report that passes every rule. */
async function filled(replies: Record<string, unknown> = {}, modals?: Array<{ confirm: boolean; cancel: boolean }>) {
  // `load` must come first, because it empties the model and would wipe the area and the text. The
  // type goes through `dqChange`, since `submit` copies the type name from its own ref over
  // whatever the model holds.
  const t = setup(replies, modals)
  await t.p.load({})
  await t.p.dqChange(5)
  t.p.model.area = 12
  t.p.model.wzdescription = '路面塌陷'
  return t
}

/**
 * The record is JSON text inside a JSON body, hence the two parses. The result is null when
 * nothing was posted, which the failure tests rely on.
 */
const posted = (log: string[]) => {
  const line = log.find((l) => l.startsWith('POST /vqminxinshangbaoxinxi/eventShangBao'))
  return line ? JSON.parse(JSON.parse(line.slice(line.indexOf(' {') + 1)).vqMinxinShangBaoXinXi) : null
}

describe('the resident report', () => {
  it('prefills name, phone and the card number of the own real-name record', async () => {
    const { p, fs } = setup()
    await p.load({ categoryCode: '信访事项' })
    expect(p.model).toMatchObject({ name: '李明', phoneNumber: '13800000001', idCard: CARD })
    expect(fs.log[0]).toContain('GET /volunteer/veRealname/getrealnameInfo')
    expect(fs.log[0]).toContain('"userid":2')
    await p.chooseType()
    expect(fs.log.at(-1)).toBe('navigateTo /views/zongzhi/event/eventType?categoryCode=%E4%BF%A1%E8%AE%BF%E4%BA%8B%E9%A1%B9')
  })

  // Rules run in list order and stop at the first failure: the empty name hides the wrong phone,
  // and the wrong card number hides the missing area. The two phone messages are not the
  // `errorMsg` of the `inputTel` rule, so they come from the check itself.
  it.each([
    ['an empty name with a wrong phone', { name: '', phoneNumber: '123' }, '请输入上报人'],
    ['a wrong mobile number', { phoneNumber: '12345678901' }, '手机号码不符合规范'],
    ['a wrong fixed-line number', { phoneNumber: '0591-12' }, '固定号码不符合规范'],
    ['a wrong card number before the area', { idCard: '123456', area: '' }, '身份证号格式不正确'],
    ['no area', { area: '' }, '请选择区域'],
    ['neither text nor recording', { wzdescription: '' }, '请输入事件描述'],
  ])('%s: only the first failure is shown', async (_, change, message) => {
    const { p, fs } = await filled()
    Object.assign(p.model, change)
    await p.submit()
    expect(fs.log.filter((l) => l.startsWith('util:'))).toEqual(['util:' + message])
    expect(posted(fs.log)).toBeNull()
  })

  // The area is missing too, but its rule stands after the one for the type.
  it('no type chosen fails before the card and area', async () => {
    const { p, fs } = setup()
    await p.load({})
    p.model.wzdescription = 'x'
    await p.submit()
    expect(fs.log).toContain('util:请选择上报类型')
  })

  it('an empty card number passes; the body has no place, attr "[]" and the empty addresses', async () => {
    const { p, fs } = await filled()
    p.model.idCard = ''
    await p.submit()
    const body = posted(fs.log)
    expect(body).toMatchObject({ name: '李明', typeId: 5, typeName: '道路破损', area: 12, idCard: '', resource: 'app', attr: '[]', address: '', tongxundizhi: '', lianxidizhi: '' })
    // The pair holds the recording first and the text second; without a recording the first place
    // is "".
    expect(body.content).toBe(JSON.stringify(['', '路面塌陷']))
    // The coordinates are set only by `chooseLocation`, so without a place the keys are left out
    // of the JSON altogether.
    expect(body).not.toHaveProperty('jingDu')
    expect(body).not.toHaveProperty('weiDu')
  })

  it('a picked GCJ-02 place goes in as WGS-84 with its name as the address', async () => {
    const { p, fs, d } = await filled()
    d.location.nextChoice = { latitude: 26.08, longitude: 119.3, name: '西街菜市场', address: '福建省…西街1号' }
    await p.chooseLocation()
    await p.submit()
    // The expected value comes from the same conversion function, so this checks that longitude
    // lands in `jingDu` and latitude in `weiDu`, not the arithmetic.
    const wgs = transformGCJ2WGS(26.08, 119.3)
    expect(posted(fs.log)).toMatchObject({ jingDu: wgs.lon, weiDu: wgs.lat, address: '西街菜市场' })
  })

  it('a recording is uploaded first and goes into the pair with its duration; pictures carry no fileName', async () => {
    const { p, fs, d } = await filled()
    d.transfer.uploadReply = { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'vo/a.mp3' } }) }
    // With the text empty, the recording alone has to satisfy the rule that requires `content`.
    p.model.wzdescription = ''
    p.voice.state.voiceUrl = 'blob:fake/rec'
    p.voice.state.ypSize = '00:04'
    p.imageList.push({ fileAdd: 'ab/c.jpg', fileType: 'image' })
    await p.submit()
    const body = posted(fs.log)
    // The uploaded path replaces the local blob address, and the duration goes in as `fileSize`.
    expect(JSON.parse(body.content)).toEqual([{ filePath: 'vo/a.mp3', fileSize: '00:04' }, ''])
    expect(body.wzdescription).toBe('')
    expect(JSON.parse(body.attr)).toEqual([{ fileAdd: 'ab/c.jpg', fileType: 'image' }])
  })

  // A transport failure shows its own message, while a refused upload shows a fixed text and not
  // the server's "x".
  it.each([
    ['a transport failure', { ok: false, message: 'network down' }, 'network down'],
    ['a refused upload', { ok: true, statusCode: 200, data: JSON.stringify({ code: '1', msg: 'x' }) }, '上传失败'],
  ])('%s of the recording shows a dialog and posts nothing', async (_, reply, message) => {
    const { p, fs, d } = await filled()
    d.transfer.uploadReply = reply as never
    p.voice.state.voiceUrl = 'blob:fake/rec'
    await p.submit()
    expect(fs.asked).toContain(message)
    expect(posted(fs.log)).toBeNull()
    expect(p.model.wzdescription).toBe('路面塌陷')
  })

  it('success: the toast, 1,000 ms, the model emptied, then the tab-bar shell at level 1', async () => {
    const { p, fs } = await filled()
    await p.submit()
    const from = fs.log.findIndex((l) => l.startsWith('POST /vqminxinshangbaoxinxi'))
    // Everything after the post is compared, so the navigation must follow the wait, and the wait
    // the toast.
    expect(fs.log.slice(from + 1)).toEqual(['toast:提交成功', `wait ${AFTER_SUBMIT_MS}`, 'togo /views/tabbar/tabbar'])
    expect(fs.nav.togo).toHaveBeenCalledWith('/views/tabbar/tabbar', 1)
    expect(fs.ui.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    // Name, phone and card number are gone too; `reset` leaves only the empty description, and a
    // later `load` would prefill them again.
    expect(p.model).toEqual({ wzdescription: '' })
    expect(p.typeName.value).toBe('')
  })

  it('a refusal shows the message in the dialog "error" and keeps the form', async () => {
    const { p, fs } = await filled({ 'POST /vqminxinshangbaoxinxi/eventShangBao': { code: '1', msg: '今日上报次数已满' } })
    await p.submit()
    expect(fs.asked).toContain('今日上报次数已满')
    expect(p.model.wzdescription).toBe('路面塌陷')
    // `busy` is cleared in a `finally` block, so a refused report can be sent again at once.
    expect(p.busy.value).toBe(false)
  })

  it('a second submit while the first runs is ignored', async () => {
    let release!: () => void
    let calls = 0
    // The first post hangs until `release` is called; later ones are refused immediately.
    const { p, fs } = await filled({
      'POST /vqminxinshangbaoxinxi/eventShangBao': () => (++calls === 1 ? new Promise((r) => { release = () => r({ code: '1', msg: 'no' }) }) : { code: '1', msg: 'no' }),
    })
    const first = p.submit()
    await Promise.resolve()
    await p.submit()
    // `release` is assigned only when the fake receives the post, which `submit` reaches after
    // awaiting `finishPair`. The two awaits above give the first submit time to get there; calling
    // it sooner would throw.
    release()
    await first
    expect(fs.log.filter((l) => l.startsWith('POST /vqminxinshangbaoxinxi'))).toHaveLength(1)
    // This third attempt posts again, which shows that the second was stopped by `busy` and not by
    // a permanent block.
    await p.submit()
    expect(fs.log.filter((l) => l.startsWith('POST /vqminxinshangbaoxinxi'))).toHaveLength(2)
  })
})
