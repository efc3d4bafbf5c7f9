/*
 * Pins the region table's size, tree shape, numbering and order, so that an edit cannot silently
 * lose or move a row. The tree is flattened once, and the tests share that list, an index by code
 * and the second and third levels. Totals, counts per province and sample rows complement each
 * other: a row moved between provinces keeps the totals but breaks the counts.
 */
import { describe, expect, it } from 'vitest'
import regionCodeTable, { type RegionCodeEntry } from './regionCodeTable'

/**
 * Puts each parent before its children and finishes one branch before the next; the numbering test
 * relies on this order.
 */
function flatten(list: readonly RegionCodeEntry[], out: RegionCodeEntry[] = []): RegionCodeEntry[] {
  for (const e of list) {
    out.push(e)
    if (e.children) flatten(e.children, out)
  }
  return out
}
const all = flatten(regionCodeTable)
/**
 * A repeated code would overwrite its earlier entry and make the map smaller than the list, which
 * is how uniqueness is tested.
 */
const byCode = new Map(all.map((e) => [e.dmCode, e]))
const second = regionCodeTable.flatMap((p) => p.children ?? [])
const third = second.flatMap((c) => c.children ?? [])

describe('region code table', () => {
  // The levels must add up: 34 + 419 + 2730 = 3183.
  it('has 34 top-level, 419 second-level and 2730 third-level entries, each code once', () => {
    expect(regionCodeTable).toHaveLength(34)
    expect(second).toHaveLength(419)
    expect(third).toHaveLength(2730)
    expect(all).toHaveLength(3183)
    expect(byCode.size).toBe(3183)
  })

  // These 86 districts sit on the second level, and with the 333 cities of the next table they
  // make up its 419 entries.
  it('puts the municipalities\' districts directly under them', () => {
    expect(['110000', '120000', '310000', '500000'].map((c) => byCode.get(c)!.children!.length)).toEqual([16, 16, 16, 38])
    for (const c of ['110000', '120000', '310000', '500000']) {
      expect(byCode.get(c)!.children!.every((d) => !d.children && d.dmCode.slice(4) !== '00')).toBe(true)
    }
  })

  it.each([
    ['130000', 11, 168], ['140000', 11, 117], ['150000', 12, 103], ['210000', 14, 100], ['220000', 9, 60],
    ['230000', 13, 121], ['320000', 13, 96], ['330000', 11, 90], ['340000', 16, 105], ['350000', 9, 85],
    ['360000', 11, 100], ['370000', 16, 137], ['410000', 17, 157], ['420000', 13, 99], ['430000', 14, 122],
    ['440000', 21, 122], ['450000', 14, 111], ['460000', 4, 8], ['510000', 21, 183], ['520000', 9, 88],
    ['530000', 16, 129], ['540000', 7, 74], ['610000', 10, 107], ['620000', 14, 86], ['630000', 8, 44],
    ['640000', 5, 22], ['650000', 14, 96],
  ])('province %s has %i cities and %i counties', (code, cities, counties) => {
    const p = byCode.get(code)!
    expect(p.children).toHaveLength(cities)
    // A city without counties adds 0, as it has no `children` to count.
    expect(p.children!.reduce((n, c) => n + (c.children?.length ?? 0), 0)).toBe(counties)
  })

  // The numbers follow from the tree: Beijing is 1 and has 16 districts, Tianjin is 18 with 16
  // more, so Hebei comes at 35. Top-level rows name "0" as their parent.
  it.each([
    ['110000', '北京市', 1, '0'],
    ['110101', '东城区', 2, '110000'],
    ['130000', '河北省', 35, '0'],
    ['130100', '石家庄市', 36, '130000'],
    ['130102', '长安区', 37, '130100'],
    ['460000', '海南省', 2192, '0'],
    ['460100', '海口市', 2193, '460000'],
    ['500000', '重庆市', 2220, '0'],
    ['500101', '万州区', 2221, '500000'],
    ['500243', '彭水苗族土家族自治县', 2258, '500000'],
    ['450381', '荔浦市', 2107, '450300'],
    ['710000', '台湾省', 3211, '0'],
    ['810000', '香港特别行政区', 3212, '0'],
    ['820000', '澳门特别行政区', 3213, '0'],
  ])('row %s is %s at %i under %s', (code, name, order, up) => {
    expect(byCode.get(code)).toMatchObject({ dmName: name, dmOrder: order, dmUplv: up })
  })

  it('keeps the field order and mirrors code and name in id and label', () => {
    // Comparing the key list checks order as well as presence, which comparing objects would not.
    expect(Object.keys(byCode.get('130100')!)).toEqual(['id', 'dmCode', 'dmName', 'dmOrder', 'dmUplv', 'label', 'children'])
    for (const e of all) {
      expect(e.id).toBe(e.dmCode)
      expect(e.label).toBe(e.dmName)
      expect(e.dmCode).toMatch(/^\d{6}$/)
      for (const c of e.children ?? []) expect(c.dmUplv).toBe(e.dmCode)
      if ('children' in e) expect(e.children!.length).toBeGreaterThan(0)
    }
  })

  it('gives childless entries no children field', () => {
    for (const code of ['441900', '442000', '460300', '460400', '620200', '710000', '810000', '820000', '110101']) {
      // `in` also catches a `children` field that is present but undefined.
      expect('children' in byCode.get(code)!).toBe(false)
    }
  })

  it('numbers rows depth-first with the gaps of the province-administered units', () => {
    // The sort works on a copy, so `all` keeps its tree order for the comparison.
    expect(all.map((e) => e.dmOrder)).toEqual([...all.map((e) => e.dmOrder)].sort((a, b) => a - b))
    const present = new Set(all.map((e) => e.dmOrder))
    const gaps = Array.from({ length: 3213 }, (_, i) => i + 1).filter((n) => !present.has(n))
    // 1 + 4 + 15 + 10 = 30 numbers are unused, which leaves 3183 of 3213, one for each row.
    // Renumbering to close the gaps would fail here.
    expect(gaps).toEqual([1667, 1781, 1782, 1783, 1784, ...Array.from({ length: 15 }, (_, i) => 2205 + i), ...Array.from({ length: 10 }, (_, i) => 3201 + i)])
  })

  it('orders siblings by code except Lipu, which keeps the former county\'s place', () => {
    const guilin = byCode.get('450300')!.children!.map((c) => c.dmCode)
    // 450381 stands between 450330 and 450332, where sorting by code would move it further back;
    // 450300 is therefore left out of the loop below.
    expect(guilin.slice(guilin.indexOf('450330'), guilin.indexOf('450330') + 3)).toEqual(['450330', '450381', '450332'])
    for (const e of all.filter((x) => x.children && x.dmCode !== '450300')) {
      const codes = e.children!.map((c) => c.dmCode)
      // Plain text sorting is enough because every code has six digits.
      expect(codes).toEqual([...codes].sort())
    }
  })

  it.each(['419001', '429004', '469001', '659001', '429000', '469000'])('finds no province-administered code %s', (code) => {
    expect(byCode.has(code)).toBe(false)
  })

  it('is frozen', () => {
    expect(Object.isFrozen(regionCodeTable)).toBe(true)
    // Freezing an object does not freeze what it holds, so a nested entry is tested besides the
    // outer list.
    expect(Object.isFrozen(byCode.get('130100'))).toBe(true)
  })
})
