// The chart container over a stubbed chart library: made once, on the first record; the whole
// record set again after a change in place; nothing for an empty record.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

/**
 * Each stub chart the mocked factory returns lands here, so the length counts `createChart` calls;
 * `afterEach` empties this same array, which the mock closes over.
 */
const made: Array<{ setOption: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }> = []
vi.mock('./echarts', () => ({
  createChart: () => {
    const c = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
    made.push(c)
    return c
  },
}))

/**
 * Imported only once `made` exists; the mocked factory touches `made` when `createChart` is
 * called, not while the module loads.
 */
const { default: EChart } = await import('./EChart.vue')

afterEach(() => { made.length = 0 })

describe('chart container', () => {
  it('makes the chart on the first record and sets the whole record after a change in place', async () => {
    const holder = reactive<{ option: Record<string, any> | null }>({ option: null })
    const w = mount(EChart, { props: { option: holder.option } })
    expect(made).toHaveLength(0)
    const option = reactive({ yAxis: { data: [] as string[] }, series: [{ data: [] as number[] }] })
    await w.setProps({ option })
    expect(made).toHaveLength(1)
    expect(made[0].setOption).toHaveBeenLastCalledWith({ aria: { enabled: true }, yAxis: { data: [] }, series: [{ data: [] }] }, true)
    option.yAxis.data.push('城关街道(3)')
    option.series[0].data.push(3)
    // Both pushes fall in one flush, so they cost a single further `setOption`: one for the first
    // record plus one here makes the two counted below. The prop's object itself was never
    // replaced, so this passes only if the container follows changes deep inside it.
    await nextTick()
    expect(made).toHaveLength(1)
    expect(made[0].setOption).toHaveBeenCalledTimes(2)
    expect(made[0].setOption).toHaveBeenLastCalledWith({ aria: { enabled: true }, yAxis: { data: ['城关街道(3)'] }, series: [{ data: [3] }] }, true)
    w.unmount()
    expect(made[0].dispose).toHaveBeenCalled()
  })

  it('draws nothing for an empty record', async () => {
    const w = mount(EChart, { props: { option: {} } })
    await nextTick()
    expect(made).toHaveLength(0)
    w.unmount()
  })
})
