/*
 * Drives the urgent report page through fake services and reads the result back from their shared
 * log, where requests, toasts, waits and page changes appear in call order. Each case builds its
 * own page with setup, which also runs load, so the form already holds the stored user before a
 * test changes it. Together the cases follow submit from validation through the upload of the
 * recording to the save, and then to what the resident sees on success, refusal or a failed
 * connection.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { transformGCJ2WGS } from '@/utils/coordTransform'
import { freshDevice } from '../../../../tests/doubles/device'
import { AFTER_SUBMIT_MS, createUrgentReportPage } from './eventshangbaoUrgentPage'

const device = freshDevice()
const user = { userId: 2, userName: '李明', userTel: '13800000001' }
/**
 * Serves twice: as the key under which the fake finds its reply, and as the start of the log line
 * that bodies looks for.
 */
const SAVE = 'POST /vqeventurgent/save'
/**
 * The upload reply carries its data as JSON text, so the path sits one parse deeper than in a
 * normal response.
 */
const okUpload = (path: string) => ({ ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: path } }) })

/**
 * Passing null for stored leaves the storage without a user. The replies of a test are spread
 * after the default, so its own entry for SAVE replaces the successful one.
 */
function setup(replies: Record<string, unknown> = {}, stored: Record<string, unknown> | null = user) {
  const d = device()
  if (stored) d.storage.set('userInfo', stored)
  const fs = createFakeServices({ device: d, spy: vi.fn, replies: { [SAVE]: { code: '0' }, ...(replies as Record<string, never>) } })
  const p = createUrgentReportPage(fs.services)
  p.load()
  return { d, fs, p }
}

/**
 * A save is logged as the key, one space and the JSON body; the + 1 skips that space.
 */
const bodies = (log: string[]) => log.filter((l) => l.startsWith(SAVE)).map((l) => JSON.parse(l.slice(SAVE.length + 1)))

describe('the urgent report', () => {
  // The last two rows expect texts that differ from the errorMsg of the inputTel rule: the toast
  // shows what getValidateError returns, which tells mobile and fixed-line numbers apart.
  it.each([
    ['an empty name', { userName: '' }, '请输入上报人'],
    ['an empty phone', { userTel: '' }, '请输入手机号'],
    ['a wrong mobile number', { userTel: '12345678901' }, '手机号码不符合规范'],
    ['a wrong fixed-line number', { userTel: '0591-12' }, '固定号码不符合规范'],
  ])('%s: the toast of validateError, nothing sent', async (_, change, message) => {
    const { p, fs } = setup()
    Object.assign(p.form, change)
    await p.submit()
    expect(fs.log.filter((l) => l.startsWith('util:')).at(-1)).toBe('util:' + message)
    expect(bodies(fs.log)).toEqual([])
  })

  it('a stored user without a phone stops at 请输入手机号', async () => {
    const { p, fs } = setup({}, { userId: 2, userName: '李明' })
    expect(p.form.userTel).toBe('')
    await p.submit()
    expect(fs.log).toContain('util:请输入手机号')
  })

  // The body has been through JSON, so this exact match also proves that description, voice,
  // jingDu and weiDu are missing as keys rather than sent empty.
  it('a body without description, voice or point: the fields sent directly, attachments "[]"', async () => {
    const { p, fs } = setup()
    await p.submit()
    const [body] = bodies(fs.log)
    expect(body).toEqual({ userName: '李明', userTel: '13800000001', resource: 'app', address: '', tongxundizhi: '', lianxidizhi: '', attachments: '[]' })
  })

  it('a chosen place goes in as WGS-84 with its name; files in upload order without fileName', async () => {
    const { p, fs, d } = setup()
    d.location.nextChoice = { latitude: 26.08, longitude: 119.3, name: '西街菜市场', address: '西街1号' }
    await p.chooseLocation()
    p.form.description = '着火了'
    p.attachments.push({ fileAdd: 'a/1.jpg', fileType: 'image' }, { fileAdd: 'a/2.pdf', fileType: 'pdf' })
    await p.submit()
    // Takes latitude first, while the body names longitude jingDu and latitude weiDu. The expected
    // point comes from the same conversion, so this catches swapped or unconverted values, not an
    // error in the formula.
    const wgs = transformGCJ2WGS(26.08, 119.3)
    const [body] = bodies(fs.log)
    expect(body).toMatchObject({ jingDu: wgs.lon, weiDu: wgs.lat, address: '西街菜市场', description: '着火了' })
    // The attachments travel as JSON text inside the JSON body, hence the second parse.
    expect(JSON.parse(body.attachments)).toEqual([{ fileAdd: 'a/1.jpg', fileType: 'image' }, { fileAdd: 'a/2.pdf', fileType: 'pdf' }])
  })

  it('the recording goes up first and its path into voice, without its length; the screen keeps its values', async () => {
    const { p, fs, d } = setup()
    d.transfer.uploadReply = okUpload('vo/x') as never
    p.voice.state.voiceUrl = 'blob:fake/rec'
    p.voice.state.ypSize = '00:04'
    await p.submit()
    const [body] = bodies(fs.log)
    expect(body.voice).toBe('vo/x')
    expect(JSON.stringify(body)).not.toContain('00:04')
    expect(p.form).toEqual({ userName: '李明', userTel: '13800000001', description: '' })
    // toEqual passes over keys whose value is undefined, so the absence of voice from the form
    // needs its own check.
    expect('voice' in p.form).toBe(false)
  })

  // Only a transport failure brings its own message to the dialog; the other two rows reached the
  // server and get the fixed text.
  it.each([
    ['a transport failure', { ok: false, message: 'network down' }, 'network down'],
    ['a refused upload', { ok: true, statusCode: 200, data: JSON.stringify({ code: '1', msg: 'x' }) }, '上传失败'],
    ['a reply without a path', { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: {} }) }, '上传失败'],
  ])('%s of the recording: the dialog, nothing saved, the recording kept', async (_, reply, message) => {
    const { p, fs, d } = setup()
    d.transfer.uploadReply = reply as never
    p.voice.state.voiceUrl = 'blob:fake/rec'
    await p.submit()
    expect(fs.asked).toContain(message)
    expect(bodies(fs.log)).toEqual([])
    expect(p.voice.state.voiceUrl).toBe('blob:fake/rec')
  })

  it('success: the toast, 1,000 ms, the shell at level 1; the form is not cleared', async () => {
    const { p, fs } = setup()
    p.form.description = '有人落水'
    await p.submit()
    const from = fs.log.findIndex((l) => l.startsWith(SAVE))
    // Comparing everything logged after the save fixes both the order and the absence of further
    // steps. The toast has to come before the wait, or it would not be visible during it.
    expect(fs.log.slice(from + 1)).toEqual(['toast:提交成功', `wait ${AFTER_SUBMIT_MS}`, 'togo /views/tabbar/tabbar'])
    expect(fs.nav.togo).toHaveBeenCalledWith('/views/tabbar/tabbar', 1)
    expect(p.form.description).toBe('有人落水')
  })

  it('a refusal shows "error"; a retry uploads the recording again', async () => {
    let n = 0
    // The counter makes the first save a refusal and later ones a success, so one page can go
    // through both attempts.
    const { p, fs, d } = setup({ [SAVE]: () => (++n === 1 ? { code: '1', msg: '接收人不存在' } : { code: '0' }) })
    d.transfer.uploadReply = okUpload('vo/1') as never
    p.voice.state.voiceUrl = 'blob:fake/rec'
    await p.submit()
    expect(fs.ui.showModal).toHaveBeenCalledWith({ title: 'error', content: '接收人不存在', showCancel: false })
    // A different path for the second upload tells a fresh upload from a reused one: reuse would
    // give vo/1 twice.
    d.transfer.uploadReply = okUpload('vo/2') as never
    await p.submit()
    expect(bodies(fs.log).map((b) => b.voice)).toEqual(['vo/1', 'vo/2'])
  })

  it('a second tap while the first runs is ignored; taps work again after the reply', async () => {
    let release!: () => void
    let calls = 0
    // The first save hangs until release is called, which holds the page in its busy state while
    // the second tap arrives. Both replies are refusals, so the page stays open for the third tap.
    const { p, fs } = setup({ [SAVE]: () => (++calls === 1 ? new Promise((r) => { release = () => r({ code: '1', msg: 'no' }) }) : { code: '1', msg: 'no' }) })
    const first = p.submit()
    await Promise.resolve()
    await p.submit()
    release()
    await first
    expect(bodies(fs.log)).toHaveLength(1)
    await p.submit()
    expect(bodies(fs.log)).toHaveLength(2)
  })

  it('a transport failure of the save shows nothing new and keeps the form', async () => {
    const { p, fs } = setup({ [SAVE]: new Error('offline') })
    p.form.description = 'x'
    await p.submit()
    expect(fs.asked).toEqual([])
    // Shows that the flag is released on a thrown error too; otherwise the button would stay dead
    // after one lost connection.
    expect(p.busy.value).toBe(false)
    expect(p.form.description).toBe('x')
  })
})
