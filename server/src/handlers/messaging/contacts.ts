/*
 * Manages whom a user can reach and where: friends, colleagues by department, groups, plus
 * complaints about users and meeting rooms. A friendship is two records, one per direction, and
 * each side's pet name and pin flag live in its own record. Adding and ending therefore work on
 * both records, while viewing and editing go through ownFriend and touch the caller's only.
 * Colleagues and department groups are not stored here but worked out from the caller's
 * departments on each request.
 */
import { randomInt } from 'node:crypto'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { refuse } from '../../refuse'
import { nowText } from '../../clock'
import { Fields, Id, Text, route } from '../../schemas'
import { FRIEND, GROUP, GROUP_MEMBER, createStore, initialOf, intId } from './store'

export const FREE_JOIN = '自由加入'
/**
 * The mode each group created through addgroup starts with.
 */
export const OWNER_ADDS = '群主加入'

/**
 * Orders by initial with '#' after everything else, so '#', 'B', 'A' becomes 'A', 'B', '#'. Equal
 * initials return 0 and keep their earlier order, as the sort is stable.
 */
const byPy = <T extends { firstPy: string }>(a: T, b: T) => (a.firstPy === b.firstPy ? 0 : a.firstPy === '#' ? 1 : b.firstPy === '#' ? -1 : a.firstPy < b.firstPy ? -1 : 1)

/** Friends and colleagues, own and department groups, complaints and meeting rooms. */
const contacts: FastifyPluginAsyncTypebox = async (app) => {
  const store = createStore(app)

  function friendsOf(me: number) {
    return app.records
      .where(FRIEND, 'userId', me)
      .map((f) => {
        // An empty pet name falls back to the friend's name as well as a missing one. The initial
        // is taken from this result, so the list is sorted by the name on screen.
        const pet = String(f.friendUserPetName || f.friendUserName)
        return {
          id: f.id, userId: me, friendUserId: Number(f.friendUserId), friendUserName: String(f.friendUserName),
          friendUserPetName: pet, friendUserAvatar: store.userAvatar(Number(f.friendUserId)), firstPy: initialOf(pet),
        }
      })
      .sort(byPy)
  }

  app.get('/imfriends/myfriends', route(), async (request) => {
    const me = currentUser(request).userId
    // Someone who shares two departments with the caller is listed under both.
    const colleagues = store.departmentsOf(me).map((deptId) => {
      const d = store.department(deptId)
      const people = store
        .deptMembers(deptId)
        .filter((u) => u !== me)
        .map((u) => {
          // The assertion relies on deptMembers giving only ids that have an account; an id
          // without one would throw on the next line.
          const a = app.accounts.get(u)!
          const name = String(a.info.userName ?? a.loginName)
          return { userId: u, userName: name, userAvatar: String(a.info.userAvatar ?? ''), userTel: a.phone ?? '', firstPy: initialOf(name) }
        })
        .sort(byPy)
      return { 部门信息: { deptId, deptName: String(d?.deptName ?? ''), deptSname: String(d?.deptName ?? '') }, 部门同事: people }
    })
    // Friends go out as the main data and the departments as the second argument, the same split
    // that mygroups uses.
    return ok(friendsOf(me), colleagues)
  })

  app.post('/imfriends/addfriend', route({ body: Fields({ userTel: Text(32) }) }), async (request) => {
    const me = currentUser(request)
    const tel = String(request.body.userTel ?? '').trim()
    if (!tel) refuse('请输入好友的手机号码')
    // Refusals run from unknown or inactive account to oneself to existing friend, all before the
    // first insert, so a refused request leaves no half friendship.
    const other = app.accounts.findByPhone(tel)
    if (!other || other.status !== 'active') refuse('该手机号码未注册')
    if (other.userId === me.userId) refuse('不能添加自己为好友')
    if (store.friendRecord(me.userId, other.userId)) refuse('对方已是您的好友')
    const otherName = String(other.info.userName ?? other.loginName)
    const at = nowText()
    // The name is copied into the record at this moment and also serves as the first pet name; a
    // later change of the account's name does not reach it through this code.
    app.records.insert(FRIEND, { userId: me.userId, friendUserId: other.userId, friendUserName: otherName, friendUserPetName: otherName, createTime: at }, 'id', 'number')
    // The other direction may already exist on its own. Testing for it avoids a duplicate, and
    // adding the friend again then restores only the missing half.
    if (!store.friendRecord(other.userId, me.userId)) {
      app.records.insert(FRIEND, { userId: other.userId, friendUserId: me.userId, friendUserName: me.userName, friendUserPetName: me.userName, createTime: at }, 'id', 'number')
    }
    return ok({ userId: other.userId, userName: otherName }, null, '添加成功')
  })

  /** The caller's record of a friendship, or a refusal when there is none. */
  function ownFriend(me: number, friendId: unknown) {
    const id = intId(friendId)
    const f = id === null ? undefined : store.friendRecord(me, id)
    if (!f) refuse('对方不是您的好友')
    return f
  }

  // Reduces the pin flag to 0 or 1, so a record that has never been pinned and lacks the field
  // shows 0.
  const friendView = (f: Record<string, unknown>) => ({
    id: f.id, userId: f.userId, friendUserId: Number(f.friendUserId), friendUserName: String(f.friendUserName ?? ''),
    friendUserPetName: String(f.friendUserPetName || f.friendUserName || ''), msgIstop: Number(f.msgIstop ?? 0) === 1 ? 1 : 0, createTime: f.createTime ?? '',
  })

  app.get('/imfriends/myfriendinfo', route({ querystring: Fields({ userId: Id }) }), async (request) => {
    const me = currentUser(request).userId
    const f = ownFriend(me, request.query.userId)
    const a = app.accounts.get(Number(f.friendUserId))
    const i = (a?.info ?? {}) as Record<string, unknown>
    const text = (v: unknown) => (v == null ? '' : String(v))
    // The phone of the account and the one in its profile are separate values, sent as userTel and
    // userPhone. If the account is gone, each field is an empty string and the friend's record is
    // still shown.
    const contact = { userName: text(i.userName ?? a?.loginName), userTel: text(a?.phone), userPhone: text(i.userPhone), userQq: text(i.userQq), userWechat: text(i.userWechat) }
    return ok(friendView(f), contact)
  })

  // Only the name given to the friend and the pin flag change; the rest of the posted record is ignored.
  app.post(
    '/imfriends/save',
    route({ body: Fields({ id: Id, friendUserId: Id, friendUserPetName: Text(64), msgIstop: Text(4), userId: Id, friendUserName: Text(64), createTime: Text(32) }) }),
    async (request) => {
      const me = currentUser(request).userId
      const b = request.body
      // A missing or empty userId is accepted, since the record is found through the caller
      // anyway; only a different user's id is refused.
      if (b.userId != null && String(b.userId) !== '' && String(b.userId) !== String(me)) refuse('只能修改自己的好友信息')
      const f = ownFriend(me, b.friendUserId)
      if (b.id != null && String(b.id) !== '' && String(b.id) !== String(f.id)) refuse('好友信息不存在')
      // Collects just the fields that were posted. Sending msgIstop '1' alone gives a patch of
      // msgIstop 1 and leaves the pet name as it was, while a blank pet name is refused and does
      // not clear the old one.
      const patch: Record<string, unknown> = {}
      if (b.friendUserPetName !== undefined) {
        const pet = String(b.friendUserPetName).trim()
        if (!pet) refuse('请输入好友的昵称')
        patch.friendUserPetName = pet
      }
      if (b.msgIstop !== undefined) {
        if (String(b.msgIstop) !== '0' && String(b.msgIstop) !== '1') refuse('置顶标记不正确')
        patch.msgIstop = Number(b.msgIstop)
      }
      // The patch is spread over the full stored record, so fields it does not name survive the
      // write.
      const saved = app.records.put(FRIEND, f.id as number, { ...f, ...patch })
      return ok(friendView(saved), null, '保存成功')
    },
  )

  // Ending a friendship ends it both ways.
  app.post('/imfriends/myfriendrelieve', route({ body: Fields({ userId: Id }) }), async (request) => {
    const me = currentUser(request).userId
    const f = ownFriend(me, request.body.userId)
    const other = Number(f.friendUserId)
    app.records.remove(FRIEND, f.id as number)
    // The reverse record may be absent, in which case removing the caller's own is enough.
    const back = store.friendRecord(other, me)
    if (back) app.records.remove(FRIEND, back.id as number)
    return ok(null, null, '已解除好友关系')
  })

  app.get('/imgroup/mygroups', route(), async (request) => {
    const me = currentUser(request).userId
    // Starts from memberships and drops those whose group no longer exists, so the later steps can
    // read the group without a check.
    const own = app.records
      .where(GROUP_MEMBER, 'userId', me)
      .map((m) => app.records.get(GROUP, Number(m.groupId)))
      .filter((g): g is NonNullable<typeof g> => !!g)
      .map((g) => ({ id: g.id, groupName: g.groupName, groupIcon: g.groupIcon ?? '', groupAdmin: g.groupAdmin, groupMode: g.groupMode }))
    const depts = store.departmentsOf(me).map((deptId) => {
      const name = String(store.department(deptId)?.deptName ?? '')
      return { deptId, deptName: name, deptSname: name }
    })
    return ok(own, depts)
  })

  app.post('/imgroup/addgroup', route({ body: Fields({ groupName: Text(64) }) }), async (request) => {
    const me = currentUser(request).userId
    const groupName = String(request.body.groupName ?? '').trim()
    if (!groupName) refuse('请输入要创建的群组名称')
    const g = app.records.insert(GROUP, { groupName, groupIcon: '', groupAdmin: me, groupMode: OWNER_ADDS, groupNotice: '', createTime: nowText() }, 'id', 'number')
    // The creator needs a membership of his own: mygroups reads memberships and not groupAdmin, so
    // without this row he would not see the group. It comes second because it needs the new
    // group's id.
    app.records.insert(GROUP_MEMBER, { groupId: g.id, userId: me }, 'id', 'number')
    return ok({ id: g.id, groupName }, null, '创建成功')
  })

  app.post(
    '/vqapprecall/save',
    route({ body: Fields({ recallUser: Id, yuanyin: Text(4000), describe: Text(4000), zhehngju: Text(4000) }) }),
    async (request) => {
      const me = currentUser(request)
      const b = request.body
      const target = intId(b.recallUser)
      if (target === null || !store.userName(target)) refuse('被投诉人不存在')
      if (target === me.userId) refuse('不能投诉自己')
      const yuanyin = String(b.yuanyin ?? '').trim()
      const describe = String(b.describe ?? '')
      if (!yuanyin) refuse('请输入原因')
      // Counts code points and not UTF-16 units, so an emoji such as 😀 counts as 1 where length
      // would give 2. The reason is counted after trimming, the description as posted.
      if (Array.from(yuanyin).length > 1000) refuse('原因过长')
      if (Array.from(describe).length > 1000) refuse('说明过长')
      app.records.insert('vqAppRecall', { recallUser: target, yuanyin, describe, zhehngju: String(b.zhehngju ?? ''), userId: me.userId, userName: me.userName, createTime: nowText() }, 'id', 'number')
      return ok(null, null, '提交成功')
    },
  )

  app.post('/hstconferenceroom/saveConferenceRoom', route({ body: Fields({ hysName: Text(100) }) }), async (request) => {
    const me = currentUser(request)
    const hysName = String(request.body.hysName ?? '').trim()
    if (!hysName) refuse('请输入会议名称')
    // The upper bound of randomInt is exclusive, so ids run from 10000000 to 99999998 and
    // passwords from 100000 to 999998. Starting at a power of ten fixes the lengths at eight and
    // six digits with no leading zero.
    const hysId = String(randomInt(10000000, 99999999))
    const hysPassword = String(randomInt(100000, 999999))
    const room = app.records.insert('hstRoom', { hysName, hysId, hysPassword, closed: false, createUserId: me.userId, createUserName: me.userName, createTime: nowText() })
    // The password stays in the stored room and is left out of the reply; other fields of the
    // record go back to the creator.
    const { hysPassword: _p, ...shown } = room
    return ok(shown, null, '创建成功')
  })
}

export default contacts
