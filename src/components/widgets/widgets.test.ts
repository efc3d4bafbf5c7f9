/*
 * Mounts the small shared components with given props and calls their layout and text helpers
 * directly, then compares rendered text, inline styles and emitted events. Two module mocks stand
 * in for the shell and the service address, so a click that would navigate or open a modal becomes
 * a recorded call on the shared shell double. That double is state common to the whole run and is
 * reset before each test. Tests of the title bars also install a fake platform before mounting,
 * which supplies the phone model and status bar height.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the double is loaded inside the factory instead of
// through the import below. The double is spread last: its members replace the real ones of the
// same name, and the rest of the shell stays real.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../tests/doubles/shellModule')).shellModule }))
// A fixed base address makes the full picture addresses expected in the avatar tests predictable.
vi.mock('@/common/request', () => ({ interfaceUrl: () => 'http://srv/tingheapi/' }))

import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { flush, resetShellModule, shellModule } from '../../../tests/doubles/shellModule'
import Bar from '../bar/bar.vue'
import BarV from '../bar/barV.vue'
import Avatar from '../avatar/avatar.vue'
import NameAvatar from '../avatar/nameAvatar.vue'
import ChatInput from '../chatInput/chatInput.vue'
import SlidingTabMenu from '../slidingTabMenu/slidingTabMenu.vue'
import FieldLabel from '../field/fieldLabel.vue'
import { barLayout } from '../bar/barLayout'
import { avatarShortName, cssLength, nameAvatarShortName } from '../avatar/avatarText'

const nav = { bg: 'white', titleColor: 'black', backColor: 'black', navTitle: '标题', isdisPlayNavTitle: true, isdisPlayRefresh: true, isdisPlayPlus: true, isdisPlayMore: true }

// Call counts such as the single navigateBack below hold only when earlier calls on the shared
// double are forgotten.
beforeEach(() => resetShellModule())

describe('title bars', () => {
  // The top offset is the status bar height as reported, while the bar height depends on the
  // model: 44px for the iPhone, 48px for the Pixel and for an empty model.
  it.each([
    ['iPhone 15', 20, { height: '44px', top: '20px' }],
    ['Pixel 8', 24, { height: '48px', top: '24px' }],
    ['', 0, { height: '48px', top: '0px' }],
  ])('model %j, status bar %i', (model, statusBarHeight, layout) => {
    expect(barLayout({ model, statusBarHeight })).toEqual(layout)
  })

  it('places bar and spacer below the reported status bar; buttons emit, back goes back one page', async () => {
    setPlatform(createFakePlatform({ system: { model: 'iPhone 12', statusBarHeight: 47 } }))
    const w = mount(Bar, { props: { nav } })
    const bar = w.get('.app-bar').element as HTMLElement
    expect(bar.style.height).toBe('44px')
    expect(bar.style.top).toBe('47px')
    expect((w.get('.app-bar-spacer').element as HTMLElement).style.height).toBe('44px')
    expect(w.text()).toContain('标题')
    await w.get('[aria-label="刷新"]').trigger('click')
    await w.get('[aria-label="添加"]').trigger('click')
    await w.get('[aria-label="更多"]').trigger('click')
    await w.get('[aria-label="返回"]').trigger('click')
    // Only presence is checked, so the order of the events and any further ones, such as native
    // clicks, don't matter.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['init', 'plus', 'more']))
    expect(shellModule.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('hides what the record switches off; barV has no plus but a meeting button', async () => {
    setPlatform(createFakePlatform())
    // Switches that are missing from the record count as off, so a title alone renders no button.
    const plain = mount(Bar, { props: { nav: { navTitle: 'x' } } })
    expect(plain.findAll('.app-bar-btn')).toHaveLength(0)
    const v = mount(BarV, { props: { nav } })
    expect(v.find('[aria-label="添加"]').exists()).toBe(false)
    await v.get('.app-bar-video').trigger('click')
    expect(v.text()).toContain('发起会议')
    expect(v.emitted('video')).toHaveLength(1)
  })
})

describe('avatars', () => {
  // The last two characters are kept, and a shorter name stays whole.
  it.each([
    ['张三丰', '三丰'], ['李四', '李四'], ['王', '王'], ['', ''],
  ])('avatar short name of %j', (n, s) => expect(avatarShortName(n)).toBe(s))

  // Brackets, spaces and the full-width question mark are gone from the result before the last two
  // characters count: "谁？ 是" gives "谁是". The text "null" is treated as no name.
  it.each([
    ['【社区】网格员', '格员'], ['【张】', '张'], ['   ', ''], ['null', ''], ['', ''], ['谁？ 是', '谁是'],
  ])('nameAvatar short name of %j', (n, s) => expect(nameAvatarShortName(n)).toBe(s))

  it('avatar shows the picture by its file-service address, else a coloured disc with the short name', () => {
    const pic = mount(Avatar, { props: { userAvatar: 'ab/cd 01.jpg', userName: '张三丰' } })
    // The stored path travels as one query value, so its slash becomes %2F and its space %20.
    expect(pic.get('img').attributes('src')).toBe('http://srv/tingheapi/dfs/local/downfile?filePath=ab%2Fcd%2001.jpg')
    const none = mount(Avatar, { props: { userAvatar: '', userName: '' } })
    expect(none.find('img').exists()).toBe(false)
    expect(none.text()).toBe('')
    // The DOM may hand the colour back as written or as rgb(), so both spellings are accepted.
    expect(none.attributes('style')).toMatch(/#66b1ff|rgb\(102, 177, 255\)/)
  })

  it('nameAvatar falls back to the name when the picture fails, also for a later picture', async () => {
    const w = mount(NameAvatar, { props: { name: '【二组】李四', img: 'li.png' } })
    expect(w.get('img').attributes('src')).toBe('http://srv/tingheapi/upload/download?fileName=li.png')
    await w.get('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('李四')
    // The failure is remembered per mounted component, not per picture: a new img value doesn't
    // bring the image back.
    await w.setProps({ img: 'other.png' })
    expect(w.find('img').exists()).toBe(false)
  })

  // A bare number means pixels here, whereas labelWidth in the next test takes a bare number as
  // layout units.
  it.each([['64rpx', 'calc(64 * var(--rpx, 0.5px))'], ['13px', '13px'], [40, '40px']])('layout length %j', (v, css) => expect(cssLength(v)).toBe(css))

  it('field with a label takes its width in layout units', () => {
    const w = mount(FieldLabel, { props: { label: '姓名', value: '张三', labelWidth: 200 } })
    expect((w.get('.field-label-name').element as HTMLElement).style.width).toBe('calc(200 * var(--rpx, 0.5px))')
    expect(w.text()).toContain('张三')
  })
})

describe('chatInput', () => {
  it('an empty box shows the modal and sends nothing; a text is sent and the box cleared', async () => {
    const w = mount(ChatInput, { props: { placeholder: '说点什么', focus: false } })
    await w.get('.chat-input-send').trigger('click')
    await flush()
    expect(shellModule.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '还没有输入内容哦!', showCancel: false }))
    // emitted(name) is undefined, not an empty list, when the event was never raised.
    expect(w.emitted('send-message')).toBeUndefined()
    const box = w.get('input')
    await box.setValue('你好')
    await box.trigger('keyup.enter')
    expect(w.emitted('send-message')).toEqual([[{ type: 'text', content: '你好' }]])
    expect((box.element as HTMLInputElement).value).toBe('')
    await box.trigger('blur')
    expect(w.emitted('blur')).toHaveLength(1)
  })

  it('focus true focuses the box', async () => {
    // An element can become document.activeElement only while it is in the document, hence the
    // attachment to body and the unmount at the end.
    const w = mount(ChatInput, { props: { placeholder: '', focus: false }, attachTo: document.body })
    await w.setProps({ focus: true })
    await nextTick()
    expect(document.activeElement).toBe(w.get('input').element)
    w.unmount()
  })
})

describe('slidingTabMenu', () => {
  // One id is a number and the other a text, so the cases below can cross the types in both
  // directions.
  const list = [{ id: 1, name: '全部' }, { id: '2', name: '户籍' }]
  it.each([
    ['a number id', 1, '全部'],
    ['a text id matching a number', '1', '全部'],
    ['a number matching a text id', 2, '户籍'],
    ['no match', 9, null],
  ])('highlights by %s', (_n, yxid, name) => {
    const w = mount(SlidingTabMenu, { props: { list, yxid } })
    const active = w.findAll('.sliding-tab.active')
    expect(active.map((a) => a.text())).toEqual(name ? [name] : [])
  })

  it('a tap emits the item; the highlight waits for the page', async () => {
    const w = mount(SlidingTabMenu, { props: { list, yxid: 1 } })
    await w.findAll('.sliding-tab')[1].trigger('click')
    expect(w.emitted('changes')).toEqual([[list[1]]])
    // yxid is still 1 because no parent answered the event, so the first tab stays highlighted.
    expect(w.get('.sliding-tab.active').text()).toBe('全部')
  })
})
