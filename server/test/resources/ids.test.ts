// @vitest-environment node
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openDb } from '../../src/db'
import { RecordStore } from '../../src/records'

const dirs: string[] = []
afterEach(() => {
  // Taking the entries out with splice empties the list, so a later test doesn't try to remove the
  // same directories again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

describe('record ids from a counter', () => {
  it('stay unique and increasing over 12,000 inserts, and a removed id is not given again', () => {
    const db = openDb(':memory:')
    const store = new RecordStore(db)
    // A text id among the rows must not disturb the numbering, which still starts at 1. It also
    // accounts for the one extra row in the count of 12,001.
    store.put('note', 'a-text-id', { id: 'a-text-id' })
    const ids: number[] = []
    // One transaction around the loop spares SQLite a commit per insert. The call wraps the
    // function and the trailing parentheses run it.
    db.transaction(() => {
      for (let i = 0; i < 12_000; i++) ids.push(store.insert('note', { n: i }, 'id', 'number').id)
    })()
    expect(ids[0]).toBe(1)
    expect(ids.every((id, i) => i === 0 || id === ids[i - 1] + 1)).toBe(true)
    expect(store.count('note')).toBe(12_001)
    // The largest of the rows would hand 12,000 out again; the counter does not.
    expect(store.remove('note', 12_000)).toBe(true)
    expect(store.insert('note', {}, 'id', 'number').id).toBe(12_001)
  })

  it('keep clear of an id written by hand, and count per resource', () => {
    const store = new RecordStore(openDb(':memory:'))
    store.insert('note', {}, 'id', 'number')
    // Writing id 5000 by hand moves the counter of note along, so the next insert gets 5001
    // instead of climbing from 2 and eventually colliding. The other resource goes on from 1 to 2.
    store.put('note', 5000, { id: 5000 })
    store.insert('other', {}, 'id', 'number')
    expect(store.insert('note', {}, 'id', 'number').id).toBe(5001)
    expect(store.insert('other', {}, 'id', 'number').id).toBe(2)
  })

  // Needs a real file, because a database in memory would be gone between the openings.
  it('go on past the largest id of a data file written before the counters', () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-ids-'))
    dirs.push(dir)
    const file = join(dir, 'old.sqlite')
    // Opened once just to create the tables, then closed before the raw connection changes them.
    openDb(file).close()
    // A file from before: its rows carry ids but no counter, and it has not had the counter step yet.
    const raw = new Database(file)
    const add = raw.prepare('INSERT INTO records(resource, id, doc, created_at, updated_at) VALUES(?, ?, ?, 0, 0)')
    // Ids are stored as text, where '9' sorts after '41'. The next id must be 42, so the largest
    // has to be found by numeric value, with 'abc' left out.
    for (const id of ['3', '41', '9', 'abc']) add.run('feedback', id, JSON.stringify({ id }))
    add.run('messageBoard', '7', '{}')
    raw.exec('DELETE FROM sequences')
    // Setting the version back makes the next openDb run the counter step again on these rows.
    raw.pragma('user_version = 2')
    raw.close()

    const db = openDb(file)
    const store = new RecordStore(db)
    expect(store.insert('feedback', {}, 'id', 'number').id).toBe(42)
    expect(store.insert('messageBoard', {}, 'id', 'number').id).toBe(8)
    expect(store.insert('worktasklog', {}, 'id', 'number').id).toBe(1)
    db.close()
  })
})

describe('resource indexes', () => {
  it("serve a resource's order and its equality filters without sorting the whole resource", async () => {
    const { registerResource } = await import('../../src/resources/routes')
    const { compileQuery } = await import('../../src/resources/query')
    const db = openDb(':memory:')
    const store = new RecordStore(db)
    // A big resource beside it makes the plain (resource, created) index the tempting one.
    db.transaction(() => {
      for (let i = 0; i < 2000; i++) store.put('planOther', i, { id: i })
      // Kinds cycle through 0 to 4, so the filter for '3' matches 400 of the 2,000 rows, still far
      // more than the limit of 20.
      for (let i = 0; i < 2000; i++) store.put('planNote', i, { id: i, kind: String(i % 5), seq: i })
    })()
    const def = { name: 'planNote', prefix: '/plannote', access: { read: 'session', save: 'none', delete: 'none' } as const, filters: { kind: 'eq' as const }, sort: 'seq', dir: 'desc' as const }
    const routes: string[] = []
    // Stands in for the app: the store and database are real, so indexes can be created and
    // queried, while route registration merely collects the addresses.
    const fake = { records: store, db, post: (u: string) => routes.push(u), get: (u: string) => routes.push(u), route: (r: { url: string }) => routes.push(r.url) }
    registerResource(fake as never, def)
    const ctx = { request: {} as never, userId: null }
    // Covers the plain order and the order combined with an equality filter, as each needs a
    // fitting index.
    for (const parameters of [{}, { kind: '3' }]) {
      const c = compileQuery(def, ctx, parameters, 'seq', 'desc')
      const plan = store.explain('planNote', { where: c.where, args: c.args, order: c.order, limit: 20, offset: 0 }).join(' | ')
      expect(plan).toMatch(/USING INDEX ri_planNote_/)
      // SQLite reports this step when it has to sort rows itself. Its absence means the index
      // already delivers them in seq order, so the limit can stop the scan early.
      expect(plan).not.toMatch(/TEMP B-TREE FOR ORDER BY/)
    }
    expect(routes).toContain('/plannote/page')
  })
})
