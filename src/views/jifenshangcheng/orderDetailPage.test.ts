// The order detail's file button and previews on the fake services and device.
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createGrantPage, createOrderDetailPage } from './orderPages'

/**
 * Runs the page factories without rendering, on fake services that record toasts, transfers, album
 * saves and native calls. `detail` prepares the fake and opens an order with the given files; the
 * tests then call the page's methods and compare its refs with those records.
 */
const PDF = { fileName: '使用说明.pdf', filePath: 'a/b/c.pdf' }
/**
 * The upper-case ending is deliberate input: the kind must be found regardless of case, and from
 * `filePath`.
 */
const PNG = { fileName: '兑换券.png', filePath: 'a/b/d.PNG' }
const MP4 = { fileName: '介绍视频.mp4', filePath: 'a/b/e.mp4' }
/**
 * The files are JSON text within JSON text, so `open` has to parse twice before it has a list.
 */
const data = (files: unknown[], extra: Record<string, unknown> = {}) => JSON.stringify({
  id: 3, orderCode: 'DH1', isMaterialObject: '1', receiveState: '已领取', commodityContent: JSON.stringify(files), ...extra,
})

type Fake = ReturnType<typeof createFakeServices>
/**
 * `arrange` changes the fake before the page opens. `label` is the button's text after one press,
 * and the numbers in `expected` count calls, including those that failed.
 */
type Case = [name: string, file: typeof PDF, arrange: (f: Fake) => void, label: string, expected: { toasts: string[]; downloads: number; opened: number; album: number }]

/**
 * `arrange` must run before `open`, which already looks for kept copies to choose the labels. The
 * `() => null` means there is no page below to reload.
 */
async function detail(files: unknown[], arrange: (f: Fake) => void = () => {}, platform?: 'android' | 'web') {
  const fake = createFakeServices({ platform: platform ? { system: { platform } } : undefined })
  arrange(fake)
  const page = createOrderDetailPage(fake.services, () => null)
  await page.open({ data: data(files) })
  return { fake, page }
}
/**
 * The fake logs a toast as "util:" plus its text; `slice(5)` cuts off those five characters.
 */
const toasts = (f: Fake) => f.log.filter((l) => l.startsWith('util:')).map((l) => l.slice(5))

describe('the file button', () => {
  // The downloads tell the path taken: 0 for a kept copy, 1 for an image or a failed first
  // transfer, 2 for any other file, which is fetched again for storing.
  const cases: Case[] = [
    ['a kept file opens without a download', PDF, (f) => { f.device.files.kept.set('_doc/update/使用说明.pdf', new Blob(['x'])) }, '打开', { toasts: [], downloads: 0, opened: 1, album: 0 }],
    ['an image goes to the album, the label stays', PNG, () => {}, '下载', { toasts: ['保存成功'], downloads: 1, opened: 0, album: 1 }],
    ['a failed album save says so', PNG, (f) => { f.device.media.saveReply = { ok: false, message: 'x' } }, '下载', { toasts: ['保存失败，请稍后重试'], downloads: 1, opened: 0, album: 1 }],
    ['a document is kept, labelled 打开 and opened', PDF, () => {}, '打开', { toasts: [], downloads: 2, opened: 1, album: 0 }],
    ['a second transfer other than 200 keeps nothing', PDF, (f) => {
      // Counts the transfers, so that the first one succeeds and only the storing one answers 404.
      let n = 0
      f.device.transfer.downloadReply = () => (++n === 1 ? { ok: true, statusCode: 200, tempFilePath: 'blob:1' } : { ok: true, statusCode: 404, tempFilePath: '' })
    }, '下载', { toasts: ['保存本地失败'], downloads: 2, opened: 0, album: 0 }],
    ['a first transfer that fails shows nothing more', PDF, (f) => { f.device.transfer.downloadReply = { ok: false, message: 'x' } }, '下载', { toasts: [], downloads: 1, opened: 0, album: 0 }],
    ['a viewer that fails says so', PDF, (f) => { f.device.transfer.openDocument = async () => { throw new Error('x') } }, '打开', { toasts: ['打开文档失败'], downloads: 2, opened: 0, album: 0 }],
    ['a name reaching outside the folder is never stored', { fileName: '../../x.pdf', filePath: 'a.pdf' }, () => {}, '下载', { toasts: ['保存本地失败'], downloads: 2, opened: 0, album: 0 }],
  ]
  it.each(cases)('%s', async (_name, file, arrange, label, expected) => {
    const { fake, page } = await detail([file], arrange)
    await page.press(0)
    expect(page.files.value[0].down).toBe(label)
    expect(toasts(fake)).toEqual(expected.toasts)
    expect(fake.device.transfer.downloads).toHaveLength(expected.downloads)
    expect(fake.device.transfer.opened).toHaveLength(expected.opened)
    expect(fake.device.media.calls.filter((c) => c.method === 'saveImageToAlbum')).toHaveLength(expected.album)
    // The indicator closes on every outcome.
    expect(fake.log.filter((l) => l.startsWith('loading:')).length).toBe(fake.log.filter((l) => l === 'hide').length)
    if (expected.downloads) {
      expect(fake.device.transfer.downloads[0].url).toBe(`${fake.services.files.serverBase()}/dfs/local/downfile?filePath=${encodeURIComponent(file.filePath)}`)
      // Only the second transfer carries the long time-out, and its value is `STORE_TIMEOUT`.
      if (expected.downloads > 1) expect(fake.device.transfer.downloads[1].timeout).toBe(100_000)
    }
  })
})

describe('previews', () => {
  it('a picture previews its thumbnail with the menu; a video goes to Android only; no point, no preview', async () => {
    const { fake, page } = await detail([PNG, MP4, { fileName: 'x', filePath: 'noextension' }], () => {}, 'android')
    // "noextension" has no point in its path, so its kind is empty and the page offers no preview
    // for it.
    expect(page.files.value.map((f) => page.fileKind(f.filePath))).toEqual(['image', 'video', ''])
    await page.preview(0)
    const shown = fake.device.media.previews[0]
    expect(shown.urls[0]).toContain('/dfs/local/thumimage?filePath=a%2Fb%2Fd.PNG&sizeWigth=400&sizeHeight=400')
    expect(shown.longPress?.itemList).toEqual(['发送给朋友', '保存图片', '收藏'])
    await page.preview(1)
    // Index 2 is the options object, the third argument passed to `native.call`.
    expect(fake.device.native.calls.map((c) => (c.args[2] as { type: string }).type)).toEqual(['video/*'])
    const web = await detail([MP4], () => {}, 'web')
    await web.page.preview(0)
    expect(web.fake.device.native.calls).toEqual([])
  })

  it('a bad data text gives an empty detail; a "%" in it survives', async () => {
    const bad = await detail([])
    // "%7Bnot json" would need decoding to begin with a brace; `open` only parses, so the text is
    // bad and yields the empty order.
    await bad.page.open({ data: '%7Bnot json' })
    expect([bad.page.order.value, bad.page.files.value, bad.page.qrUrl.value]).toEqual([{}, [], ''])
    await bad.page.open({ data: data([], { commodityName: '100%纯棉', isMaterialObject: '0', receiveState: '待领取' }) })
    // Decoding this text a second time would throw, since "%" is not followed by two hex digits.
    // That is why `open` must not decode `data`.
    expect(bad.page.order.value.commodityName).toBe('100%纯棉')
    // The name is encoded once inside the brackets, and the whole value once more for the address.
    expect(bad.page.qrUrl.value).toContain('qrValueExplain=' + encodeURIComponent(`【${encodeURIComponent('100%纯棉')}】`))
  })
})

describe('the goods issue query', () => {
  // Only plain digits are asked for. "4abc" must not be cut down to 4, as `parseInt` would do.
  it.each([['4', ['GET /integral/igcommodityorder/info/4']], ['4abc', []], ['', []], ['-1', []], ['1.5', []]])('id "%s" asks %j', async (id, asked) => {
    const fake = createFakeServices({ replies: { '/integral/igcommodityorder/info/4': { code: '0', data: { id: 4, receiveState: '待领取' } } } })
    const page = createGrantPage(fake.services)
    await page.open({ id })
    expect(fake.log.filter((l) => l.startsWith('GET'))).toEqual(asked)
    expect(page.waiting.value).toBe(asked.length > 0)
  })
})
