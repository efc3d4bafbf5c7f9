// A building's drawing (`structure`) as unit tabs, floor rows and the house
// texts of one unit on one floor. Labels are found by their text alone:
// "n单元" for unit n, "n层" for floor n; the first cell with a label counts.

export interface LayoutCell { text?: unknown; x?: unknown; y?: unknown; w?: unknown; type?: unknown }
export interface Structure { units?: unknown; layers?: unknown; layout?: unknown }
export interface UnitTab { id: number; xid: number; length: number; name: string }
export interface FloorRow { id: number; yid: number; name: string }

/** The drawing of a summary's `structure` text; null when absent, null or not JSON. */
export function parseStructure(value: unknown): Structure | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'object') return value as Structure
  try {
    const parsed: unknown = JSON.parse(String(value))
    return parsed && typeof parsed === 'object' ? (parsed as Structure) : null
  } catch {
    return null
  }
}

function cells(s: Structure | null): LayoutCell[] {
  return Array.isArray(s?.layout) ? (s.layout as unknown[]).filter((c): c is LayoutCell => !!c && typeof c === 'object') : []
}

function count(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

const labelled = (layout: LayoutCell[], text: string) => layout.find((c) => String(c.text ?? '') === text)

/** Unit tabs and floor rows, unit 1 and floor 1 first; a unit or floor without its label gets none. */
export function shujCl(s: Structure | null): { xTypeList: UnitTab[]; yTypeList: FloorRow[] } {
  const layout = cells(s)
  const xTypeList: UnitTab[] = []
  const yTypeList: FloorRow[] = []
  for (let n = 1; n <= count(s?.units); n++) {
    const c = labelled(layout, `${n}单元`)
    if (c) xTypeList.push({ id: n - 1, xid: Number(c.x), length: Number(c.w), name: String(c.text) })
  }
  for (let n = 1; n <= count(s?.layers); n++) {
    const c = labelled(layout, `${n}层`)
    if (c) yTypeList.push({ id: n - 1, yid: Number(c.y), name: String(c.text) })
  }
  return { xTypeList, yTypeList }
}

/** Texts of the house cells in the unit's columns on the floor's row, in layout order. */
export function houseList(s: Structure | null, unit: UnitTab | undefined, floor: FloorRow | undefined): string[] {
  if (!unit || !floor) return []
  return cells(s)
    .filter((c) => c.type === 'house' && Number(c.x) >= unit.xid && Number(c.x) <= unit.xid + unit.length - 1 && Number(c.y) === floor.yid)
    .map((c) => String(c.text ?? ''))
}

/** A kept position that no longer exists falls back to the first entry. */
export function keptPosition(position: number, length: number): number {
  return position >= 0 && position < length ? position : 0
}
