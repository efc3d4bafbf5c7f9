/*
 * Checks the patrol rules as plain functions. The first group covers the comma-separated id texts
 * behind progress, punch matching and completion. The second passes spots, punched ids and a fixed
 * position through evaluatePatrol and compares the label and ids it returns. Its spots share the
 * fix's longitude, so latitude alone decides how far away each one is.
 */
import { describe, expect, it } from 'vitest'
import { fixToMapDatum } from '@/common/coordConvert'
import { doneIds, evaluatePatrol, isPunched, progressText, routeState, sameIds, spotPoint, type kqPatrolSpot } from './patrol'
import { GetDistance } from './punch'

const spot = (id: number, name: string, lat: number, range: number | string = 100): kqPatrolSpot => ({ id, spotName: name, spotLng: 119.3, spotLat: lat, spotRange: range })
const FIX = { longitude: 119.3, latitude: 26.08 }

describe('patrol progress', () => {
  it.each([
    [{ porder: '', patrolOrder: '1,2,3,4,5' }, '0 / 5'],
    [{ porder: null, patrolOrder: '1,2,3,4,5' }, '0 / 5'],
    [{ porder: '2,1', patrolOrder: '1,2,3,4,5' }, '2 / 5'],
    [{ porder: '5,3,1,4,2', patrolOrder: '1,2,3,4,5' }, '已完成'],
    [{ porder: '', patrolOrder: '' }, '无巡逻点'],
    [{ porder: '1' }, '无巡逻点'],
  ])('%j → %s', (route, text) => {
    expect(progressText(route)).toBe(text)
  })

  it.each([['1', '11', false], ['1', '11,1', true], ['11', '1,11', true], ['2', '', false], ['3', '1,3,12', true]])('spot %s punched in "%s": %s', (id, text, yes) => {
    expect(isPunched(id, text)).toBe(yes)
  })

  it('completion compares sorted id lists; no spots and nothing punched is complete', () => {
    expect(sameIds('3,1,2', '1,2,3')).toBe(true)
    // The lists have lengths 2 and 3, so a repeated id counts as a difference and is not merged.
    expect(sameIds('1,2', '1,2,2')).toBe(false)
    expect(sameIds('', '')).toBe(true)
    expect(doneIds('', ['2', '3'])).toBe('2,3')
    expect(doneIds('1', ['2'])).toBe('1,2')
    expect(routeState(['1', '2', '3'], '3,1,2')).toBe('1')
    expect(routeState(['1', '2', '3'], '1,2')).toBe('0')
  })
})

describe('spots in range', () => {
  it('two unpunched spots A then B in range make "BA打卡" and both go in route order', () => {
    // 0.0002 degrees of latitude is about 22 m, inside the default 100 m range, while 26.2 is more
    // than 13 km away.
    const e = evaluatePatrol([spot(1, 'A', 26.08), spot(2, 'Far', 26.2), spot(3, 'B', 26.0802)], '', FIX)
    expect(e).toEqual({ label: 'BA打卡', ids: ['1', '3'], names: ['A', 'B'], routeIds: ['1', '2', '3'] })
  })

  it('a punched spot in range says so, whatever else is in range', () => {
    const e = evaluatePatrol([spot(1, 'A', 26.08), spot(3, 'B', 26.0802)], '1', FIX)
    // Spot A sets the label to "A-已打卡", then B is put in front of it, so the suffix survives later
    // spots.
    expect(e.label).toBe('BA-已打卡')
    expect(e.ids).toEqual(['3'])
  })

  it('a spot exactly its range away is out of range; a range as text counts as a number', () => {
    const s = spot(1, 'A', 26.0805)
    const p = spotPoint(s)
    const [flng, flat] = fixToMapDatum(FIX.longitude, FIX.latitude)
    // Uses the same argument order as evaluatePatrol, so d is the identical number and the strict
    // comparison is tested at equality.
    const d = GetDistance(p.latitude, p.longitude, flat, flng)
    expect(evaluatePatrol([{ ...s, spotRange: d }], '', FIX).ids).toEqual([])
    expect(evaluatePatrol([{ ...s, spotRange: String(d + 0.1) }], '', FIX).ids).toEqual(['1'])
  })
})
