// The group record pages hand each other in their addresses, read guarded, and
// the one-to-one pair rule. Plain code only: the shell's first request uses it.

/** A group with its latest message (a row of the groups list, or an opener's chat record). */
export interface GroupSummary {
  groupType: string
  groupId: string | number
  groupName?: string
  id?: number | string
  wd?: number | string
  msgType?: string
  msgInfo?: string
  msgParameter?: string
  msgState?: string
  createRyName?: string
  createTime?: number | string
  receiveRyName?: string
  receivePlatform?: string
  receiveUserInfo?: string
  [k: string]: unknown
}

/** A JSON text's object, or null. */
export function parseObject(text: unknown): Record<string, unknown> | null {
  if (text && typeof text === 'object') return text as Record<string, unknown>
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The page query's group record; null unless it names a kind and an id. */
export function readGroup(data: unknown): GroupSummary | null {
  const g = parseObject(data)
  if (!g || typeof g.groupType !== 'string' || g.groupType === '') return null
  if (g.groupId === undefined || g.groupId === null || g.groupId === '') return null
  if (typeof g.groupId !== 'string' && typeof g.groupId !== 'number') return null
  return g as GroupSummary
}

/** Ids compared loosely: a number and its decimal text are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (x === '' || y === '') return false
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y))
}

/** A one-to-one chat's pair: the two ids as numbers, the smaller first; a group id holding "," stays. */
export function pairId(groupId: unknown, me: unknown): string {
  const id = String(groupId ?? '')
  if (id.includes(',')) return id
  const a = Number(id)
  const b = Number(me)
  return a <= b ? `${id},${String(me)}` : `${String(me)},${id}`
}

/** The pair's other member: the first id when it is not mine, else the second. */
export function otherOfPair(pair: unknown, me: unknown): number {
  const [a, b] = String(pair ?? '').split(',')
  return sameId(a, me) ? Number(b) : Number(a)
}

export const SMALL_PAGE = 20
export const LARGE_PAGE = 50

/** The history request of a group: the page of `pageSize` before the cursor `id`. */
export function historyBody(g: GroupSummary, id: number): { groupType: string; groupId: string | number; id: number; pageSize: number } {
  return { groupType: g.groupType, groupId: g.groupId, id, pageSize: Number(g.wd ?? 0) > SMALL_PAGE ? LARGE_PAGE : SMALL_PAGE }
}
