/*
 * Checks key generation and the handling of candidates: how they are named, which are selected
 * beforehand and how ids are compared.
 */
import { describe, expect, it } from 'vitest'
import { GUID, nameCandidate, preselection, sameId } from '../records'

describe('GUID', () => {
  it('many keys keep the dashes, the "4", the variant digit and upper-case hex', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 2000; i++) {
      const g = GUID()
      expect(g).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
      seen.add(g)
    }
    expect(seen.size).toBe(2000)
  })

  it('reaches every variant digit and every hex digit, from the random source only', () => {
    const variants = new Set<string>()
    const digits = new Set<string>()
    for (let v = 0; v < 16; v++) {
      // The byte source can be replaced, which makes the key predictable. Filling it with 0 to 15
      // in turn must produce all sixteen hex digits.
      const g = GUID((b) => b.fill(v))
      // Index 19 is the variant digit, after 8, 4 and 4 digits and three dashes.
      variants.add(g[19])
      digits.add(g[0])
    }
    expect([...variants].sort()).toEqual(['8', '9', 'A', 'B'])
    expect(digits.size).toBe(16)
  })
})

describe('candidates', () => {
  const p = { dwId: 1, bmId: 20, userId: 5, userName: '刘洋', bmName: '综治办' }
  it.each([
    ['', '刘洋〖综治办〗'],
    [null, '刘洋〖综治办〗'],
    [undefined, '刘洋〖综治办〗'],
    ['主任', '刘洋〖综治办〗【主任】'],
  ])('job %j → %s', (userJob, name) => {
    expect(nameCandidate({ ...p, userJob })).toMatchObject({ id: '1-20-5', name, userName: '刘洋' })
  })

  // A 普通 task takes one person, so a candidate is preselected only when there is no choice to
  // make. A 会签 task takes them all, as an array.
  it.each([
    ['普通', 1, '1-20-5'],
    ['普通', 2, ''],
    ['普通', 0, ''],
    ['会签', 2, ['1-20-5', '1-20-6']],
    ['会签', 0, []],
  ])('preselection of a %s task with %i candidates', (taskType, n, expected) => {
    const list = [nameCandidate({ ...p }), nameCandidate({ ...p, userId: 6 })].slice(0, n)
    expect(preselection({ taskType }, list)).toEqual(expected)
  })

  // Two unset ids must not count as the same record.
  it('ids compare loosely, empty never matches', () => {
    expect(sameId(5, '5')).toBe(true)
    expect(sameId('', '')).toBe(false)
    expect(sameId(null, null)).toBe(false)
    expect(sameId(5, 6)).toBe(false)
  })
})
