/*
 * Checks that two code-table fields naming the same dictionary share one request. The HTTP client
 * alone is replaced, so the field and the store behind it run for real. The first field has to
 * settle before the second is mounted, because the case is about rows that have already arrived,
 * not about a request still in flight.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

// The real store behind the dictionary fields, with the HTTP client scripted.
const http = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/common/fetch', () => ({ default: http }))

import vSelectDmtionary from './vSelectDmtionary.vue'

describe('dictionary cache', () => {
  it('a code-table field created after the rows arrived sends no request and offers the same rows', async () => {
    const rows = [{ dmCode: '01', dmName: '汉族' }, { dmCode: '03', dmName: '回族' }]
    http.get.mockResolvedValue({ code: '0', msg: '', data: rows })
    const first = mount(vSelectDmtionary, { props: { dictionary: 'dmminzu', value: '03' } })
    await flushPromises()
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(http.get.mock.calls[0][0]).toBe('/dmminzu')
    const second = mount(vSelectDmtionary, { props: { dictionary: 'dmminzu', value: '01' } })
    await flushPromises()
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(second.vm.optionsList).toEqual(rows)
    expect(first.find('.van-cell__value').text()).toBe('回族')
    expect(second.find('.van-cell__value').text()).toBe('汉族')
    first.unmount()
    second.unmount()
  })
})
