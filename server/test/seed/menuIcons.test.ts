// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MENU_ICONS, menuIcon } from '../../../src/shell/menuIcons'
import { useApp } from '../helper'

// The seeded work menu names glyph classes the app can draw, and different
// classes of one group stay apart on screen.
const api = useApp({}, { user: '13800000001' })

describe('seeded work menu icons', () => {
  it('every item has a known class; no two classes of a group share an icon', async () => {
    const rows: Array<{ menuId: number; menuPid: number; menuIcon: string; menuLevel: number; menuName: string }> = (await api.get('/system/menu/appmymenu')).body.data
    const items = rows.filter((r) => r.menuLevel > 2)
    expect(items.length).toBeGreaterThan(0)
    for (const r of items) expect(MENU_ICONS, r.menuName).toHaveProperty([r.menuIcon])
    for (const pid of new Set(items.map((r) => r.menuPid))) {
      const group = items.filter((r) => r.menuPid === pid)
      const icons = new Map<string, Set<string>>()
      for (const r of group) icons.set(menuIcon(r.menuIcon), (icons.get(menuIcon(r.menuIcon)) ?? new Set()).add(r.menuIcon))
      for (const classes of icons.values()) expect(classes.size).toBe(1)
    }
  })
})
