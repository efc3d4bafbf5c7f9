/*
 * Checks the duty roster twice: once through the page opener with its built-in 35 entries, once
 * mounted directly with entries passed as props. Both read the table body as rows of cell texts,
 * so the row order and the column positions are what the checks compare.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { openPage } from '../../../../../tests/helpers'
import Roster from './index.vue'
import { ROSTER } from './roster'

const cells = (w: { findAll(s: string): Array<{ findAll(s: string): Array<{ text(): string }> }> }) => w.findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text()))

describe('duty roster', () => {
  it('opens as a page with the 35 days in list order, not sorted', async () => {
    const { wrapper } = await openPage('views/znbmmain/newpage/zhiban/index')
    expect(wrapper.get('caption').text()).toBe('建党100周年市级领导接访表')
    expect(wrapper.findAll('th').map((t) => t.text())).toEqual(['日期', '职务', '姓名', '接访地点'])
    expect(cells(wrapper)).toHaveLength(35)
    expect(cells(wrapper)[0]).toEqual([ROSTER[0].time, ROSTER[0].zw, ROSTER[0].name, '市信访局接待大厅'])
    expect(ROSTER.map((e) => e.time).slice(0, 2)).toEqual(['2021/6/1', '2021/6/2'])
    // June supplies 30 of the 35 days, so the last entry, index 34, falls on 2021/7/5. Month and
    // day carry no leading zero.
    expect(ROSTER.at(-1)?.time).toBe('2021/7/5')
  })

  it('keeps the given order; an empty roster shows the caption and the header only', () => {
    // The later day stands first, so a page that sorted by date would fail here.
    const order = [{ time: '2021/6/9', zw: '市长', name: '乙', add: '甲地' }, { time: '2021/6/1', zw: '检察长', name: '甲', add: '乙地' }]
    expect(cells(mount(Roster, { props: { entries: order } })).map((r) => r[0])).toEqual(['2021/6/9', '2021/6/1'])
    const empty = mount(Roster, { props: { entries: [] } })
    expect(empty.find('caption').exists()).toBe(true)
    expect(empty.findAll('th')).toHaveLength(4)
    expect(empty.findAll('tbody tr')).toHaveLength(0)
  })
})
