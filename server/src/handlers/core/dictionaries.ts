import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'

const PUBLIC = { config: { public: true } }

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** Dictionaries and code tables. */
export default async function dictionaries(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { dicGroup?: string } }>('/system/dictionary/group', PUBLIC, async (request) => {
    const group = text(request.query.dicGroup)
    if (!group) return fail('请指定字典分组')
    const rows = app.records.where('sysDictionary', 'dicGroup', group)
    rows.sort((a, b) => (Number(a.dicSort) || 0) - (Number(b.dicSort) || 0))
    return ok(rows.map(({ dicId, dicCode, dicName, dicPid }) => ({ dicId, dicCode, dicName, dicPid })))
  })

  // Code tables answer at /<table>, e.g. /dmxingbie.
  app.get<{ Params: { table: string } }>('/:table(^dm[a-z0-9]+$)', PUBLIC, async (request) => {
    const rows = app.records.all('dm:' + request.params.table)
    if (!rows.length) return fail('代码表不存在')
    rows.sort((a, b) => (Number(a.dmOrder) || 0) - (Number(b.dmOrder) || 0))
    return ok(rows)
  })
}
