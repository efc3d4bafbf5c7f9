/*
 * Runs the loader built by createLoadConfig against canned replies and records which slot callback
 * received which ids. The loader returns nothing to await, so the tests flush pending promises
 * before looking at the record. The cases go from the request body through visibility, roles and
 * slot choice to failed calls and throwing callbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createLoadConfig, type vqAppHomeDetailConfig } from './config'

/**
 * A zero timer fires after the pending promise callbacks, by which time the fake reply has gone
 * through the loader's then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** Runs the loader over one reply; answers which slots got which ids, in order. */
async function run(rows: unknown, loggedIn?: boolean, code: string | number = '0') {
  const f = createFakeServices({ replies: { 'POST /vqapphomedetailconfig/apppage': { code, data: { content: rows } } } })
  const got: string[] = []
  // Each slot records its name and ids, as in "nt:x"; the first letter tells news from menu and
  // the second top, middle or bottom.
  const slot = (name: string) => (ids: string) => { got.push(name + ':' + ids) }
  const load = createLoadConfig(f.services.http)
  // Leaves the last argument out instead of passing undefined, as a caller that never mentions the
  // login would.
  if (loggedIn === undefined) load('tinghe', slot('nt'), slot('nm'), slot('nb'), slot('mt'), slot('mm'), slot('mb'))
  else load('tinghe', slot('nt'), slot('nm'), slot('nb'), slot('mt'), slot('mm'), slot('mb'), loggedIn)
  await flush()
  return { got, log: f.log }
}

/**
 * By default a top news row that everybody may see, so a test names only the fields it is about.
 */
const row = (r: Record<string, unknown>): vqAppHomeDetailConfig => ({ leibie: 0, groupName: '1', moduleId: 'x', ...r })

describe('loadConfig', () => {
  it('posts the first page of the portal by id', async () => {
    const { log } = await run([])
    expect(log).toEqual(['POST /vqapphomedetailconfig/apppage {"page":1,"size":10,"sort":"id","dir":"","parameters":{"num":"tinghe"}}'])
  })

  // isOnline × loggedIn (true, false, not passed) × rolesCount: whether the row is delivered.
  it.each([
    [0, [false, true, true]],
    ['0', [false, true, true]],
    [1, [true, false, false]],
    ['1', [true, false, false]],
    [-1, [true, true, true]],
    ['-1', [true, true, true]],
    [undefined, [true, true, true]],
    [2, [false, false, false]],
    ['x', [false, false, false]],
  ])('isOnline %j: logged in, logged out, not said → %j', async (isOnline, expected) => {
    // With undefined the key is absent from the row, which the loader treats as visible to
    // everybody. Numbers and their text forms act alike because the flag goes through parseInt; 2
    // and "x" match no known value, so the row is withheld.
    const r = row(isOnline === undefined ? {} : { isOnline })
    const answers = [await run([r], true), await run([r], false), await run([r])]
    expect(answers.map((a) => a.got.length === 1)).toEqual(expected)
  })

  // Only an explicit 0 withholds the row; an absent count passes like a positive one.
  it.each([
    [{ rolesCount: 0 }, false],
    [{}, true],
    [{ rolesCount: 2 }, true],
  ])('a logged-in row with %j is delivered: %s', async (extra, delivered) => {
    expect((await run([row({ isOnline: 1, ...extra })], true)).got).toHaveLength(delivered ? 1 : 0)
  })

  // The kind may be a number or text, but the position must be text: groupName 2 is refused
  // although "2" is the middle slot. An unknown kind or position, or ids that are neither text nor
  // number, drop the row silently.
  it.each([
    [{ leibie: 0, groupName: '1' }, ['nt:x']],
    [{ leibie: '1', groupName: '2' }, ['mm:x']],
    [{ leibie: 1, groupName: '3' }, ['mb:x']],
    [{ leibie: 0, groupName: '3' }, ['nb:x']],
    [{ leibie: 2, groupName: '1' }, []],
    [{ leibie: 0, groupName: 2 }, []],
    [{ leibie: 0, groupName: '4' }, []],
    [{ leibie: 1, groupName: '3', moduleId: { a: 1 } }, []],
  ])('%j reaches %j', async (r, got) => {
    expect((await run([row(r)])).got).toEqual(got)
  })

  it('two rows of one slot call it twice in reply order; an eleventh row is never looked at', async () => {
    // Two deliverable rows and eight of an unknown kind fill the ten that are read. The eleventh
    // would reach the top news slot if the loader did not stop at CONFIG_PAGE_SIZE.
    const rows = [row({ moduleId: 'a' }), row({ moduleId: 'b' }), ...Array.from({ length: 8 }, () => row({ leibie: 9 })), row({ moduleId: 'eleventh' })]
    expect((await run(rows)).got).toEqual(['nt:a', 'nt:b'])
  })

  it('takes code 0 as a number; another code, an empty list or a failed call delivers nothing', async () => {
    expect((await run([row({})], undefined, 0)).got).toEqual(['nt:x'])
    expect((await run([row({})], undefined, '1')).got).toEqual([])
    expect((await run(null)).got).toEqual([])
    // An Error as the reply makes the call reject, which ends in the loader's rejection handler:
    // one log line and no callback.
    const f = createFakeServices({ replies: { 'POST /vqapphomedetailconfig/apppage': new Error('offline') } })
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const cb = vi.fn()
    createLoadConfig(f.services.http)('wg', cb, cb, cb, cb, cb, cb)
    await flush()
    expect(cb).not.toHaveBeenCalled()
    expect(err).toHaveBeenCalledWith('门户配置加载失败', expect.any(Error))
    err.mockRestore()
  })

  it('empty slots drop their rows; a callback that throws loses only its own row', async () => {
    const f = createFakeServices({ replies: { 'POST /vqapphomedetailconfig/apppage': { code: '0', data: { content: [row({ moduleId: 'a' }), row({ leibie: 1, groupName: '3', moduleId: 'b' }), row({ moduleId: 'c' })] } } } })
    const got: string[] = []
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Row a throws and is logged, row b belongs to the bottom menu slot, which is undefined here,
    // and is skipped without a log, and row c still arrives. Hence one error and only c in the
    // record.
    createLoadConfig(f.services.http)('zn', (ids) => { if (ids === 'a') throw new Error('bad'); got.push(ids) }, null as never, undefined, undefined, undefined, undefined)
    await flush()
    expect(got).toEqual(['c'])
    expect(err).toHaveBeenCalledOnce()
    err.mockRestore()
  })
})
