// @vitest-environment node
// Every REST route as every demo role, against the access table beside the routes.
import { readFileSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import { ROLES, walk } from './walk'

const TABLE_FILE = new URL('../../src/access-table.md', import.meta.url)

/** The table's rows: route → cells in the columns' order. */
function readTable(): Map<string, string[]> {
  const text = readFileSync(TABLE_FILE, 'utf8')
  const block = /```\n([\s\S]*?)```/.exec(text)?.[1] ?? ''
  const [header, ...lines] = block.split('\n').filter((l) => l.trim())
  // Cells are later compared by position alone, so the header must list the same columns in the
  // same order as `ROLES`. The first header word, above the routes, is left out.
  expect(header.split(/\s+/).slice(1)).toEqual(ROLES.map(([c]) => c))
  return new Map(lines.map((l) => {
    const parts = l.trim().split(/\s+/)
    // A row such as "GET /vqevent/:id 401 ok" splits into the key "GET /vqevent/:id" and the cells
    // from index 2 on.
    return [`${parts[0]} ${parts[1]}`, parts.slice(2)]
  }))
}

describe('the access table', () => {
  let answered: Map<string, string[]>
  let table: Map<string, string[]>
  beforeAll(async () => {
    table = readTable()
    answered = await walk()
  }, 120_000)

  it('has one row for every registered route, and no row without a route', () => {
    expect([...answered.keys()].filter((k) => !table.has(k))).toEqual([])
    expect([...table.keys()].filter((k) => !answered.has(k))).toEqual([])
  })

  it.each(ROLES.map(([col, account], i) => [col, account ?? 'logged out', i] as const))('%s (%s) gets what the table says on every route', (_col, _who, i) => {
    // Routes missing from the table are passed over here, as the case above already reports them.
    // Collecting the differences shows every wrong route of a role in one failure.
    const differs = [...answered].filter(([k, cells]) => table.has(k) && table.get(k)![i] !== cells[i]).map(([k, cells]) => `${k}: table ${table.get(k)![i]}, answered ${cells[i]}`)
    expect(differs).toEqual([])
  })
})
