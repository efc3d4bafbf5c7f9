import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, Id, Text, TextOrNumber, route } from '../../schemas'

interface ImSession {
  id: string
  userId: number
  msgGroup: string
  msgGroupId: string
  msgGroupName: string
  msgUnread: number
  lastTime?: number
}

interface ImMessage {
  id: number
  toUserId: number
  msgGroup: string
  msgGroupId: string
  read: boolean
}

function coordinate(v: unknown, limit: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** What the tab-bar shell and the push tap ask: mark-read, meeting rooms, live-location points (the chat sessions: resources/core/). */
const shell: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/immsg/readmsginfo', route({ body: Fields({ id: Id }) }), async (request) => {
    const me = currentUser(request)
    const id = String(request.body.id ?? '').trim()
    const msg = id ? (app.records.get('imMessage', id) as unknown as ImMessage | undefined) : undefined
    // Someone else's message answers the same as a missing one.
    if (!msg || msg.toUserId !== me.userId) return fail('消息不存在')
    if (!msg.read) {
      app.records.put('imMessage', String(msg.id), { ...msg, read: true })
      const session = (app.records.where('imSession', 'userId', String(me.userId)) as unknown as ImSession[]).find(
        (s) => s.msgGroup === msg.msgGroup && String(s.msgGroupId) === String(msg.msgGroupId),
      )
      if (session && session.msgUnread > 0) app.records.put('imSession', session.id, { ...session, msgUnread: session.msgUnread - 1 })
    }
    return ok(null, null, '已读')
  })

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
      if (longitude === null || latitude === null) return fail('定位坐标无效')
      app.records.insert('kqalways', { userId: me.userId, userName: me.userName, longitude, latitude, address: b.address?.trim() ?? '', time: Date.now() }, 'id', 'number')
      return ok(null, null, '上报成功')
    },
  )
}

export default shell
