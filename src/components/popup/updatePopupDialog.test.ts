/*
 * Mounts the update dialog and follows its buttons from the offer to the running download,
 * checking which event each click raises.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import UpdatePopupDialog from './updatePopupDialog.vue'

/**
 * Reads the labels afresh on each call, since they change after a click.
 */
const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())

describe('update dialog body', () => {
  it('before 更新: no progress; after: 后台 instead of 更新 and the percent shown', async () => {
    const w = mount(UpdatePopupDialog, { props: { title: '发现新版本!', content: '修复问题', percent: 0 } })
    expect(w.find('.van-progress').exists()).toBe(false)
    expect(buttons(w)).toEqual(['取消', '更新'])
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // The host feeds the percent in; the dialog only displays it.
    await w.setProps({ percent: 42 })
    expect(w.find('.van-progress').text()).toContain('42')
    expect(buttons(w)).toEqual(['取消', '后台'])
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    // The same position held 更新 before; now it is 后台 and raises `close`, not a second `confirm`.
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a forced update offers no 取消', async () => {
    const w = mount(UpdatePopupDialog, { props: { content: 'x', forceUpdate: true } })
    expect(buttons(w)).toEqual(['更新'])
    // The click alone switches the label, with no percent given.
    await w.find('button').trigger('click')
    expect(buttons(w)).toEqual(['后台'])
  })
})
