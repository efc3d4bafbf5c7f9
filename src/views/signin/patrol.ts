// Patrol rules: a route's progress text, which spots are punched, the spots in
// range of the position, and what a punch completes.
import { fixToMapDatum, wgs84togcj02 } from '@/common/coordConvert'
import { GetDistance, type Fix } from './punch'

export interface kqPatrolRoute {
  id: number | string
  patrolName?: string
  createcUsername?: string
  createcTime?: string
  patrolOrder?: string | null
  porder?: string | null
}

export interface kqPatrolSpot { id: number | string; spotName: string; spotLng: number | string; spotLat: number | string; spotRange: number | string }

export interface kqPatrolSuccess {
  addressId: number | string
  addressName: string
  patrolLng: string
  patrolLat: string
  patrolOrder: string
  state: '0' | '1'
}

/** The ids of a "1,2,3" text; none for an empty text. */
export function idList(text: unknown): string[] {
  const t = text == null ? '' : String(text)
  return t === '' ? [] : t.split(',')
}

/** Equal as sorted lists of texts. */
export function sameIds(a: unknown, b: unknown): boolean {
  const x = idList(a).sort()
  const y = idList(b).sort()
  return x.length === y.length && x.every((v, i) => v === y[i])
}

/** "无巡逻点", "已完成" or "punched / all". */
export function progressText(route: Pick<kqPatrolRoute, 'porder' | 'patrolOrder'>): string {
  const p = route.porder ?? ''
  const r = route.patrolOrder ?? ''
  if (r === '') return '无巡逻点'
  if (sameIds(p, r)) return '已完成'
  return `${idList(p).length} / ${idList(r).length}`
}

/** Whether a spot's id is among the punched ones (id 1 does not match a punched 11). */
export function isPunched(id: unknown, punched: string): boolean {
  return (',' + punched + ',').includes(',' + String(id) + ',')
}

/** A spot's point in the map's datum. */
export function spotPoint(s: kqPatrolSpot): { latitude: number; longitude: number } {
  const [longitude, latitude] = wgs84togcj02(Number(s.spotLng), Number(s.spotLat))
  return { latitude, longitude }
}

export interface PatrolEvaluation {
  label: string
  ids: string[]
  names: string[]
  routeIds: string[]
}

/** The spots within range of the fix (`shuaxin`): the button's label and what a tap would punch. */
export function evaluatePatrol(spots: kqPatrolSpot[], punched: string, fix: Fix): PatrolEvaluation {
  const out: PatrolEvaluation = { label: '打卡', ids: [], names: [], routeIds: [] }
  const [flng, flat] = fixToMapDatum(fix.longitude, fix.latitude)
  for (const s of spots) {
    out.routeIds.push(String(s.id))
    const p = spotPoint(s)
    const d = GetDistance(p.latitude, p.longitude, flat, flng)
    if (Number(s.spotRange) > d) {
      if (isPunched(s.id, punched)) out.label = s.spotName + '-已打卡'
      else {
        out.label = s.spotName + out.label
        out.ids.push(String(s.id))
        out.names.push(s.spotName)
      }
    }
  }
  return out
}

/** The punched ids after a punch of `ids`. */
export function doneIds(punched: string, ids: string[]): string {
  return (punched ? punched + ',' : '') + ids.join(',')
}

/** "1" once every spot of the route is punched. */
export function routeState(routeIds: string[], done: string): '0' | '1' {
  return sameIds(routeIds.join(','), done) ? '1' : '0'
}
