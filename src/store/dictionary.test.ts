/*
 * Tests the dictionary actions through a real store, with the HTTP client replaced by mocks. Each
 * test queues a reply on get, dispatches an action, then checks the answer, the address asked and
 * the number of requests. Request counts show whether the cache was used, so every test starts
 * with a fresh store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the store is loaded with the doubles. Spreading
// the real shell first keeps the exports that the double does not replace.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))
vi.mock('@/common/fetch', () => ({ default: { get: vi.fn(), post: vi.fn() } }))

import fetch from '@/common/fetch'
import { createAppStore } from './index'
import { buildDmTree } from './dictionary'

const get = fetch.get as unknown as ReturnType<typeof vi.fn>
const rows = [{ dicId: 1, dicCode: 'a', dicName: '甲' }]
let store: ReturnType<typeof createAppStore>
// The reset drops replies left in the queue as well as call counts; the new store begins without
// the last test's cached groups.
beforeEach(() => {
  get.mockReset()
  store = createAppStore()
})

describe('getDic', () => {
  it('loads a group once and answers the cached list afterwards', async () => {
    get.mockResolvedValue({ code: '0', data: rows })
    await expect(store.dispatch('getDic', 'lawyer_area')).resolves.toEqual(rows)
    await expect(store.dispatch('getDic', 'lawyer_area')).resolves.toEqual(rows)
    expect(get).toHaveBeenCalledTimes(1)
    expect(get).toHaveBeenCalledWith('/system/dictionary/group?dicGroup=lawyer_area')
  })

  // The replies are wrapped in functions because the table is built before beforeEach runs, and
  // its mockReset would wipe them. Success means the text '0': a numeric 0 counts as a failure
  // even with rows present.
  it.each([
    ['a failure code', () => get.mockResolvedValueOnce({ code: '1', msg: 'x' })],
    ['code 0 as a number', () => get.mockResolvedValueOnce({ code: 0, data: rows })],
    ['a failed request', () => get.mockRejectedValueOnce({ status: 500 })],
  ])('%s answers none, caches nothing, and the next call asks again', async (_n, first) => {
    first()
    await expect(store.dispatch('getDic', 'g')).resolves.toBeUndefined()
    get.mockResolvedValueOnce({ code: '0', data: rows })
    await expect(store.dispatch('getDic', 'g')).resolves.toEqual(rows)
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('encodes the group name into the address', async () => {
    get.mockResolvedValue({ code: '0', data: [] })
    await store.dispatch('getDic', 'a&b')
    expect(get).toHaveBeenCalledWith('/system/dictionary/group?dicGroup=a%26b')
  })

  // Group names come from callers, so cached lists must stay apart from the store's own fields
  // such as version.
  it('a group named like a state field does not overwrite it', async () => {
    get.mockResolvedValue({ code: '0', data: rows })
    await store.dispatch('getDic', 'version')
    expect(store.state.version).toBe('1.4.1')
  })
})

describe('getDm and Obtain', () => {
  // The request uses '/dmxingbie' but the cache key stays dmXingbie, so the second dispatch finds
  // it without another request.
  it('asks the lower-cased table and caches under the name as given', async () => {
    get.mockResolvedValue({ code: '0', data: [{ dmCode: '1', dmName: '男' }] })
    await store.dispatch('getDm', 'dmXingbie')
    expect(get).toHaveBeenCalledWith('/dmxingbie')
    expect(store.state.cache.dmXingbie).toEqual([{ dmCode: '1', dmName: '男' }])
    await store.dispatch('getDm', 'dmXingbie')
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('Obtain answers an empty list when the request fails', async () => {
    get.mockRejectedValue({ status: 0 })
    await expect(store.dispatch('Obtain', { tableName: 'dmxingbie' })).resolves.toEqual([])
  })
})

describe('getDmToTree', () => {
  it('builds the tree and caches it; getDm then answers the same entry', async () => {
    get.mockResolvedValue({
      code: '0',
      data: [
        { dmCode: 'A', dmName: '甲', dmUplv: '0' },
        { dmCode: 'B', dmName: '乙', dmUplv: 'A' },
        { dmCode: 'C', dmName: '丙', dmUplv: 'B' },
      ],
    })
    const tree = await store.dispatch('getDmToTree', 'dmT')
    expect(tree).toHaveLength(1)
    expect(tree[0]).toMatchObject({ id: 'A', label: '甲' })
    expect(tree[0].children[0]).toMatchObject({ id: 'B', label: '乙' })
    const c = tree[0].children[0].children[0]
    expect(c).toMatchObject({ id: 'C', label: '丙' })
    expect('children' in c).toBe(false)
    // Both actions share one cache entry per table, so after getDmToTree a getDm call gets the
    // nested tree, not flat rows.
    await expect(store.dispatch('getDm', 'dmT')).resolves.toEqual(tree)
    expect(get).toHaveBeenCalledTimes(1)
  })

  // Roots carry dmUplv 0, as text or number, and a row without dmUplv gets no place. Parent '1'
  // matches the numeric code 1, yet each id keeps the type of its own dmCode. Leaves have no
  // children key.
  it.each([
    ['rows without dmUplv', [{ dmCode: 1, dmName: 'x' }], []],
    ['an empty table', [], []],
    ['parents matched as text or number', [{ dmCode: 1, dmName: 'a', dmUplv: 0 }, { dmCode: '2', dmName: 'b', dmUplv: '1' }], [{ dmCode: 1, dmName: 'a', dmUplv: 0, id: 1, label: 'a', children: [{ dmCode: '2', dmName: 'b', dmUplv: '1', id: '2', label: 'b' }] }]],
    ['a row that is its own parent is placed once', [{ dmCode: 'A', dmName: 'a', dmUplv: '0' }, { dmCode: 'B', dmName: 'b', dmUplv: 'B' }], [{ dmCode: 'A', dmName: 'a', dmUplv: '0', id: 'A', label: 'a' }]],
  ])('%s', (_n, input, out) => {
    expect(buildDmTree(input as any)).toEqual(out)
  })

  it('a failure code answers none', async () => {
    get.mockResolvedValue({ code: '1' })
    await expect(store.dispatch('getDmToTree', 't')).resolves.toBeUndefined()
  })
})
