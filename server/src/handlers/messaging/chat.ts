/*
 * Serves the message side of the app: listing sessions, paging history, marking read, sending,
 * recalling, hiding and collecting. Handlers that work on a session turn a group name and id into
 * one through store.resolve, then read or add messages under its key. Sending follows one path, in
 * which the text is checked, the message is added and the session is told of it. Handlers given a
 * message id must test membership themselves, since the id alone says nothing about who may see
 * it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser } from '../../auth'
import { clockNow } from '../../clock'
import type { Doc } from '../../records'
import { ApiError, fail, ok } from '../../envelope'
import { refuse } from '../../refuse'
import { Fields, Id, Text, route } from '../../schemas'
import { BUSINESS, COLLECTED, FRIEND_CHAT, MSG, createStore, intId, type StoredMsg } from './store'

/**
 * Counts messages per history request; the client cannot choose another size.
 */
export const PAGE_SIZE = 20
/** How long the sender may recall a message, by the server's clock. */
export const RECALL_MS = 1_200_000

const MessageBody = { msgType: Text(16), msgContent: Text(4000), msgParameter: Text(8000) }

/**
 * The type is trimmed before its check but the content is not, so a message of spaces alone passes
 * and keeps its spaces.
 */
function messageOf(b: { msgType?: string; msgContent?: string; msgParameter?: string }) {
  const msgType = String(b.msgType ?? '').trim()
  const msgContent = String(b.msgContent ?? '')
  if (!msgType) refuse('消息类型不能为空')
  if (msgContent === '') refuse('消息内容不能为空')
  return { msgType, msgContent, msgParameter: String(b.msgParameter ?? '') }
}

/** Sessions, history, read marks and sending. */
const chat: FastifyPluginAsyncTypebox = async (app) => {
  const store = createStore(app)
  app.records.ensureIndex('sessionKey')
  app.records.ensureIndex('pairA')
  app.records.ensureIndex('pairB')

  app.get('/immsg/mymsglist', route(), async (request) => {
    const me = currentUser(request).userId
    return ok(store.sessionsOf(me))
  })

  app.post(
    '/immsg/mygrouplist',
    route({ body: Fields({ group: Text(16), groupId: Id, maxId: Id }) }),
    async (request) => {
      const me = currentUser(request).userId
      const s = store.resolve(me, request.body.group, request.body.groupId)
      // Pages by message id and not by offset, so messages arriving meanwhile do not shift the
      // older pages. Without a usable maxId the newest page is returned.
      const before = intId(request.body.maxId)
      const all = store.messages(s.key, me)
      const older = before === null ? all : all.filter((m) => m.id < before)
      // Relies on the messages being in ascending order: with ids 1 to 50 and maxId 31, older is 1
      // to 30, the slice takes 11 to 30 and the reply runs from 30 down to 11.
      const page = older.slice(-PAGE_SIZE).reverse().map((m) => store.view(me, m))
      return ok(page, { chat: s.chat, attribute: s.attribute })
    },
  )

  app.get('/immsginfo/:id', route({ params: Type.Object({ id: Text(32) }) }), async (request) => {
    const me = currentUser(request).userId
    const id = intId(request.params.id)
    const m = id === null ? undefined : (app.records.get(MSG, id) as unknown as StoredMsg | undefined)
    // A message of a session the caller is not in answers as a missing one.
    if (!m || !store.belongs(me, m) || m.hidden?.[String(me)]) return fail('消息不存在')
    return ok(store.view(me, m))
  })

  app.post('/immsg/readmsglist', route({ body: Fields({ msgGroup: Text(16), msgGroupId: Id }) }), async (request) => {
    const me = currentUser(request).userId
    const s = store.resolve(me, request.body.msgGroup, request.body.msgGroupId)
    store.markRead(me, store.messages(s.key))
    // Only the caller is notified, which lets his other connections update their unread marks.
    app.sendToUser(me, { msgType: '读消息', payload: { msgGroup: s.msgGroup, msgGroupId: s.msgGroupId } })
    return ok(null, null, '已读')
  })

  // The push tap's mark of one message.
  app.post('/immsg/readmsginfo', route({ body: Fields({ id: Id }) }), async (request) => {
    const me = currentUser(request).userId
    const id = intId(request.body.id)
    const m = id === null ? undefined : (app.records.get(MSG, id) as unknown as StoredMsg | undefined)
    // Unlike the single read, this accepts a message the caller has hidden.
    if (!m || !store.belongs(me, m)) return fail('消息不存在')
    store.markRead(me, [m])
    return ok(null, null, '已读')
  })

  app.post(
    '/immsg/sendchat',
    route({ body: Fields({ receiveUserId: Id, ...MessageBody }) }),
    async (request) => {
      const me = currentUser(request).userId
      const to = intId(request.body.receiveUserId)
      if (to === null || !store.userName(to)) refuse('接收人不存在')
      if (to === me) refuse('不能给自己发消息')
      const body = messageOf(request.body)
      // The session id is the sum of both user ids, so either side arrives at the same number: 3
      // writing to 8 and 8 writing to 3 both give 11. The check against writing to oneself has to
      // come first.
      const s = store.resolve(me, FRIEND_CHAT, me + to)
      const m = store.add(s, me, body)
      // Announced after the insert, so the message already has its id and can be fetched by
      // whoever hears of it.
      store.announce(s, m)
      return ok({ id: m.id }, null, '发送成功')
    },
  )

  app.post(
    '/immsg/sendgroupchat',
    route({ body: Fields({ msgGroup: Text(16), msgGroupId: Id, ...MessageBody }) }),
    async (request) => {
      const me = currentUser(request).userId
      const group = String(request.body.msgGroup ?? '')
      if (group === FRIEND_CHAT) refuse('好友聊天请发送给好友')
      if (group === BUSINESS || group === COLLECTED) refuse('该会话不能发送消息')
      const s = store.resolve(me, group, request.body.msgGroupId)
      // Some sessions can be read but not written to; resolving one gives no chat, and the send
      // stops before anything is stored.
      if (!s.chat) refuse('该会话不能发送消息')
      const body = messageOf(request.body)
      const m = store.add(s, me, body)
      store.announce(s, m)
      return ok({ id: m.id }, null, '发送成功')
    },
  )

  /** The caller's own message of a session he is in, or a refusal. */
  function ownView(me: number, msgId: unknown): StoredMsg {
    const id = intId(msgId)
    const m = id === null ? undefined : (app.records.get(MSG, id) as unknown as StoredMsg | undefined)
    // Tests membership and hiding, not authorship. Deleting needs no more than that, while
    // recalling compares the sender itself.
    if (!m || !store.belongs(me, m) || m.hidden?.[String(me)]) refuse('消息不存在')
    return m
  }

  app.post('/immsg/delMsg/', route({ body: Fields({ msgId: Id, type: Text(8) }) }), async (request) => {
    const me = currentUser(request).userId
    const m = ownView(me, request.body.msgId)
    const type = String(request.body.type ?? '')
    if (type === '撤回') {
      if (m.sendUserId !== me) refuse('只能撤回自己的消息')
      if (m.msgState === '0') refuse('该消息已撤回')
      // The limit itself is already too late: at 1,199,999 ms a recall still works, at 1,200,000
      // ms it is refused.
      if (clockNow() - m.sendTime >= RECALL_MS) refuse('消息发送已超过20分钟，不能撤回')
      // Recalling keeps the record and only sets msgState to '0'. It is written before the members
      // are notified, so a client that reloads on the notice finds the new state.
      app.records.put(MSG, m.id, { ...(m as unknown as Doc), msgState: '0' })
      const s = store.resolve(me, m.msgGroup, m.msgGroupId)
      for (const u of s.members) app.sendToUser(u, { msgType: '读消息', payload: { msgGroup: m.msgGroup, msgGroupId: m.msgGroupId } })
      return ok(null, null, '已撤回')
    }
    if (type === '删除') {
      // Deleting hides the message for the caller alone by adding his id to the hidden map; user 7
      // adds the key '7' and entries of other users stay.
      app.records.put(MSG, m.id, { ...(m as unknown as Doc), hidden: { ...m.hidden, [String(me)]: clockNow() } })
      app.sendToUser(me, { msgType: '删消息', payload: { id: m.id } })
      return ok(null, null, '已删除')
    }
    // Reached by every type other than the two handled above, an empty one included.
    refuse('操作类型不正确')
  })

  app.post('/immsg/collectMsg/', route({ body: Fields({ msgId: Id }) }), async (request) => {
    const me = currentUser(request).userId
    const m = ownView(me, request.body.msgId)
    if (m.msgState === '0') refuse('该消息已撤回')
    const s = store.resolve(me, COLLECTED, me)
    // The copy keeps the original's sender, time and content but must shed its id, session and
    // pair fields, or it would still belong to the old conversation. It starts as read by the
    // caller and hidden from nobody.
    const copy = app.records.insert(MSG, {
      ...(m as unknown as Doc), id: undefined, sessionKey: s.key, msgGroup: s.msgGroup, msgGroupId: s.msgGroupId,
      pairA: undefined, pairB: undefined, reads: { [String(me)]: clockNow() }, hidden: {},
    } as unknown as Doc, 'id', 'number') as unknown as StoredMsg
    app.sendToUser(me, { msgType: '新消息', payload: { id: copy.id, msgGroup: copy.msgGroup, msgGroupId: copy.msgGroupId } })
    return ok({ id: copy.id }, null, '已收藏')
  })

  // Posts a message as a chosen user: only a demo server answers.
  app.post(
    '/__demo__/messages/send',
    route({ public: true, body: Type.Object({ userId: Id, msgGroup: Text(16), msgGroupId: Id, msgType: Type.Optional(Text(16)), msgContent: Text(4000), msgParameter: Type.Optional(Text(8000)) }) }),
    async (request) => {
      // Checked before any lookup, so outside demo mode the answer is the same 404 whatever the
      // body holds.
      if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
      const b = request.body
      const from = intId(b.userId)
      if (from === null || !store.userName(from)) refuse('用户不存在')
      const s = store.resolve(from, b.msgGroup, b.msgGroupId)
      if (!s.chat) refuse('该会话不能发送消息')
      // Only a missing type becomes '文本'; an empty one reaches messageOf and is refused.
      const m = store.add(s, from, messageOf({ msgType: b.msgType ?? '文本', msgContent: b.msgContent, msgParameter: b.msgParameter }))
      store.announce(s, m)
      return ok({ id: m.id }, null, '发送成功')
    },
  )
}

export default chat
