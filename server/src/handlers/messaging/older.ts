/*
 * Lets a user list the older message groups, page through their history, mark it read, clear it,
 * delete his own messages and send one-to-one chats. Handlers take the caller from the request and
 * leave the question of who may read to the older store, mostly through member or summaries. Group
 * type and id combine into the key under which messages are kept. Sending turns client input into
 * stored fields with messageOf, which other message routes can use as well.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import { refuse } from '../../refuse'
import { Fields, Id, Text, TextOrNumber, route } from '../../schemas'
import { OLD_MSG, createOlderStore, keyOf, type OldMsg } from './older-store'

/**
 * Upper limit for one page of history, whatever size the client asks for.
 */
export const MAX_PAGE = 100

/** The stored fields of a sent text, picture or recording; anything else is refused. */
export function messageOf(chatType: unknown, chatText: unknown): { msgType: string; msgInfo: string; msgParameter: string } {
  // A missing or blank type counts as text.
  const type = String(chatType ?? '').trim() || 'text'
  const body = String(chatText ?? '')
  if (type === 'text') {
    if (body.trim() === '') refuse('消息内容不能为空')
    // The blank check trims, but the text is stored as typed, with its spaces and line breaks.
    return { msgType: 'text', msgInfo: body, msgParameter: '' }
  }
  if (type === 'image') {
    let wjUrl: unknown
    try {
      // Text that is not JSON throws and is treated like a missing address; the optional chaining
      // covers a body that parses to null.
      wjUrl = (JSON.parse(body) as { wjUrl?: unknown })?.wjUrl
    } catch {
      wjUrl = undefined
    }
    if (typeof wjUrl !== 'string' || wjUrl === '') refuse('图片地址不能为空')
    // Rebuilt from the address alone, so other fields in the client's JSON are not stored. The
    // bracketed label is what lists show in place of the picture.
    return { msgType: 'image', msgInfo: '[图片]', msgParameter: JSON.stringify({ wjUrl }) }
  }
  if (type === 'audio') {
    if (body.trim() === '') refuse('录音地址不能为空')
    return { msgType: 'audio', msgInfo: '[语音]', msgParameter: body.trim() }
  }
  return refuse('不支持的消息类型')
}

/**
 * Reads an optional number from a client: "12" gives 12, while a missing or empty value, 0, -3 and
 * 1.5 give null.
 */
const positive = (v: unknown): number | null => {
  const n = Number(v)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The older message groups: the caller's groups, their history, read marks, clearing and one-to-one sending. */
const older: FastifyPluginAsyncTypebox = async (app) => {
  const store = createOlderStore(app)
  // Every history read looks messages up by key, and summaries does so once per group.
  app.records.ensureIndex('key')

  // Trims type and id, checks that the caller may read the group, and returns its key. Empty
  // values get the same refusal as a group he may not read.
  const member = (me: number, groupType: unknown, groupId: unknown) => {
    const t = String(groupType ?? '').trim()
    const id = String(groupId ?? '').trim()
    if (!t || !id || !store.reads(me, t, id)) refuse('您不在该群组中')
    return keyOf(t, id)
  }

  app.get('/msg/msgmain/initlist', route({ querystring: Fields({ platform: Text(16) }) }), async (request) => {
    return ok(store.summaries(currentUser(request).userId))
  })

  app.post('/msg/msgmain/msglist', route({
    body: Fields({ groupType: Text(16), groupId: Id, id: Id, pageSize: TextOrNumber(8) }),
  }), async (request) => {
    const me = currentUser(request).userId
    const b = request.body ?? {}
    const key = member(me, b.groupType, b.groupId)
    const cursor = positive(b.id)
    // A missing or invalid size gives 20, and 250 is cut to 100.
    const size = Math.min(positive(b.pageSize) ?? 20, MAX_PAGE)
    const all = store.messages(me, key)
    const before = cursor === null ? all : all.filter((m) => m.id < cursor)
    // Takes the newest rows older than the cursor and returns them newest first. With messages 1
    // to 5, cursor 4 and size 2 the rows are 3 and 2, and the next cursor is 2.
    const rows = before.slice(-size).reverse().map((m) => store.view(me, m))
    // Counts all messages the caller still sees, not just those before the cursor.
    return ok({ rows, counts: all.length })
  })

  app.post('/msg/msgmain/setmsgread', route({
    body: Fields({ groupType: Text(16), groupId: Id, groupName: Text(200), ids: Text(2000) }),
  }), async (request) => {
    const me = currentUser(request).userId
    store.markRead(me, member(me, request.body?.groupType, request.body?.groupId))
    return ok(null)
  })

  app.post('/msg/msgmain/deleteMsg', route({ body: Fields({ groupId: Id, groupType: Text(16) }) }), async (request) => {
    const me = currentUser(request).userId
    const groupId = String(request.body?.groupId ?? '').trim()
    // The list sends the id alone; every group of that id the caller reads is cleared for him.
    const groups = store.summaries(me).filter((g) => String(g.groupId) === groupId && (!request.body?.groupType || g.groupType === request.body.groupType))
    if (!groups.length) refuse('您不在该群组中')
    // Hides the messages for the caller alone; the other readers keep them.
    for (const g of groups) store.clear(me, keyOf(g.groupType, g.groupId))
    return ok(null)
  })

  app.delete('/msg/msgmain/:id', route({ params: Type.Object({ id: Text(32) }) }), async (request) => {
    const me = currentUser(request).userId
    const m = app.records.get(OLD_MSG, request.params.id) as unknown as OldMsg | undefined
    // A message that does not exist and one in a group the caller cannot read get the same answer.
    if (!m || !store.reads(me, m.groupType, m.groupId)) return fail('消息不存在')
    if (m.createRyId !== me) refuse('只能删除自己的消息')
    // Unlike clearing, this removes the stored message for every reader.
    app.records.remove(OLD_MSG, String(m.id))
    return ok(null)
  })

  // Answers only whether the caller may read this "GroupChat" group; success carries no data.
  app.get('/msg/groupmain/groupyz/:groupId', route({ params: Type.Object({ groupId: Text(32) }) }), async (request) => {
    const me = currentUser(request).userId
    if (!store.reads(me, 'GroupChat', request.params.groupId)) refuse('您不在该群组中')
    return ok(null)
  })

  app.post('/msg/msgmain/GroupIds', route({ body: Fields({ groupName: Text(32) }) }), async (request) => {
    const me = currentUser(request).userId
    const name = String(request.body?.groupName ?? '').trim()
    // The groupName of the body is compared with the group's kind, not its name. As summaries are
    // sorted by latest message, the most recently active group of that kind is chosen.
    const g = store.summaries(me).find((r) => r.groupType === name)
    if (!g) refuse('您不在该群组中')
    // Gives the listed members as a comma list, or an empty text when the conversation has no
    // group record.
    return ok(store.group(name, g!.groupId)?.members.join(',') ?? '')
  })

  app.post('/msg/msgmain/sendchat', route({
    body: Fields({
      groupId: Text(32), userId: Id, chatType: Text(16), chatText: Text(2000), platform: Text(16), sendUserId: Id,
      createRyName: Text(64), receiveRyName: Text(64), receivePlatform: Text(32), groupName: Text(64), groupType: Text(16),
      receiveUserInfo: Text(4000),
    }),
  }), async (request) => {
    const b = request.body ?? {}
    // Without a sender id the signed-in user sends; a given one goes through requireSelf.
    const me = b.sendUserId === undefined || b.sendUserId === '' ? currentUser(request) : requireSelf(request, b.sendUserId)
    const other = positive(b.userId)
    if (other === null || other === me.userId) refuse('请选择聊天对象')
    if (!app.accounts.get(other!)) refuse('用户不存在')
    const pair = store.pairMembers(String(b.groupId ?? '').trim())
    // The conversation must consist of exactly the caller and the chosen partner, so user 3
    // writing to 7 has to send "3,7". This check stands in for mayWrite, which does not handle
    // chats.
    if (!pair || !pair.includes(me.userId) || !pair.includes(other!)) refuse('聊天对象与会话不符')
    const m = messageOf(b.chatType, b.chatText)
    // The group id is rebuilt from the parsed numbers and the receiver's name read from his
    // account; the names in the body are not used.
    const saved = store.add('Chat', pair!.join(','), me.userId, { ...m, receiveRyName: store.userName(other!) })
    return ok({ id: saved.id })
  })
}

export default older
