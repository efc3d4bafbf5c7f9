/*
 * Checks how flat menu rows become groups and items, when a group gets its toggle, and which page
 * an item opens. The first two tests share one groupMenu result and only read it.
 */
import { describe, it, expect } from 'vitest'
import { groupMenu, groupItems, hasToggle, itemTarget, type MenuRow } from './workMenu'

/**
 * Makes n level-3 rows under one parent, with ids counting up from `from`: items(2, 5, 20) gives
 * i20 to i24.
 */
const items = (pid: number, n: number, from = 10): MenuRow[] => Array.from({ length: n }, (_, i) => ({ menuId: from + i, menuPid: pid, menuName: 'i' + (from + i), menuUrl: '/v/' + i, menuLevel: 3 }))

describe('work menu', () => {
  const rows: MenuRow[] = [
    { menuId: 1, menuPid: 0, menuName: 'G4', menuLevel: 2 },
    { menuId: 2, menuPid: 0, menuName: 'G5', menuLevel: 2 },
    { menuId: 0, menuPid: 0, menuName: 'root', menuLevel: 1 },
    ...items(1, 4, 10),
    ...items(2, 5, 20),
    { menuId: 99, menuPid: 42, menuName: 'orphan', menuLevel: 3 },
  ]
  const { groups, items: all } = groupMenu(rows)

  it('groups in reply order; orphans belong to no group; level 1 is ignored', () => {
    expect(groups.map((g) => g.name)).toEqual(['G4', 'G5'])
    // Its parent id 42 matches no level-2 row, so the owner name stays empty.
    expect(all.find((i) => i.flowName === 'orphan')!.typeName).toBe('')
    expect(all.some((i) => i.flowName === 'root')).toBe(false)
  })

  it('four items: no toggle; five: toggle, all shown, then the first four', () => {
    expect(hasToggle(groups[0], all)).toBe(false)
    expect(hasToggle(groups[1], all)).toBe(true)
    expect(groupItems(groups[1], all)).toHaveLength(5)
    expect(groupItems({ ...groups[1], more: '展开' }, all).map((i) => i.flowName)).toEqual(['i20', 'i21', 'i22', 'i23'])
  })

  // Null, empty text, the text 'null' and the two special words all open nothing.
  it.each([
    [null, null], ['', null], ['null', null], ['扫一扫', null], ['直播间', null], ['/views/task/index', '/views/task/index'],
  ])('item url %j opens %j', (u, r) => {
    expect(itemTarget({ flowName: 'x', flowId: 1, flowUrl: u as any, typeName: '' })).toBe(r)
  })
})
