/*
 * Answers three lookups by id, none of which writes anything. Two take a userId from the body: one
 * merges stored figures over zero defaults, the other finds the volunteer record and resolves its
 * organisations. The third returns a help request only to its owner or to someone the older
 * message store lets read it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, Id, Text, route } from '../../schemas'
import { R } from '../accounts/common'
import { createOlderStore } from '../messaging/older-store'
import { V } from './common'

const EMPTY_STATS = { wdjf: 0, wcfws: 0, cjhds: 0, zyqfts: 0, pls: 0, dzs: 0 }

/** What the person card shows of a volunteer: figures, organisations; and the help requests of the help centre. */
const people: FastifyPluginAsyncTypebox = async (app) => {
  const older = createOlderStore(app)

  app.post('/volunteer/vevolunteer/statisticsInfo', route({ body: Fields({ userId: Id }) }), async (request) => {
    currentUser(request)
    const id = String(request.body?.userId ?? '').trim()
    const s = id ? app.records.get(V.stats, id) : undefined
    // The record's own id and userId are dropped and its figures override the zeros, so a blank
    // userId or one without a record still gets all six counts as 0.
    const { id: _i, userId: _u, ...figures } = s ?? {}
    return ok({ ...EMPTY_STATS, ...figures })
  })

  // Another person's record without his phone or identity numbers: the card has what its opener passed.
  app.post('/volunteer/vevoluntarygroup/allInfo', route({ body: Fields({ userId: Id }) }), async (request) => {
    currentUser(request)
    const id = String(request.body?.userId ?? '').trim()
    const rec = id ? app.records.where(R.volunteer, 'userId', id)[0] : undefined
    if (!rec) return fail('未找到志愿者信息')
    // Comma-separated text: " 3,,7" gives "3" and "7". Ids without an organisation record are
    // dropped below.
    const ids = String(rec.groupId ?? '').split(',').map((x) => x.trim()).filter(Boolean)
    const groups = ids.map((g) => app.records.get(V.organisation, g)).filter((g) => !!g)
      .map((g) => ({ id: g!.id, groupName: g!.groupName, groupIcon: g!.groupIcon ?? '' }))
    return ok({ id: rec.id, userId: rec.userId, userName: rec.userName, vevCode: rec.vevCode, groupId: rec.groupId }, groups)
  })

  app.get('/volunteer/vehelps/:id', route({ params: Type.Object({ id: Text(32) }) }), async (request) => {
    const me = currentUser(request).userId
    const h = app.records.get(V.help, request.params.id)
    // Another person's request gets the same answer as a missing one, so the reply does not reveal
    // that it exists.
    if (!h || (String(h.userId) !== String(me) && !older.reads(me, '求助中心', String(h.id)))) return fail('记录不存在')
    return ok(h)
  })
}

export default people
