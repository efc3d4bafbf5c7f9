// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildApp } from '../src/app'
import { runSeeds, seeds, type Seed } from '../src/seed/index'
import { RecordStore } from '../src/records'
import { openDb } from '../src/db'

const dirs: string[] = []
afterEach(() => {
  // splice(0) empties the list while handing its items to the loop, so a later test does not try
  // to remove the same directories again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

function tempDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'stand-in-store-'))
  // The directory is recorded as soon as it exists, so it is removed even if the test fails right
  // after.
  dirs.push(d)
  return d
}

describe('data file', () => {
  it('is created, migrated and seeded once; a seed added later still runs on it', async () => {
    const dir = tempDir()
    // The db folder does not exist yet, so opening the data file has to create it.
    const opts = { dataFile: join(dir, 'db', 'stand-in.sqlite'), dataDir: dir, staticDir: join(dir, 'none') }
    const first = await buildApp(opts)
    const accounts = first.accounts.list().length
    expect(accounts).toBeGreaterThanOrEqual(9)
    first.records.put('note', 'kept', { id: 'kept' })
    // The first app is closed before the second opens the same file, so what the second reads must
    // have come from disk.
    await first.close()

    const second = await buildApp(opts)
    // An equal count means the seeds did not run twice, and the note below shows that data written
    // between the runs survives.
    expect(second.accounts.list()).toHaveLength(accounts)
    expect(second.records.get('note', 'kept')).toEqual({ id: 'kept' })
    const later: Seed = { name: 'later', run: ({ app }) => void app.records.put('note', 'new', { id: 'new' }) }
    // runSeeds returns the names it ran. The built-in seeds are already recorded in this file, so
    // only 'later' runs, and the second call finds nothing left.
    expect(runSeeds(second, [...seeds, later])).toEqual(['later'])
    expect(runSeeds(second, [...seeds, later])).toEqual([])
    await second.close()
  })

  it('rolls a failing seed back and leaves it to run again', async () => {
    // Seeding is off so that the store starts empty; the check for an empty account list depends
    // on it.
    const app = await buildApp({ dataFile: ':memory:', dataDir: tempDir(), seed: false })
    const broken: Seed = {
      name: 'broken',
      run: ({ app }) => {
        // The write comes before the throw on purpose: without a rollback this half-done record
        // would still be there.
        app.records.put('note', 'half', { id: 'half' })
        throw new Error('bad sample data')
      },
    }
    expect(() => runSeeds(app, [broken])).toThrow('bad sample data')
    expect(app.records.get('note', 'half')).toBeUndefined()
    expect(app.accounts.list()).toEqual([])
    await app.close()
  })
})

describe('record store', () => {
  it('matches fields as text the way the page filters do, on an index', () => {
    const db = openDb(':memory:')
    const store = new RecordStore(db)
    store.put('item', 1, { id: 1, n: 5, flag: true, s: '5' })
    store.put('item', 2, { id: 2, n: 6, flag: false, s: 'x' })
    store.put('other', 3, { id: 3, n: 5 })
    // The text '5' matches the stored number 5. Record 3 also has n = 5 but belongs to another
    // resource, so it stays out.
    expect(store.matching('item', { n: '5' }).map((d) => d.id)).toEqual([1])
    expect(store.matching('item', { flag: 'true' }).map((d) => d.id)).toEqual([1])
    // A filter may be a boolean or its text. SQLite's json_extract gives 1 or 0 for booleans,
    // which is why the query below maps them to 'true' and 'false' first.
    expect(store.matching('item', { flag: false }).map((d) => d.id)).toEqual([2])
    expect(store.matching('item', { n: 5, s: '5' }).map((d) => d.id)).toEqual([1])
    store.ensureIndex('n')
    // Asking for the same index again must do nothing rather than fail.
    store.ensureIndex('n')
    // SQLite uses an expression index only when the query contains the same expression, so this
    // SQL has to change together with the one the store builds.
    const plan = db
      .prepare("EXPLAIN QUERY PLAN SELECT doc FROM records WHERE resource = ? AND (CASE json_type(doc, '$.n') WHEN 'true' THEN 'true' WHEN 'false' THEN 'false' ELSE CAST(json_extract(doc, '$.n') AS TEXT) END) = ?")
      .all('item', '5') as { detail: string }[]
    expect(plan.map((p) => p.detail).join(' ')).toContain('records_by_n')
  })

  it.each([["kind') OR 1=1 --"], ['a.b'], ['1abc'], ['']])('refuses the field name %j', (field) => {
    const store = new RecordStore(openDb(':memory:'))
    // The field name ends up inside the SQL expression, where it cannot be a bound value, so a
    // name of the wrong form must throw before any query runs.
    expect(() => store.matching('item', { [field]: 'x' })).toThrow()
    expect(() => store.ensureIndex(field)).toThrow()
  })

  it('gives numeric ids past the largest stored one and finds by field', () => {
    const store = new RecordStore(openDb(':memory:'))
    store.put('item', 7, { id: 7, kind: 'a' })
    const a = store.insert('item', { kind: 'b' }, 'id', 'number')
    const b = store.insert('item', { kind: 'a' }, 'id', 'number')
    // The largest stored id is 7, so the two inserts get 8 and 9.
    expect([a.id, b.id]).toEqual([8, 9])
    expect(store.where('item', 'kind', 'a').map((d) => d.id)).toEqual([7, 9])
    expect(() => store.where('item', "kind') OR 1=1 --", 'a')).toThrow()
    expect(store.remove('item', 8)).toBe(true)
    // Removing a record that is already gone reports false. Records 7 and 9 remain, hence the
    // count of 2.
    expect(store.remove('item', 8)).toBe(false)
    expect(store.count('item')).toBe(2)
  })
})
