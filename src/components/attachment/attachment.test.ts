import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/common/request', () => ({ interfaceUrl: () => 'http://srv/tingheapi/' }))
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../tests/doubles/shellModule')).shellModule }))

const { shellModule: shell, resetShellModule } = await import('../../../tests/doubles/shellModule')
const { setPlatform, resetPlatform } = await import('@/platform')
const { createFakePlatform, fakeFile } = await import('@/platform/fake')
const Attachment = (await import('./attachment.vue')).default
const AttachmentItem = (await import('./attachmentItem.vue')).default

let fake: ReturnType<typeof createFakePlatform>
beforeEach(() => {
  resetShellModule()
  shell.showModal.mockResolvedValue({ confirm: true, cancel: false, content: '' })
  fake = createFakePlatform({ storage: { accessToken: 'AT', refreshToken: 'RT' } })
  setPlatform(fake)
  vi.clearAllMocks()
})
afterEach(() => resetPlatform())

const nine = Array.from({ length: 9 }, (_, i) => `a${i}.jpg`).join('|')

describe('attachment field screen', () => {
  it.each([
    [{ value: nine, count: 9 }, false],
    [{ value: 'a1.jpg', count: 9 }, true],
    [{ value: nine, count: 0 }, true],
    [{ value: 'a1.jpg', viewMode: true }, false],
  ])('%j shows the add tile: %s', (props, shown) => {
    const w = mount(Attachment, { props })
    expect(w.find('.attachment__add').exists()).toBe(shown)
  })

  it('brings the add tile back after a removal at the limit', async () => {
    const w = mount(Attachment, { props: { value: nine, count: 9 } })
    await w.findAll('.attachment__cell')[2].trigger('contextmenu')
    await w.find('.van-action-sheet__item').trigger('click')
    expect(w.emitted('input')!.at(-1)).toEqual([Array.from({ length: 9 }, (_, i) => `a${i}.jpg`).filter((_, i) => i !== 2).join('|')])
    await w.setProps({ value: w.emitted('input')!.at(-1)![0] as string })
    expect(w.find('.attachment__add').exists()).toBe(true)
  })

  it('offers no removal in view mode but still previews pictures', async () => {
    const w = mount(Attachment, { props: { value: 'a1.jpg|local?blob:x/2.png', viewMode: true } })
    await w.findAll('.attachment__cell')[0].trigger('contextmenu')
    expect(w.findAll('.van-action-sheet__item')).toHaveLength(0)
    await w.findAll('.attachment-item')[1].trigger('click')
    expect(fake.media.previews[0]).toEqual({
      urls: ['http://srv/tingheapi/dfs/local/downfile?filePath=a1.jpg', 'blob:x/2.png'],
      current: 'blob:x/2.png',
    })
  })

  it('picks from the album, uploads and tells the page about pending items', async () => {
    fake.media.nextImages = [fakeFile('p.jpg')]
    const w = mount(Attachment, { props: { value: '' } })
    await w.find('.attachment__add').trigger('click')
    const items = w.findAll('.van-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['拍照', '相册', '录像', '视频'])
    await items[1].trigger('click')
    await flushPromises()
    expect(fake.media.calls[0]).toMatchObject({ method: 'chooseImage', args: [{ count: 1, sourceType: ['album'] }] })
    expect(w.emitted('input')!.at(-1)).toEqual(['ab/cd/ef01.jpg'])
    expect(w.emitted('pending-change')!.map((e) => (e[0] as { pending: boolean }).pending)).toEqual([true, false])
    expect((w.vm as unknown as { hasPending(): boolean }).hasPending()).toBe(false)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '上传成功', icon: 'none', duration: 1000 })
  })

  it('opens no menu when disabled', async () => {
    const w = mount(Attachment, { props: { value: '', disabled: true } })
    await w.find('.attachment__add').trigger('click')
    expect(w.findAll('.van-action-sheet__item')).toHaveLength(0)
  })
})

describe('attachment tile', () => {
  it.each([
    ['aa/01.mp4', '/components/attachment/attachment-player?path=' + encodeURIComponent('http://srv/tingheapi/dfs/local/downfile?filePath=' + encodeURIComponent('aa/01.mp4'))],
    ['video?blob:x/9', '/components/attachment/attachment-player?path=' + encodeURIComponent('blob:x/9')],
  ])('plays %s in the player page', async (value, url) => {
    const w = mount(AttachmentItem, { props: { value } })
    await w.trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith(url)
  })

  it('puts the tapped picture first when it is not in the list and ignores non-text entries', async () => {
    const w = mount(AttachmentItem, { props: { value: 'aa/05.png', images: ['aa/01.jpg', 3] } })
    await w.trigger('click')
    expect(fake.media.previews[0].urls).toEqual([
      'http://srv/tingheapi/dfs/local/downfile?filePath=' + encodeURIComponent('aa/05.png'),
      'http://srv/tingheapi/dfs/local/downfile?filePath=' + encodeURIComponent('aa/01.jpg'),
    ])
  })

  it('is an empty tile that does nothing for other kinds', async () => {
    const w = mount(AttachmentItem, { props: { value: '20200620/baec.doc' } })
    await w.trigger('click')
    expect(w.find('img').exists()).toBe(false)
    expect(fake.media.previews).toHaveLength(0)
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(w.attributes('style')).toContain('calc(200 * var(--rpx))')
  })
})

describe('long press on a tile', () => {
  it('opens the removal menu after 500 ms and swallows the click that follows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(Attachment, { props: { value: 'a1.jpg|a2.jpg' } })
    const cell = w.findAll('.attachment__cell')[1]
    await cell.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(500)
    await cell.trigger('touchend')
    await cell.find('.attachment-item').trigger('click')
    vi.useRealTimers()
    expect(fake.media.previews).toHaveLength(0)
    expect(w.findAll('.van-action-sheet__item').map((i) => i.text())).toEqual(['删除'])
    await w.find('.van-action-sheet__item').trigger('click')
    expect(w.emitted('input')!.at(-1)).toEqual(['a1.jpg'])
  })

  it('treats a short touch as a tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(Attachment, { props: { value: 'a1.jpg' } })
    const cell = w.findAll('.attachment__cell')[0]
    await cell.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(200)
    await cell.trigger('touchend')
    await vi.advanceTimersByTimeAsync(500)
    await cell.find('.attachment-item').trigger('click')
    vi.useRealTimers()
    expect(fake.media.previews).toHaveLength(1)
    expect(w.findAll('.van-action-sheet__item')).toHaveLength(0)
  })
})
