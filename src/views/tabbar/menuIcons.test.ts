/*
 * Checks that the fixed menus and the icon table fit together. The first tests take the class
 * lookup and the table by themselves; the next one walks through the menus built from the wodeMenu
 * data and requires a known class for each entry. Two entries may look alike only when they carry
 * the same class, which the last test shows for a volunteer's menu.
 */
import { describe, expect, it } from 'vitest'
import { menuIcon, MENU_ICONS, MENU_ICON_FALLBACK } from '@/shell/menuIcons'
import { serviceEntries, contentListEntries, SHORTCUTS, VOLUNTEER, DEBUG_GROUPS, APPOINTMENTS } from './wodeMenu'

const volunteer = { isMember: '2', isVolunteer: '1' }

// Every fixed menu the app draws (the seeded work menu is checked on the server side).
const MENUS: Array<[string, Array<{ icon?: string; label: string }>]> = [
  ['my tab: member 1', serviceEntries({ isMember: '1', isVolunteer: '0' })],
  ['my tab: volunteer', serviceEntries(volunteer)],
  ['my tab: shortcuts', SHORTCUTS],
  ['my tab: volunteer pages', VOLUNTEER],
  ...DEBUG_GROUPS.map((g) => [`debug: ${g.title}`, g.entries] as [string, typeof g.entries]),
  ['older my page', contentListEntries(2, 'http://x/cenchuan').map((e) => ({ icon: e.icon, label: e.title }))],
  ['appointments', APPOINTMENTS.map((e) => ({ icon: e.icon, label: e.title }))],
]

describe('menu icons', () => {
  // The glyph class is found whatever its place among colour classes. The rows toString and
  // icon-constructor use names that every plain object inherits, so a lookup that did not stick to
  // the table's own keys would return a function instead of the fallback.
  it.each([
    ['icon-real', 'idcard'],
    ['icon-points', 'points'],
    ['icon-smrz', 'certificate'],
    ['icon-jcgx', 'upgrade'],
    ['icon-tiaojie2', 'cluster-o'],
    ['icon-flzx iconlinearred', 'chat-o'], // colour classes after the glyph
    ['iconlinearred icon-zhipai', 'share-o'],
    ['icon-unknown', MENU_ICON_FALLBACK],
    ['', MENU_ICON_FALLBACK],
    [undefined, MENU_ICON_FALLBACK],
    ['toString', MENU_ICON_FALLBACK],
    ['icon-constructor', MENU_ICON_FALLBACK],
  ])('%s → %s', (cls, icon) => {
    expect(menuIcon(cls)).toBe(icon)
  })

  it('gives every class its own icon, none of them the fallback', () => {
    const icons = Object.values(MENU_ICONS)
    // A set drops duplicates, so equal sizes mean that no two classes share an icon.
    expect(new Set(icons).size).toBe(icons.length)
    expect(icons).not.toContain(MENU_ICON_FALLBACK)
  })

  it.each(MENUS)('%s: every entry has a known class, and different classes differ on screen', (_name, entries) => {
    // An empty menu would pass the loops below without checking anything.
    expect(entries.length).toBeGreaterThan(0)
    // The key is given as an array so that it is taken whole and not split as a property path. An
    // entry without an icon becomes the key "undefined" and fails, with its label as the message.
    for (const e of entries) expect(MENU_ICONS, e.label).toHaveProperty([String(e.icon)])
    // Entries share an icon only where they share a class (the same kind of page).
    const byIcon = new Map<string, Set<string>>()
    // Collects the classes behind each drawn icon. Two entries of one class leave a set of size 1;
    // two classes drawn with the same icon would make it 2.
    for (const e of entries) byIcon.set(menuIcon(e.icon), (byIcon.get(menuIcon(e.icon)) ?? new Set()).add(String(e.icon)))
    for (const classes of byIcon.values()) expect(classes.size).toBe(1)
  })

  it('a volunteer sees one icon twice, the volunteer glyph the two volunteer pages share', () => {
    const icons = serviceEntries(volunteer).map((e) => menuIcon(e.icon))
    // Keeps each item that is not the first of its kind: a, b, a gives just the second a. An icon
    // drawn three times would therefore appear twice here.
    const twice = icons.filter((x, i) => icons.indexOf(x) !== i)
    expect(twice).toEqual(['like-o']) // 志愿者信息 and 志愿组织 share the volunteer glyph
  })
})
