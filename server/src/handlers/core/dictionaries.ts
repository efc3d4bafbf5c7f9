import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { fail, ok } from '../../envelope'
import { Fields, Text, route } from '../../schemas'

/** Dictionaries and code tables. */
const dictionaries: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/system/dictionary/group', route({ public: true, querystring: Fields({ dicGroup: Text(64), dicName: Text(64) }) }), async (request) => {
    const group = request.query.dicGroup?.trim() ?? ''
    if (!group) return fail('请指定字典分组')
    // The talk-point areas are searched by name; an empty text lists the whole group.
    const name = request.query.dicName?.trim() ?? ''
    const rows = app.records.where('sysDictionary', 'dicGroup', group).filter((d) => !name || String(d.dicName ?? '').includes(name))
    rows.sort((a, b) => (Number(a.dicSort) || 0) - (Number(b.dicSort) || 0))
    // Badge groups carry their display fields along.
    return ok(rows.map(({ dicId, dicCode, dicName, dicPid, dicFont, dicFontcolor, dicFontbase }) => ({
      dicId, dicCode, dicName, dicPid, ...(dicFont !== undefined ? { dicFont, dicFontcolor, dicFontbase } : {}),
    })))
  })

  // Code tables answer at /<table>, e.g. /dmxingbie.
  app.get('/:table(^dm[a-z0-9]+$)', route({ public: true, params: Type.Object({ table: Text(64) }) }), async (request) => {
    const rows = app.records.all('dm:' + request.params.table)
    if (!rows.length) return fail('代码表不存在')
    rows.sort((a, b) => (Number(a.dmOrder) || 0) - (Number(b.dmOrder) || 0))
    return ok(rows)
  })
}

export default dictionaries
