import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ok } from '../../envelope'
import { refuse } from '../../refuse'
import { Fields, Id, Text, route } from '../../schemas'
import { L } from '../../resources/live/names'

/** The public live list and the anchor's go-on-air check. */
const rooms: FastifyPluginAsyncTypebox = async (app) => {
  // Anyone may watch: the rooms of one kind ("" or absent: every room), in id order.
  app.get('/live/lite/liveRooms', route({ public: true, querystring: Fields({ type: Text(32) }) }), async (request) => {
    const type = String(request.query.type ?? '').trim()
    const rows = app.records.all(L.room).filter((r) => !type || String(r.type) === type).sort((a, b) => Number(a.id) - Number(b.id))
    return ok(rows)
  })

  // A room may go on air when both its flags are set and, for a logged-in caller, he is its anchor.
  app.get('/liveroom/roomId/:id', route({ public: true, params: Type.Object({ id: Id }) }), async (request) => {
    const room = app.records.get(L.will, String(request.params.id))
    if (!room) refuse('直播间不存在')
    if (String(room.enable) !== '1' || String(room.canlive) !== '1') refuse('该直播间暂不能开播')
    const me = request.user?.userId
    if (me !== undefined && String(room.anchor) !== String(me)) refuse('您不是该直播间的主播')
    return ok(null, null, '可以开播')
  })
}

export default rooms
