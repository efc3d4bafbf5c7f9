/*
 * Drives the dialog through a small host page that owns its visibility and logs its events. Each
 * case taps real buttons in the document, then compares the visibility and the log, covering plain
 * closing as well as a beforeClose that refuses or answers late.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { CenterDialog } from '..'
import type { CenterDialogAction } from '..'

// A page that asks before sending back a workflow step.
function page(beforeClose?: (a: CenterDialogAction) => boolean | Promise<boolean>) {
  // The host feeds this ref in and writes the dialog's updates back to it, so it shows whether a
  // close was really requested.
  const show = ref(true)
  const log: string[] = []
  const wrapper = mount(defineComponent({
    setup: () => () => h(CenterDialog, {
      show: show.value,
      'onUpdate:show': (v: boolean) => { show.value = v },
      title: '提示',
      message: '操作将工作流程退回指定环节，是否继续?',
      beforeClose,
      onConfirm: () => log.push('confirm'),
      onCancel: () => log.push('cancel'),
    }),
  }), { attachTo: document.body })
  // Searches the whole document and takes the last match, so an element left by an earlier dialog
  // is not picked up.
  const dialog = () => [...document.querySelectorAll<HTMLElement>('.center-dialog')].pop()!
  const tap = async (b: 'confirm' | 'cancel') => {
    dialog().querySelector<HTMLElement>(`.van-dialog__${b}`)!.click()
    await flushPromises()
  }
  return { wrapper, show, log, dialog, tap }
}

describe('CenterDialog', () => {
  it.each(['confirm', 'cancel'] as const)('%s closes and tells the page', async (b) => {
    const { dialog, tap, show, log, wrapper } = page()
    await flushPromises()
    expect(dialog().textContent).toContain('操作将工作流程退回指定环节')
    expect(dialog().querySelector('.van-dialog__header')!.textContent).toBe('提示')
    await tap(b)
    expect([show.value, log]).toEqual([false, [b]])
    wrapper.unmount()
  })

  it('the page keeps it open by answering false, and a slow answer runs the action once', async () => {
    // Holds a no-op until the confirm tap creates the promise; from then on it settles that
    // promise.
    let release: (v: boolean) => void = () => undefined
    let asked = 0
    const { tap, show, log, wrapper } = page((a) => {
      asked += 1
      if (a === 'cancel') return false
      return new Promise<boolean>((r) => { release = r })
    })
    await flushPromises()
    await tap('cancel')
    expect([show.value, log]).toEqual([true, []])
    await tap('confirm')
    await tap('confirm') // a second tap while the page works
    // One question for the cancel and one for the first confirm; the second confirm tap must not
    // ask again while the first is pending.
    expect(asked).toBe(2)
    release(true)
    await flushPromises()
    expect([show.value, log]).toEqual([false, ['confirm']])
    wrapper.unmount()
  })
})
