/*
 * Drives the drawer the way a list page would and checks which actions close it and which only
 * notify the page. page() holds the open flag, the date and a log of applied dates; the drawer's
 * events change them, and the render function feeds them back as props. Each test flushes pending
 * updates before it looks at the DOM, and unmounts at the end because the drawer lives in the
 * shared document.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Field } from 'vant'
import { FilterDrawer } from '..'

// A list page's use: a date filter that takes effect on "确定" only.
function page(props = {}) {
  const show = ref(true)
  const date = ref('2026-12-01')
  const applied: string[] = []
  const wrapper = mount(defineComponent({
    // Extra props are spread last, so a test can override the ones set here.
    setup: () => () => h(FilterDrawer, {
      show: show.value,
      'onUpdate:show': (v: boolean) => { show.value = v },
      onReset: () => { date.value = '' },
      onConfirm: () => { applied.push(date.value) },
      ...props,
    }, () => h(Field, { label: '日期选择', placeholder: '请选择', modelValue: date.value })),
  }), { attachTo: document.body })
  // Looked up in the document on each call, so it does not depend on where the popup is rendered.
  const drawer = () => document.querySelector<HTMLElement>('.filter-drawer')!
  const button = (cls: string) => drawer().querySelector<HTMLElement>(cls)!
  return { wrapper, show, date, applied, drawer, button }
}

describe('FilterDrawer', () => {
  it('shows its heading, the page fields and the two buttons from the right', async () => {
    const { drawer, wrapper } = page()
    await flushPromises()
    expect(drawer().classList.contains('van-popup--right')).toBe(true)
    expect(drawer().querySelector('.filter-drawer__title')!.textContent).toBe('条件筛选')
    expect(drawer().textContent).toContain('日期选择')
    expect([...drawer().querySelectorAll('.van-button')].map((b) => b.textContent)).toEqual(['重置', '确定'])
    wrapper.unmount()
  })

  it('"重置" clears through the page and stays open; "确定" applies and closes', async () => {
    const { button, show, date, applied, wrapper } = page()
    await flushPromises()
    button('.filter-drawer__reset').click()
    await flushPromises()
    // Reset empties the date held by the page, but nothing is applied yet.
    expect([show.value, date.value, applied]).toEqual([true, '', []])
    // Stands for the user picking another date before confirming.
    date.value = '2026-12-24'
    button('.filter-drawer__confirm').click()
    await flushPromises()
    // The date is logged as it was at the confirm, and only once.
    expect([show.value, applied]).toEqual([false, ['2026-12-24']])
    wrapper.unmount()
  })

  // The second column is the open flag expected after the tap: closeOnShade true ends in false.
  it.each([
    [true, false],
    [false, true],
  ])('a tap on the shade with closeOnShade %s leaves it open: %s, and applies nothing', async (closeOnShade, open) => {
    const { show, applied, wrapper } = page({ closeOnShade })
    await flushPromises()
    const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')]
    // Takes the last overlay in the document, in case an earlier one is still there.
    overlays[overlays.length - 1].click()
    await flushPromises()
    expect([show.value, applied]).toEqual([open, []])
    wrapper.unmount()
  })

  it('with closeOnConfirm false "确定" only tells the page, which closes it itself', async () => {
    const { button, show, applied, wrapper } = page({ closeOnConfirm: false })
    await flushPromises()
    button('.filter-drawer__confirm').click()
    await flushPromises()
    // The confirm event still arrives, so the starting date is applied while the drawer stays
    // open.
    expect([show.value, applied]).toEqual([true, ['2026-12-01']])
    wrapper.unmount()
  })
})
