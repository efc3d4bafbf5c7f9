// The demo page's map inside the real shell: a page test reads the lists the
// map was handed, never its pixels.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'

describe('demo page map', () => {
  it('hands the map its markers, circles, arrowed line and polygon, and shows the tapped marker', async () => {
    // the lists the page's form fields load
    reply('get', '/system/dictionary/group', ok([{ dicCode: 'A', dicName: '一级' }]))
    // Each group of options needs its own reply, though this test checks only the map.
    reply('get', '/dmhunyinzhuangtai', ok([{ dmCode: '10', dmName: '未婚' }]))
    reply('get', '/system/department/getDataScopeBm', ok([]))
    const { wrapper, platform } = await openPage('views/demo/demo', {}, { user: { userId: 2 } })
    await idle()
    // No map view exists until the button is pressed, so the one read below comes from that press.
    expect(platform.map.views).toEqual([])
    const button = wrapper.findAll('button').find((b) => b.text() === '地图')!
    await button.trigger('click')
    await flushPromises()
    const map = platform.map.last!
    // The three patrol points come first with ids 1 to 3, and the centre marker with id 0 comes
    // last.
    expect(map.props.markers.map((m) => [m.id, m.label?.text])).toEqual([[1, '巡逻点：1'], [2, '巡逻点：2'], [3, '巡逻点：3'], [0, '我']])
    expect(map.props.circles.map((c) => c.radius)).toEqual([80, 80, 80])
    // The slice drops the centre marker: the line runs through the three patrol points only, in
    // marker order, as bare coordinates.
    expect(map.props.polyline).toEqual([{ points: map.props.markers.slice(0, 3).map(({ latitude, longitude }) => ({ latitude, longitude })), arrow: true }])
    expect(map.props.polygons).toHaveLength(1)
    expect(map.props.scale).toBe(16)
    map.tapMarker(2)
    await flushPromises()
    expect(wrapper.text()).toContain('标记 2')
    // The same button closes the map again, and closing has to destroy the view rather than hide
    // it.
    await button.trigger('click')
    expect(map.destroyed).toBe(true)
  })
})
