/*
 * Creates video meetings for friends and colleagues, and runs the team call from choosing teams to
 * notifying people. For a team call, a client can list its organisations, then the teams of one,
 * turn chosen teams into user ids, create a room and send notices for it. Access to teams rests on
 * orgsOf, which reads membership from the stored organisations, while notices are reserved for the
 * room's creator. Bad input is answered with refuse, and reaching into another's organisation or
 * room with ForbiddenError.
 */
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, ForbiddenError } from '../../auth'
import { ok } from '../../envelope'
import { refuse } from '../../refuse'
import { nowText } from '../../clock'
import type { Doc } from '../../records'
import { Fields, Id, List, Text, TextOrNumber, route } from '../../schemas'
import { createStore, intId } from './store'

// Video meetings among friends and colleagues, and the team call: a caller's
// organisations and their teams, a meeting room, and the notices to the
// members of the chosen teams.

export const HST_ROOM = 'hstRoom'
export const TEAM_ORG = 'qfOrganization'
export const TEAM = 'qfTeam'
export const CALL_ROOM = 'hstCallRoom'
export const CALL_NOTICE = 'hstCallNotice'

/**
 * Tolerates a stored field that is missing or not an array by giving an empty list, and drops
 * entries that are not whole numbers.
 */
const idsOf = (v: unknown): number[] => (Array.isArray(v) ? v : []).map(Number).filter((n) => Number.isInteger(n))

/** The ids of a comma list; null when one of them is not an id. */
function commaIds(text: string): number[] | null {
  // Pieces are trimmed but not filtered or merged, so callers remove duplicates themselves.
  const parts = text.split(',').map((p) => p.trim())
  const ids = parts.map(intId)
  return ids.every((n): n is number => n !== null) ? ids : null
}

/**
 * The organisations whose stored memberIds include the user, by ascending id. Both the listings
 * and the access checks use it, so what a user sees and what he may open stay the same.
 */
function orgsOf(app: FastifyInstance, userId: number): Doc[] {
  return app.records.all(TEAM_ORG).filter((o) => idsOf(o.memberIds).includes(userId)).sort((a, b) => Number(a.id) - Number(b.id))
}

const meetings: FastifyPluginAsyncTypebox = async (app) => {
  const store = createStore(app)

  /** Whom the caller may call into a meeting: friends and colleagues. */
  function reachable(me: number, other: number): boolean {
    // Friendship settles it without a department lookup; otherwise one shared department is
    // enough.
    if (store.friendRecord(me, other)) return true
    const mine = store.departmentsOf(me)
    return store.departmentsOf(other).some((d) => mine.includes(d))
  }

  app.post('/hstconferenceroom/friendhst', route({ body: Fields({ userIds: Text(2000) }) }), async (request) => {
    const me = currentUser(request)
    const text = String(request.body.userIds ?? '').trim()
    if (!text) refuse('请选择参会人员')
    const ids = commaIds(text)
    if (!ids) refuse('参会人员有误')
    // Repeats and the caller himself are dropped, so caller 5 sending "5,7,7" invites only 7.
    // Sending just "5" leaves nobody and is refused below.
    const others = [...new Set(ids)].filter((id) => id !== me.userId)
    if (!others.length) refuse('请选择参会人员')
    for (const id of others) {
      // Each invitee must have a name and an active account and be reachable; the first who fails
      // stops the request before a room is stored.
      if (!store.userName(id) || app.accounts.get(id)?.status !== 'active') refuse('参会人员不存在')
      if (!reachable(me.userId, id)) refuse('只能邀请好友或同事参会')
    }
    // randomInt leaves out its upper bound, so the number always has eight digits and the password
    // six. The caller is put first among the members.
    const room = app.records.insert(HST_ROOM, {
      hysName: `${me.userName}的视频会议`, hysId: String(randomInt(10000000, 99999999)), hysPassword: String(randomInt(100000, 999999)),
      closed: false, members: [me.userId, ...others], createUserId: me.userId, createUserName: me.userName, createTime: nowText(),
    })
    // The password stays in the stored room but is taken out of the answer.
    const { hysPassword: _p, ...shown } = room
    return ok(shown, null, '创建成功')
  })

  app.get('/zongzhi/vqzzqunfangduiwu/myZuzhi', route(), async (request) => {
    const me = currentUser(request)
    return ok(orgsOf(app, me.userId).map((o) => ({ id: o.id, groupName: o.groupName })))
  })

  app.get('/zongzhi/vqzzqunfangduiwu/duiwu', route({ querystring: Fields({ oid: Id }) }), async (request) => {
    const me = currentUser(request)
    const oid = intId(request.query.oid)
    if (oid === null) refuse('请选择组织')
    // Checked before the teams are read, so an organisation the caller is not in and one that does
    // not exist end alike.
    if (!orgsOf(app, me.userId).some((o) => Number(o.id) === oid)) throw new ForbiddenError()
    const teams = app.records.where(TEAM, 'oid', oid).sort((a, b) => Number(a.id) - Number(b.id))
    return ok(teams.map((t) => ({ id: t.id, oid: t.oid, name: t.name })))
  })

  app.post('/hst/meeting/create-meeting-room', route({ body: Fields({ name: Text(100) }) }), async (request) => {
    const me = currentUser(request)
    const name = String(request.body.name ?? '').trim()
    if (!name) refuse('请输入会议室名称')
    // Kept as text, because notice-users later finds the room by comparing roomId as a trimmed
    // string.
    const roomId = String(randomInt(10000000, 99999999))
    app.records.insert(CALL_ROOM, { roomId, name, createUserId: me.userId, createTime: nowText() }, 'id', 'number')
    return ok(roomId, null, '创建成功')
  })

  app.post('/zongzhi/vqzzqunfangduiwu/convert', route({ querystring: Fields({ ids: Text(2000) }) }), async (request) => {
    const me = currentUser(request)
    const text = String(request.query.ids ?? '').trim()
    if (!text) refuse('请选择队伍')
    const ids = commaIds(text)
    if (!ids) refuse('队伍有误')
    // Gathered once as a set, since each chosen team is checked against it in the loop.
    const mine = new Set(orgsOf(app, me.userId).map((o) => Number(o.id)))
    const users: number[] = []
    for (const id of ids) {
      const team = app.records.get(TEAM, id)
      if (!team) refuse('队伍不存在')
      if (!mine.has(Number(team.oid))) throw new ForbiddenError()
      // Users in several teams appear once, in the order first met, and the caller is left out.
      // For caller 1, teams [1, 4, 6] and [6, 9] give [4, 6, 9].
      for (const u of idsOf(team.memberIds)) if (u !== me.userId && !users.includes(u)) users.push(u)
    }
    return ok(users)
  })

  app.post(
    '/hst/meeting/notice-users',
    route({ body: Fields({ userIds: Type.Union([List(TextOrNumber(20), 500), TextOrNumber(20)]), roomId: TextOrNumber(20), roomName: Text(100) }) }),
    async (request) => {
      const me = currentUser(request)
      const b = request.body
      const roomId = String(b.roomId ?? '').trim()
      const room = roomId ? app.records.where(CALL_ROOM, 'roomId', roomId)[0] : undefined
      if (!room) refuse('会议室不存在')
      // Only the creator may send notices for a room, whatever teams the others belong to.
      if (Number(room.createUserId) !== me.userId) throw new ForbiddenError()
      // Accepts a list or a single id; a missing or empty value becomes an empty list, which
      // notifies nobody and answers 0.
      const listed = Array.isArray(b.userIds) ? b.userIds : b.userIds === undefined || b.userIds === '' ? [] : [b.userIds]
      const ids = listed.map(intId)
      if (ids.some((n) => n === null)) refuse('通知人员有误')
      // Merged before inserting, so a user listed twice gets one notice and the returned count
      // matches the notices stored.
      const users = [...new Set(ids as number[])]
      if (users.some((u) => !store.userName(u))) refuse('通知人员不存在')
      // Taken once, so all notices of one call carry the same time.
      const at = nowText()
      for (const userId of users) {
        // A room name sent by the client wins over the stored one, which serves only when none was
        // sent.
        app.records.insert(CALL_NOTICE, { roomId, roomName: String(b.roomName ?? room.name), userId, fromUserId: me.userId, fromUserName: me.userName, createTime: at }, 'id', 'number')
      }
      return ok(users.length, null, '通知成功')
    },
  )
}

export default meetings
