/*
 * Checks how a building's drawing becomes unit tabs, floor rows and the house texts of one unit on
 * one floor. Each table row goes through pick, which chains parseStructure, shujCl and houseList
 * just as the page depends on them. The rows cover column limits, missing or repeated labels,
 * stray houses and unreadable drawings. keptPosition is tested apart, because it works on plain
 * numbers and needs no drawing.
 */
import { describe, expect, it } from 'vitest'
import { houseList, keptPosition, parseStructure, shujCl, type LayoutCell } from './houseLayout'

/**
 * No type is set, because labels are found by their text alone; w is the number of columns a unit
 * spans.
 */
const label = (text: string, x: number, y: number, w = 1): LayoutCell => ({ text, x, y, w })
const house = (text: string, x: number, y: number): LayoutCell => ({ text, x, y, w: 1, type: 'house' })

/** The worked example: 2 units of 2 columns, 2 floors, houses 101–104 on row 1 and 201–204 on row 2. */
const EXAMPLE = {
  units: 2, layers: 2,
  layout: [
    label('1单元', 1, 0, 2), label('2单元', 3, 0, 2), label('1层', 0, 1), label('2层', 0, 2),
    house('101', 1, 1), house('102', 2, 1), house('103', 3, 1), house('104', 4, 1),
    house('201', 1, 2), house('202', 2, 2), house('203', 3, 2), house('204', 4, 2),
  ],
}

/**
 * unit and floor are positions in the built lists, not label numbers: with only 1单元 and 3单元
 * labelled, position 1 is 3单元. Where nothing was built the lookup gives undefined, which houseList
 * answers with an empty list, so the join yields an empty text.
 */
function pick(structure: unknown, unit: number, floor: number) {
  const s = parseStructure(structure)
  const { xTypeList, yTypeList } = shujCl(s)
  return { tabs: xTypeList.map((t) => t.name), floors: yTypeList.map((f) => f.name), houseList: houseList(s, xTypeList[unit], yTypeList[floor]).join(',') }
}

// A unit covers x to x + w - 1. With x 2 and w 3 that is columns 2 to 4, so b at 2 and c at 4 are
// listed while a at 1 and d at 5 are not.
describe('house layout', () => {
  it.each([
    ['start', JSON.stringify(EXAMPLE), 0, 0, { tabs: ['1单元', '2单元'], floors: ['1层', '2层'], houseList: '101,102' }],
    ['2单元', JSON.stringify(EXAMPLE), 1, 0, { houseList: '103,104' }],
    ['2单元, 2层', JSON.stringify(EXAMPLE), 1, 1, { houseList: '203,204' }],
    ['a cell at the last column is inside, the next one outside',
      { units: 1, layers: 1, layout: [label('1单元', 2, 0, 3), label('1层', 0, 1), house('a', 1, 1), house('b', 2, 1), house('c', 4, 1), house('d', 5, 1)] }, 0, 0, { houseList: 'b,c' }],
    ['units 1 and 3 labelled only: two tabs, 3单元 by its own columns',
      { units: 3, layers: 1, layout: [label('1单元', 1, 0, 1), label('3单元', 3, 0, 1), label('1层', 0, 1), house('101', 1, 1), house('102', 2, 1), house('103', 3, 1)] }, 1, 0, { tabs: ['1单元', '3单元'], houseList: '103' }],
    ['two cells with the same label: the first counts',
      { units: 1, layers: 1, layout: [label('1单元', 1, 0, 1), label('1单元', 2, 0, 1), label('1层', 0, 1), house('x', 1, 1), house('y', 2, 1)] }, 0, 0, { tabs: ['1单元'], houseList: 'x' }],
    ['a floor without houses in the unit: empty list', { units: 1, layers: 2, layout: [label('1单元', 1, 0, 1), label('1层', 0, 1), label('2层', 0, 2), house('101', 1, 1)] }, 0, 1, { floors: ['1层', '2层'], houseList: '' }],
    ['a house on a row without a floor label, or outside every unit, is never listed',
      { units: 1, layers: 1, layout: [label('1单元', 1, 0, 1), label('1层', 0, 1), house('101', 1, 1), house('x', 1, 3), house('y', 9, 1)] }, 0, 0, { houseList: '101' }],
    ['labels are known by their text whatever their type', { units: 1, layers: 1, layout: [{ ...label('1单元', 1, 0, 1), type: 'house' }, label('1层', 0, 1), house('101', 1, 1)] }, 0, 0, { tabs: ['1单元'], houseList: '101' }],
    ['structure null: nothing built', null, 0, 0, { tabs: [], floors: [], houseList: '' }],
    ['a text that is not JSON: nothing built', '二单元待测绘', 0, 0, { tabs: [], floors: [], houseList: '' }],
  ])('%s', (_name, structure, unit, floor, want) => {
    // toMatchObject compares only the keys present in want, so a row can leave out tabs or floors
    // that are not its subject.
    expect(pick(structure, unit, floor)).toMatchObject(want)
  })

  it('a rebuild whose kept unit or floor vanished falls back to the first', () => {
    // With two entries, 1 is the last valid position and 2 is already past the end. An empty list
    // also gives 0, so callers must still expect no entry there.
    expect(keptPosition(1, 2)).toBe(1)
    expect(keptPosition(2, 2)).toBe(0)
    expect(keptPosition(3, 0)).toBe(0)
  })
})
