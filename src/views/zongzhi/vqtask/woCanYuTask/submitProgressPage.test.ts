/*
 * Checks the progress report page through its sent bodies and the log of the fake services. Files
 * come in through real attachment tiles placed over the page's own list, so an upload reply
 * travels from tile to list to documentUrl as it would on screen. The cases cover what is sent,
 * what is refused, and when the busy flag lets another submit through.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { transformGCJ2WGS } from '@/utils/coordTransform'
import { createTiles } from '@/components/zongzhi/media/attachmentTiles'
import { ASK_METHOD, createSubmitProgressPage } from './submitProgressPage'

/**
 * The server's reply sits as JSON text under data.id, so the tiles have to parse it before they
 * find a path.
 */
const uploaded = (name: string, path: string, type = 'image/png') =>
  ({ data: { id: JSON.stringify({ code: '0', data: { fileName: name, filePath: path, fileType: type, fileSize: 10 } }) } })

/**
 * The argument is the reply to the save: a plain result, an Error to make it fail, or a function
 * that can hold it back.
 */
function setup(save: any = { code: '0' }) {
  const f = createFakeServices({ replies: { 'POST /vqtasksubmit/save': save }, spy: vi.fn })
  const page = createSubmitProgressPage(f.services)
  page.init({ id: '7', name: '节前安全生产检查', progress: '40' })
  // The page's tiles, as its screen wires them over the page's list.
  const tiles = createTiles(page.files, { withName: true, withSize: true, uploader: () => null, toast: () => undefined })
  return { f, page, tiles }
}

/**
 * The second argument of each post, in call order; an empty list means nothing was sent.
 */
const sent = (f: ReturnType<typeof setup>['f']) => (f.http.post as any).mock.calls.map((c: any[]) => c[1])

describe('progress report', () => {
  it('starts the slider at the passed progress; an untouched submit sends it, without files or place', async () => {
    const { f, page } = setup()
    expect(page.form.taskProgress).toBe(40)
    page.form.handleMethod = '检查了五家企业'
    await page.submitMsg()
    // An exact comparison: documentUrl, jingDu, weiDu and address must be absent, not merely
    // empty.
    expect(sent(f)).toEqual([{ taskId: '7', type: 2, taskProgress: 40, handleMethod: '检查了五家企业' }])
    // The loading is hidden before the toast, and the navigation follows the one-second wait.
    expect(f.log).toEqual([
      'loading:提交中...', 'POST /vqtasksubmit/save {"taskId":"7","type":2,"taskProgress":40,"handleMethod":"检查了五家企业"}', 'hide',
      'toast:提交进度成功', 'wait 1000', 'togo /views/zongzhi/vqtask/woCanYuTask/index',
    ])
    expect(f.nav.togo).toHaveBeenCalledWith('/views/zongzhi/vqtask/woCanYuTask/index', 1)
    expect(page.form.handleMethod).toBe('')
  })

  // Missing or unreadable progress becomes 0, and 130 is cut to 100.
  it.each([['a missing', undefined, 0], ['an odd', 'abc', 0], ['a high', '130', 100]])('takes %s progress as a percentage', (_n, progress, value) => {
    const { page } = setup()
    page.init({ id: '1', name: 'x', progress })
    expect(page.form.taskProgress).toBe(value)
  })

  it('sends the moved slider, two files in the order added, and the picked place in WGS-84', async () => {
    const { f, page, tiles } = setup()
    page.sliderChange(65)
    tiles.onSuccess(uploaded('a.png', '/aa/1.png'))
    tiles.onSuccess(uploaded('b.txt', '/bb/2.txt', 'text/plain'))
    f.device.location.nextChoice = { latitude: 26.0801, longitude: 119.3052, name: '东湖社区居委会', address: '东湖路1号' }
    await page.navigation()
    page.form.handleMethod = '完成'
    await page.submitMsg()
    const body = sent(f)[0]
    const wgs = transformGCJ2WGS(26.0801, 119.3052)
    // The place's name wins over its street address when both are given.
    expect(body).toMatchObject({ taskProgress: 65, jingDu: wgs.lon, weiDu: wgs.lat, address: '东湖社区居委会' })
    // Guards against sending the picker's raw longitude without conversion.
    expect(body.jingDu).not.toBe(119.3052)
    expect(JSON.parse(body.documentUrl)).toEqual([
      { fileName: 'a.png', fileAdd: '/aa/1.png', fileType: 'image/png', fileSize: 10 },
      { fileName: 'b.txt', fileAdd: '/bb/2.txt', fileType: 'text/plain', fileSize: 10 },
    ])
  })

  it('drops a removed file, ignores an upload reply without a path, and keeps the place when the picker is left', async () => {
    const { f, page, tiles } = setup()
    tiles.onSuccess(uploaded('a.png', '/aa/1.png'))
    tiles.onSuccess(uploaded('b.png', '/bb/2.png'))
    // One reply parses but has no path and the next is not JSON; neither may add a tile, so
    // close(0) still removes a.png and leaves b.png.
    tiles.onSuccess({ data: { id: '{"code":"0","data":{}}' } })
    tiles.onSuccess({ data: { id: 'not json' } })
    tiles.close(0)
    expect(page.files.map((x) => x.fileAdd)).toEqual(['/bb/2.png'])
    // Null stands for leaving the picker without a choice, which must not create a place.
    f.device.location.nextChoice = null
    await page.navigation()
    expect(page.place.value).toBeNull()
  })

  it.each([['empty', ''], ['blank', '   ']])('refuses an %s method and sends nothing', async (_n, text) => {
    const { f, page } = setup()
    page.form.handleMethod = text
    await page.submitMsg()
    // The toast is the whole log, so not even the loading was shown.
    expect(f.log).toEqual(['util:' + ASK_METHOD])
  })

  it('sends at most 200 characters', async () => {
    const { f, page } = setup()
    // 250 characters go in and the first 200 are sent; the submit is not refused.
    page.form.handleMethod = '字'.repeat(250)
    await page.submitMsg()
    expect(sent(f)[0].handleMethod).toHaveLength(200)
  })

  it('keeps the entries after a refusal and takes the next tap', async () => {
    const { f, page, tiles } = setup({ code: '1', msg: '您不是该任务的参与人' })
    page.form.handleMethod = '完成'
    tiles.onSuccess(uploaded('a.png', '/aa/1.png'))
    await page.submitMsg()
    expect(f.ui.showModal).toHaveBeenCalledWith({ title: 'error', content: '您不是该任务的参与人', showCancel: false })
    expect(page.form.handleMethod).toBe('完成')
    expect(page.files).toHaveLength(1)
    expect(page.busy.value).toBe(false)
    // A second post proves that the refusal released the busy flag.
    await page.submitMsg()
    expect(sent(f)).toHaveLength(2)
  })

  it('closes the loading on a failure, logs it only and keeps the form', async () => {
    // Silences the console and records the call, since the log line is the only trace of this
    // failure.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { f, page } = setup(new Error('Network Error'))
    page.form.handleMethod = '完成'
    await page.submitMsg()
    // Ending at "hide" shows that the loading closes on a rejected post and that no toast or modal
    // follows.
    expect(f.log).toEqual(['loading:提交中...', expect.stringMatching(/^POST \/vqtasksubmit\/save/), 'hide'])
    expect(log).toHaveBeenCalledWith('提交进度失败', 'Network Error')
    log.mockRestore()
    expect(page.form.handleMethod).toBe('完成')
    expect(page.busy.value).toBe(false)
  })

  it('takes one submit while it runs, and none after a success', async () => {
    let answer!: (r: unknown) => void
    const { f, page } = setup(() => new Promise((r) => { answer = r as any }))
    page.form.handleMethod = '完成'
    const first = page.submitMsg()
    // Waits until the save is pending, so the next tap meets a submit that is still running.
    await vi.waitFor(() => expect(answer).toBeDefined())
    await page.submitMsg()
    answer({ code: '0' })
    await first
    // Success emptied the text, so it is filled in again; otherwise the blank check, not the busy
    // flag, would stop this tap.
    page.form.handleMethod = '再来'
    await page.submitMsg()
    expect(sent(f)).toHaveLength(1)
  })
})
