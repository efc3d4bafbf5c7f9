/*
 * Tests the street-and-community picker in two layers: the tree builder on a plain list, then the
 * picker object over fake services. The fakes answer by address and log each request and toast, so
 * a case awaits a call and then reads both the picker's state and the log. Emitted values go to a
 * mock function, where the latest call tells what the bound value became.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { buildTree, createPickerVillage, LOOKUP_FAILED } from '../pickerVillage'

/**
 * Ids mix numbers and text on purpose: '12' with parent '10' must still land under 10, because ids
 * are compared as strings. Parents 1 and 999 match no deptId here, so 10, 60 and 70 become
 * streets.
 */
const group = [
  { deptId: 10, deptPid: 1, deptName: '城关街道' },
  { deptId: 11, deptPid: 10, deptName: '东湖社区' },
  { deptId: '12', deptPid: '10', deptName: '西街社区' },
  { deptId: 60, deptPid: 1, deptName: '湖滨街道' },
  { deptId: 70, deptPid: 999, deptName: '孤立单位' },
]

describe('pickerVillage', () => {
  it('builds streets and their communities in list order; a unit with an unknown parent is a street', () => {
    const tree = buildTree(group)
    expect(tree.map((s) => s.deptName)).toEqual(['城关街道', '湖滨街道', '孤立单位'])
    expect(tree[0].children.map((c) => c.deptName)).toEqual(['东湖社区', '西街社区'])
    expect(tree[1].children).toEqual([])
  })

  it('loads the group, turns the first column and confirms a community or null on an empty street', async () => {
    const fs = createFakeServices({ replies: { '/system/department/deptGroup': { code: '0', data: group } } })
    const input = vi.fn()
    const p = createPickerVillage(fs.services, input)
    await p.load()
    expect(fs.log[0]).toContain('GET /system/department/deptGroup')
    expect(fs.log[0]).toContain('jiedao')
    expect(p.deptPickerRange.value[1].map((c) => c.deptName)).toEqual(['东湖社区', '西街社区'])
    p.confirm(0, 1)
    // The id is emitted as it was received, so the text '12' does not turn into a number.
    expect(input).toHaveBeenLastCalledWith('12')
    expect(p.state.deptPickerText).toBe('西街社区')
    p.columnChange(0, 1)
    expect(p.deptPickerRange.value[1]).toEqual([])
    // Street 1 has no children, so index 0 finds nothing: null is emitted and the earlier name is
    // cleared.
    p.confirm(1, 0)
    expect(input).toHaveBeenLastCalledWith(null)
    expect(p.state.deptPickerText).toBe('')
  })

  it('a bound value shows its name; an empty one asks nothing; a refusal toasts and keeps the text', async () => {
    const fs = createFakeServices({
      replies: {
        '/system/department/12': { code: '0', data: { deptName: '西街社区' } },
        '/system/department/13': { code: '1', msg: '部门不存在' },
      },
    })
    const p = createPickerVillage(fs.services, vi.fn())
    await p.showValue('')
    expect(fs.log).toEqual([])
    await p.showValue(12)
    expect(p.state.deptPickerText).toBe('西街社区')
    await p.showValue('13')
    expect(p.state.deptPickerText).toBe('西街社区')
    expect(fs.log).toContain('util:' + LOOKUP_FAILED)
  })

  it('the id goes into the path encoded', async () => {
    const fs = createFakeServices({ replies: { 'GET *': { code: '0', data: { deptName: 'x' } } } })
    await createPickerVillage(fs.services, vi.fn()).showValue('1/2?x')
    // Without the encoding, "/" would add a path segment and "?" would start a query.
    expect(fs.log[0]).toContain('/system/department/1%2F2%3Fx')
  })
})
