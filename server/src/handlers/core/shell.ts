/*
 * Answers two calls of signed-in users: a meeting-room check and a position report. The check
 * reads a stored room and gives out its id and password only while the room is not closed. The
 * report inserts a new row with the caller's identity and the server's time.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, Text, TextOrNumber, route } from '../../schemas'

/**
 * Gives null for anything but a finite number within ±limit. Blank text is caught first because
 * `Number('')` would be 0. With limit 90, "26.07" gives 26.07 and "91" gives null.
 */
function coordinate(v: unknown, limit: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** What the tab-bar shell asks: the meeting-room check, live-location points (chat: handlers/messaging/). */
const shell: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/hstconferenceroom/verificationConferenceRoom',
    route({ querystring: Fields({ id: Text(64) }) }),
    async (request) => {
      currentUser(request)
      const id = request.query.id?.trim() ?? ''
      const room = id ? (app.records.get('hstRoom', id) as Record<string, unknown> | undefined) : undefined
      if (!room) return fail('会议室不存在')
      if (room.closed) return fail('会议已结束')
      return ok({ hysId: room.hysId, hysPassword: room.hysPassword })
    },
  )

  app.post(
    '/kqalways/ssjk',
    route({ body: Fields({ longitude: TextOrNumber(32), latitude: TextOrNumber(32), address: Text(500) }) }),
    async (request) => {
      const me = currentUser(request)
      const b = request.body
      const longitude = coordinate(b.longitude, 180)
      const latitude = coordinate(b.latitude, 90)
      // Compared with null, not by truthiness, since 0 is a valid coordinate.
      if (longitude === null || latitude === null) return fail('定位坐标无效')
      app.records.insert('kqalways', { userId: me.userId, userName: me.userName, longitude, latitude, address: b.address?.trim() ?? '', time: Date.now() }, 'id', 'number')
      return ok(null, null, '上报成功')
    },
  )
}

export default shell
