import { describe, it, expect } from 'vitest'
import { buildDeptTree, initialPicker, moveStreet, pickDept, findDept } from './deptTree'

const list = [
  { deptId: 1, deptPid: 0, deptName: '东街道' },
  { deptId: 11, deptPid: 1, deptName: '东一社区' },
  { deptId: 2, deptPid: 0, deptName: '西街道' },
  { deptId: 12, deptPid: 1, deptName: '东二社区' },
  { deptId: 3, deptPid: 99, deptName: '南街道' },
  { deptId: 31, deptPid: '3', deptName: '南一社区' },
]

describe('street and community tree', () => {
  const tree = buildDeptTree(list)
  it('keeps reply order for streets and their communities', () => {
    expect(tree.map((s) => s.deptName)).toEqual(['东街道', '西街道', '南街道'])
    expect(tree[0].children!.map((c) => c.deptName)).toEqual(['东一社区', '东二社区'])
    expect(tree[1].children).toBeUndefined()
    expect(tree[2].children!.map((c) => c.deptId)).toEqual([31])
  })

  it('moves the second column with the first', () => {
    const p = initialPicker(tree)
    expect(p.range[1].map((c) => c.deptId)).toEqual([11, 12])
    expect(moveStreet(tree, p, 1).range[1]).toEqual([])
    expect(moveStreet(tree, p, 2)).toMatchObject({ value: [2, 0] })
    expect(initialPicker([]).range).toEqual([[], []])
  })

  it.each([
    [0, 1, 12],
    [1, 0, null],
    [5, 0, null],
  ])('pick (%i, %i) → %s', (i, j, id) => {
    expect(pickDept(tree, i, j)?.deptId ?? null).toBe(id)
  })

  it.each([
    [12, [0, 1]],
    ['31', [2, 0]],
    [1, null],
    [0, null],
    [404, null],
    [null, null],
  ])('find %j → %j', (d, r) => {
    expect(findDept(tree, d)).toEqual(r)
  })
})
