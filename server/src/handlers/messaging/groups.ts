/*
 * Serves the settings side of messaging groups, from showing a group and its members to changing,
 * leaving or dissolving it. A user is in a group when a GROUP_MEMBER row ties the two ids
 * together, and owns it when the group's groupAdmin holds his user id. Requests about a group pass
 * through membership, or administered where only the owner may act, and go on with the stored
 * group and row it returns. Handlers finish their checks before the first write, so a refused
 * request leaves the records as they were.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { refuse } from '../../refuse'
import type { Doc } from '../../records'
import { Fields, Id, Text, route } from '../../schemas'
import { FREE_JOIN, OWNER_ADDS } from './contacts'
import { GROUP, GROUP_MEMBER, createStore, intId } from './store'

/**
 * Blank pieces are dropped and repeats merged, so "4,,9,4" gives [4, 9]. One piece that is not an
 * id voids the whole list, and an empty list is null too, so callers need a single check.
 */
const idList = (v: unknown): number[] | null => {
  const parts = String(v ?? '').split(',').map((p) => p.trim()).filter((p) => p !== '')
  const ids = parts.map(intId)
  return ids.length && ids.every((i) => i !== null) ? [...new Set(ids as number[])] : null
}

/** The settings of an own group: the administrator's changes and every member's own record, enforced here. */
const groups: FastifyPluginAsyncTypebox = async (app) => {
  const store = createStore(app)

  const memberRows = (groupId: number) => app.records.where(GROUP_MEMBER, 'groupId', groupId)

  /** The group and the caller's member row, or a refusal when he is not in it. */
  function membership(me: number, groupId: unknown) {
    const id = intId(groupId)
    const g = id === null ? undefined : app.records.get(GROUP, id)
    // Starts from the stored group, so an id without a group gives no row and ends in the same
    // refusal as a group the caller is not in.
    const mine = g ? memberRows(Number(g.id)).find((m) => Number(m.userId) === me) : undefined
    if (!g || !mine) refuse('您不在该群组中')
    return { g, mine, admin: Number(g.groupAdmin) === me }
  }

  // Membership is checked first, so an outsider gets the membership refusal and an ordinary member
  // the owner-only one.
  function administered(me: number, groupId: unknown) {
    const m = membership(me, groupId)
    if (!m.admin) refuse('只有群主可以进行此操作')
    return m
  }

  const memberView = (m: Doc) => {
    const u = Number(m.userId)
    const name = store.userName(u) ?? ''
    // An empty nickname falls back to the account name, and any pin value other than 1 is shown as
    // 0, so rows inserted without these fields still display.
    return { id: m.id, groupId: m.groupId, memberUserId: u, memberUserName: name, memberUserPetName: String(m.memberUserPetName || name), memberUserAvatar: store.userAvatar(u), msgIstop: Number(m.msgIstop ?? 0) === 1 ? 1 : 0 }
  }

  app.get('/imgroup/mygroupinfo', route({ querystring: Fields({ groupId: Id }) }), async (request) => {
    const me = currentUser(request).userId
    const { g } = membership(me, request.query.groupId)
    const admin = Number(g.groupAdmin)
    return ok(
      { id: g.id, groupName: g.groupName, groupNotice: g.groupNotice ?? '', groupMode: g.groupMode, groupIcon: g.groupIcon ?? '', adminUserId: admin, adminUserName: store.userName(admin) ?? '' },
      memberRows(Number(g.id)).map(memberView),
    )
  })

  app.post('/imgroup/addgroupmember', route({ body: Fields({ groupId: Id, memberUserIds: Text(4000) }) }), async (request) => {
    const me = currentUser(request).userId
    const { g, admin } = membership(me, request.body.groupId)
    // In FREE_JOIN mode any member may add others; otherwise only the owner.
    if (!admin && g.groupMode !== FREE_JOIN) refuse('只有群主可以添加成员')
    const ids = idList(request.body.memberUserIds)
    if (!ids) refuse('请选择要添加的成员')
    // One unknown user refuses the whole batch, before anything is inserted.
    if (ids.some((u) => !store.userName(u))) refuse('用户不存在')
    // Users already in the group are skipped silently, which keeps their row with its nickname and
    // pin. With members 2 and 5, asking for 5 and 8 inserts only 8.
    const present = new Set(memberRows(Number(g.id)).map((m) => Number(m.userId)))
    for (const u of ids) if (!present.has(u)) app.records.insert(GROUP_MEMBER, { groupId: g.id, userId: u }, 'id', 'number')
    return ok(null, null, '添加成功')
  })

  app.post('/imgroup/reducegroupmember', route({ body: Fields({ groupId: Id, memberIds: Text(4000) }) }), async (request) => {
    const me = currentUser(request).userId
    const { g } = administered(me, request.body.groupId)
    const ids = idList(request.body.memberIds)
    if (!ids) refuse('请选择要清退的成员')
    // The ids here are those of member rows, not of users as when adding. Looking them up among
    // this group's rows keeps the owner from removing rows of another group.
    const rows = new Map(memberRows(Number(g.id)).map((m) => [Number(m.id), m]))
    if (ids.some((i) => !rows.has(i))) refuse('成员不存在')
    // The caller is the owner at this point, so his own row must stay: without it membership would
    // refuse him and nobody could administer the group.
    if (ids.some((i) => Number(rows.get(i)!.userId) === me)) refuse('不能清退群主')
    for (const i of ids) app.records.remove(GROUP_MEMBER, i)
    return ok(null, null, '清退成功')
  })

  app.post(
    '/imgroup/save',
    route({ body: Fields({ id: Id, groupName: Text(64), groupNotice: Text(1000), groupMode: Text(8), adminUserId: Id, adminUserName: Text(64) }) }),
    async (request) => {
      const me = currentUser(request).userId
      const b = request.body
      const { g } = administered(me, b.id)
      // Collects just the fields that were sent; an absent field keeps its stored value.
      const patch: Doc = {}
      if (b.groupName !== undefined) {
        const name = String(b.groupName).trim()
        if (!name) refuse('请输入群组名称')
        patch.groupName = name
      }
      // Unlike the name, the notice may be set to an empty text.
      if (b.groupNotice !== undefined) patch.groupNotice = String(b.groupNotice)
      if (b.groupMode !== undefined) {
        if (b.groupMode !== FREE_JOIN && b.groupMode !== OWNER_ADDS) refuse('群组模式不正确')
        patch.groupMode = b.groupMode
      }
      if (b.adminUserId !== undefined) {
        const to = intId(b.adminUserId)
        // The new owner needs a member row already, since administered requires both the row and
        // groupAdmin. The former owner stays on as an ordinary member.
        if (to === null || !memberRows(Number(g.id)).some((m) => Number(m.userId) === to)) refuse('新群主必须是群成员')
        patch.groupAdmin = to
      }
      if (!Object.keys(patch).length) refuse('没有要修改的内容')
      app.records.put(GROUP, Number(g.id), { ...g, ...patch })
      return ok(null, null, '保存成功')
    },
  )

  app.post('/imgroup/closegroup', route({ body: Fields({ groupId: Id }) }), async (request) => {
    const me = currentUser(request).userId
    const { g } = administered(me, request.body.groupId)
    // Rows go along with the group, so no membership is left pointing at a group that is gone.
    for (const m of memberRows(Number(g.id))) app.records.remove(GROUP_MEMBER, Number(m.id))
    app.records.remove(GROUP, Number(g.id))
    return ok(null, null, '群组已解散')
  })

  app.post('/imgroup/exitgroup', route({ body: Fields({ groupId: Id }) }), async (request) => {
    const me = currentUser(request).userId
    const { mine, admin } = membership(me, request.body.groupId)
    // Leaving would keep groupAdmin pointing at a user without a row, so ownership has to be
    // handed over through /imgroup/save first.
    if (admin) refuse('群主不能退出群组，请先转让群主或解散群组')
    app.records.remove(GROUP_MEMBER, Number(mine.id))
    return ok(null, null, '已退出群组')
  })

  // Only the caller's own nickname and pin flag change.
  app.post(
    '/imgroupmember/save',
    route({ body: Fields({ id: Id, groupId: Id, memberUserId: Id, memberUserPetName: Text(64), msgIstop: Text(4), memberUserName: Text(64), memberUserAvatar: Text(500) }) }),
    async (request) => {
      const me = currentUser(request).userId
      const b = request.body
      const id = intId(b.id)
      // The row is found by its own id and ownership is judged by its stored userId; the groupId
      // and memberUserId of the body are not consulted.
      const row = id === null ? undefined : app.records.get(GROUP_MEMBER, id)
      if (!row || Number(row.userId) !== me) refuse('只能修改自己的群成员信息')
      const patch: Doc = {}
      if (b.memberUserPetName !== undefined) {
        const pet = String(b.memberUserPetName).trim()
        if (!pet) refuse('请输入我的昵称')
        patch.memberUserPetName = pet
      }
      if (b.msgIstop !== undefined) {
        if (String(b.msgIstop) !== '0' && String(b.msgIstop) !== '1') refuse('置顶标记不正确')
        patch.msgIstop = Number(b.msgIstop)
      }
      app.records.put(GROUP_MEMBER, Number(row.id), { ...row, ...patch })
      return ok(null, null, '保存成功')
    },
  )
}

export default groups
