/*
 * Mounts both title bars with the same settings and compares what they render, so differences
 * between the rows come from the components. The bar height and top inset follow from the fake
 * device set before each case, and the back arrow's navigation is read from the shell double.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../tests/doubles/shellModule')).shellModule }))

import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { resetShellModule, shellModule } from '../../../tests/doubles/shellModule'
import Bar from './bar.vue'
import BarV from './barV.vue'

const nav = { bg: 'white', titleColor: 'black', backColor: 'red', navTitle: '会议', isdisPlayNavTitle: true, isdisPlaySearch: true, isdisPlayRefresh: true, isdisPlayPlus: true, isdisPlayMore: true }

beforeEach(() => {
  resetShellModule()
  // The model does not contain "iPhone", so the bar is 48px high; the status bar height gives the
  // 24px inset checked below.
  setPlatform(createFakePlatform({ system: { model: 'Pixel 8', statusBarHeight: 24 } }))
})

describe('both title bars on the shared frame', () => {
  // Columns: name, component, icon size, whether the sides are wide, and the right-hand icons in
  // display order.
  it.each([
    ['bar', Bar, '24px', false, ['search', 'replay', 'plus', 'ellipsis']],
    ['barV', BarV, '30px', true, ['search', 'replay', 'ellipsis', 'video-o']],
  ] as const)('%s: its icon size, side width and right-hand buttons', (_n, C, size, wide, rightIcons) => {
    const w = mount(C, { props: { nav } })
    expect(w.get('.app-bar-wrap').classes('wide')).toBe(wide)
    expect((w.get('[aria-label="返回"]').element as HTMLElement).style.fontSize).toBe(size)
    const right = w.get('.app-bar-side.right')
    // The base class 'van-icon' has no trailing hyphen, so find() skips it and lands on the
    // specific one: 'van-icon-plus' yields 'plus'.
    expect(right.findAll('.van-icon').map((i) => i.classes().find((c) => c.startsWith('van-icon-'))!.slice('van-icon-'.length))).toEqual(rightIcons)
    expect(w.get('.app-bar-title').text()).toBe('会议')
    expect((w.get('.app-bar').element as HTMLElement).style.height).toBe('48px')
    expect((w.get('.app-bar-spacer').element as HTMLElement).style.marginTop).toBe('24px')
  })

  it.each([['bar', Bar], ['barV', BarV]] as const)('%s: the back arrow goes back one page and shows only when asked', async (_n, C) => {
    const w = mount(C, { props: { nav } })
    await w.get('[aria-label="返回"]').trigger('click')
    expect(shellModule.navigateBack).toHaveBeenCalledTimes(1)
    // A separate mount whose settings hold only a title, so no arrow is expected.
    expect(mount(C, { props: { nav: { navTitle: 'x' } } }).find('[aria-label="返回"]').exists()).toBe(false)
  })
})
