/*
 * Checks the tree builder and the texts read from its trees, using one flat list of areas and one
 * of skills. The lists are built into roots with children first, and areaText and specialityText
 * then look ids up in the result, while nameByCode works on flat rows. Ids are deliberately a mix
 * of numbers and texts, since all comparisons are made as text.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { buildAreaTree as buildDicTree } from '../areaTree'
import { areaText, nameByCode, specialityText } from './dicTree'

// Towns 1 and 2 (2's id as a number), villages 11, 12 under 1 and 21 under 2;
// 9 names a parent that is not in the group, so it is a root too.
const AREAS = [
  { dicId: '1', dicName: '城关街道', dicPid: '0' },
  { dicId: '11', dicName: '东湖社区', dicPid: '1' },
  { dicId: '12', dicName: '西街社区', dicPid: 1 },
  { dicId: 2, dicName: '河西街道', dicPid: '0' },
  { dicId: '21', dicName: '滨江社区', dicPid: '2' },
  { dicId: '9', dicName: '东湖镇', dicPid: '404' },
]
const SKILLS = [
  { dicId: '100', dicName: '民事', dicPid: '0' },
  { dicId: '101', dicName: '婚姻家庭', dicPid: '100' },
  { dicId: '200', dicName: '刑事', dicPid: '0' },
  { dicId: 201, dicName: '刑事辩护', dicPid: '200' },
]

describe('tree dictionaries', () => {
  it('builds roots and children on a copy; the cached list stays flat', () => {
    // A clone, so that the later comparison with AREAS would reveal any change the builder made to
    // its input.
    const cached = structuredClone(AREAS)
    const roots = buildDicTree(cached)
    expect(roots.map((r) => r.dicName)).toEqual(['城关街道', '河西街道', '东湖镇'])
    expect(roots[0].children.map((c) => c.dicName)).toEqual(['东湖社区', '西街社区'])
    // Built a second time to show that repeated builds leave the list as it was.
    buildDicTree(cached)
    expect(cached).toEqual(AREAS)
    expect(cached.some((e) => 'children' in e)).toBe(false)
    expect(buildDicTree(null)).toEqual([])
  })

  it('builds from the store\'s cached list, which is reactive state', () => {
    // Cloned before wrapping, because structuredClone throws on a reactive proxy.
    const cached = reactive(structuredClone(AREAS))
    expect(buildDicTree(cached)[0].children.map((c) => c.dicName)).toEqual(['东湖社区', '西街社区'])
    expect(cached.some((e) => 'children' in e)).toBe(false)
  })

  // In the first case 1|21 finds town 1, but 21 belongs to town 2, and 77 is no town, so only 1|11
  // is left.
  it.each([
    ['three pairs: a found one, a child of another town, no town', '1|11,1|21,77|11', '城关街道-东湖社区'],
    ['ids compared as text', '2|21,1|12', '河西街道-滨江社区、城关街道-西街社区'],
    ['a root without children', '9|1', ''],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('area: %s', (_n, area, text) => expect(areaText(area, buildDicTree(AREAS))).toBe(text))

  // Only children are searched, so the root id 100 yields nothing. The trailing comma in `999,`
  // adds an empty id that matches no child either.
  it.each([
    ['two specialities in order', '201,101', '刑事-刑事辩护、民事-婚姻家庭'],
    ["a root's own id is dropped", '100,101', '民事-婚姻家庭'],
    ['"12" against 12', '201', '刑事-刑事辩护'],
    ['unknown and empty', '999,', ''],
  ])('speciality: %s', (_n, ids, text) => expect(specialityText(ids, buildDicTree(SKILLS))).toBe(text))

  it('a speciality is empty while the dictionary is not loaded', () => expect(specialityText('101', buildDicTree(undefined))).toBe(''))

  it.each([
    [null, '1', ''],
    [[{ dmCode: '0', dmName: '女' }, { dmCode: '1', dmName: '男' }], 1, '男'],
    [[{ dmCode: '0', dmName: '女' }], '', ''],
    [[{ dmCode: '0', dmName: '女' }], '5', ''],
  ])('sex text of %j for %j', (rows, code, text) => expect(nameByCode(rows as any, 'dmCode', 'dmName', code)).toBe(text))
})
