/*
 * Checks the two trees the pickers walk: departments, built from a flat list, and divisions, which
 * arrive already nested. The department tests build a tree from `flat`, then open it at a stored
 * path, step back through crumbs or turn it into id/label nodes. The division tests look up a
 * code's path and derive the joined name and the emitted code from it.
 */
import { describe, it, expect } from 'vitest'
import { buildDeptTree, findDept, findNode, tapCrumb, toTreeNodes, walkDeptPath } from './dept'
import { regionCode, regionNames, regionPath, type RegionEntry } from './region'
import type { DeptRecord } from './types'

/**
 * `pid` points at the parent's `id`, and 0 marks the top level. Records 3 and 5 are siblings under
 * 2.
 */
const flat: DeptRecord[] = [
  { id: 1, pid: 0, name: '市委', deptName: '中共市委' },
  { id: 2, pid: 1, name: '政法委', deptName: '市委政法委' },
  { id: 3, pid: 2, name: '综治办', deptName: '综治办公室', deptflag: '1' },
  { id: 4, pid: 0, name: '市政府', deptName: '市人民政府' },
  { id: 5, pid: 2, name: '维稳办', deptName: '维稳办公室' },
]

describe('department tree', () => {
  it('builds the top level and children in reply order', () => {
    const top = buildDeptTree(flat)
    expect(top.map((d) => d.id)).toEqual([1, 4])
    expect(top[0].children!.map((d) => d.id)).toEqual([2])
    expect(top[0].children![0].children!.map((d) => d.id)).toEqual([3, 5])
    // A department without children has no `children` key at all, not an empty list.
    expect(top[1]).not.toHaveProperty('children')
  })

  it('gives each picker its own copy', () => {
    const a = buildDeptTree(flat)
    const b = buildDeptTree(flat)
    expect(a[0]).not.toBe(b[0])
    // Building must not write into the reply's own records.
    expect(flat[0]).not.toHaveProperty('children')
  })

  // Records 2 and 3 name each other as parent and 4 names itself, so none can be reached from the
  // top and only 1 remains.
  it('survives a department listed as its own ancestor', () => {
    const loop: DeptRecord[] = [{ id: 1, pid: 0, name: 'a' }, { id: 2, pid: 3, name: 'b' }, { id: 3, pid: 2, name: 'c' }, { id: 4, pid: 4, name: 'd' }]
    expect(buildDeptTree(loop).map((d) => d.id)).toEqual([1])
  })

  // Paths run from the department itself up to the root, so they are read from the right. For
  // "3,2,1" the crumbs are 1 and 2, and the level shown is the one holding 3. The first id is
  // shown, not entered: "2,1" lists 2 although it has children.
  it.each<[string, number[], number[]]>([
    ['3,2,1', [1, 2], [3, 5]],
    ['2,1', [1], [2]],
    ['1', [], [1, 4]],
    ['', [], [1, 4]],
    ['3,99,2,1', [1, 2], [3, 5]], // 99 not on the level: skipped
    ['3,2,99', [], [1, 4]],
  ])('opens at the level of path %j', (path, crumbIds, levelIds) => {
    const at = walkDeptPath(buildDeptTree(flat), path)
    expect(at.crumbs.map((d) => d.id)).toEqual(crumbIds)
    expect(at.level.map((d) => d.id)).toEqual(levelIds)
  })

  // Tapping the city in [city, law] drops law and shows the city's children; tapping the last
  // crumb changes no crumbs.
  it('keeps the crumbs before a tapped entry and appends it again', () => {
    const top = buildDeptTree(flat)
    const [city] = top
    const law = city.children![0]
    expect(tapCrumb([city, law], city).crumbs).toEqual([city])
    expect(tapCrumb([city, law], law).crumbs).toEqual([city, law])
    expect(tapCrumb([city, law], city).level).toEqual(city.children)
  })

  // Radio values may be text, so "3" and 3 both find record 3.
  it.each<[unknown, number | null]>([['3', 3], [3, 3], ['9', null], ['', null], [null, null]])('marks the record for radio %j', (v, id) => {
    expect(findDept(flat, v as string)?.id ?? null).toBe(id)
  })

  it('turns departments into id/label nodes and finds them', () => {
    const nodes = toTreeNodes(buildDeptTree(flat))
    // The label comes from `name`, not `deptName`, and the other record fields are dropped.
    expect(nodes[0]).toEqual({ id: 1, label: '市委', children: [{ id: 2, label: '政法委', children: [{ id: 3, label: '综治办' }, { id: 5, label: '维稳办' }] }] })
    expect(findNode(nodes, '5')?.label).toBe('维稳办')
    expect(findNode(nodes, 42)).toBeNull()
  })
})

describe('division columns', () => {
  // One branch has two levels and the other three, so no test can rely on a fixed depth.
  const table: RegionEntry[] = [
    { dmCode: '110000', dmName: '北京市', children: [{ dmCode: '110101', dmName: '东城区' }] },
    { dmCode: '130000', dmName: '河北省', children: [{ dmCode: '130100', dmName: '石家庄市', children: [{ dmCode: '130102', dmName: '长安区' }] }] },
  ]

  // A code from the middle of the tree gives a shorter path, while an unknown or false-like one
  // gives an empty path and an empty name.
  it.each<[unknown, string[], string]>([
    ['130102', ['130000', '130100', '130102'], '河北省石家庄市长安区'],
    ['130100', ['130000', '130100'], '河北省石家庄市'],
    ['110101', ['110000', '110101'], '北京市东城区'],
    ['139999', [], ''],
    ['', [], ''],
    [0, [], ''],
  ])('finds %j', (code, codes, names) => {
    const path = regionPath(table, code)
    expect(path.map((e) => e.dmCode)).toEqual(codes)
    expect(regionNames(path)).toBe(names)
  })

  it('emits the deepest chosen code', () => {
    expect(regionCode(regionPath(table, '130102'))).toBe('130102')
    // An unfilled third column is skipped, so the district of the two-level branch is emitted.
    expect(regionCode([table[0], table[0].children![0], undefined])).toBe('110101')
    expect(regionCode([])).toBe('')
  })
})
