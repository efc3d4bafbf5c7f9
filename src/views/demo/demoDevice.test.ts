/*
 * Runs the demo device calls against a fake platform whose replies each case can set. The cases
 * follow the saved path through a download and a later lookup, then the long-press menu through to
 * the album, reading results from the saved ref, the toast spy and the platform's recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { createDemoDevice, SAMPLE_DOC } from './demoDevice'

function demo() {
  const platform = createFakePlatform()
  const toast = vi.fn()
  return { platform, toast, d: createDemoDevice({ platform, toast, docUrl: () => 'http://h/docs/agreement.html' }) }
}

describe('demo device calls', () => {
  it('keeps the document and finds it again with a new page', async () => {
    const { platform, d } = demo()
    await d.lookUp()
    expect(d.saved.value).toBe('')
    await d.saveDoc()
    expect(d.saved.value).toBe(SAMPLE_DOC)
    // Sharing the platform but not the device object stands for a reload: the path can only come
    // from the stored file, not from the earlier ref.
    const again = createDemoDevice({ platform, toast: vi.fn(), docUrl: () => '' })
    await again.lookUp()
    expect(again.saved.value).toBe(SAMPLE_DOC)
  })

  it.each([
    ['a failed download', (p: ReturnType<typeof createFakePlatform>) => { p.transfer.downloadReply = { ok: false, message: 'x' } }, '下载失败'],
    ['a store that cannot keep it', (p: ReturnType<typeof createFakePlatform>) => { p.files.saveError = new Error('当前设备无法保存文件') }, '当前设备无法保存文件'],
  ])('shows no path after %s', async (_c, arrange, text) => {
    // The fake is arranged before saveDoc runs, since the reply is read during the call.
    const { platform, toast, d } = demo()
    arrange(platform)
    await d.saveDoc()
    expect(d.saved.value).toBe('')
    expect(toast).toHaveBeenCalledWith(text)
  })

  it.each([
    [{ ok: true } as const, '保存成功'],
    [{ ok: false, message: 'x' } as const, '保存失败，请稍后重试'],
  ])('saves the pressed picture from its menu (%j)', async (reply, text) => {
    const { platform, toast, d } = demo()
    platform.media.saveReply = reply
    d.previewPicture('/static/images/live.jpg')
    // Item 0 is 发送给朋友, which must save nothing; item 1 is 保存图片.
    platform.media.longPressPreview(0)
    expect(platform.media.saved).toEqual([])
    platform.media.longPressPreview(1)
    // The menu handler awaits the album before it toasts, so the text arrives later than the
    // press.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text))
    expect(platform.media.calls.filter((c) => c.method === 'saveImageToAlbum').map((c) => c.args[0])).toEqual(['/static/images/live.jpg'])
  })
})
