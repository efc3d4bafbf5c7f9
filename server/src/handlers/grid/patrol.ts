/*
 * Lets a patroller see their routes, punch spots and save a completion record. Routes that name a
 * single patrol route pass through routeFor first, which settles both existence and membership.
 * Progress is one record per route and user: signin merges new spots into it, and the reading
 * routes show it as porder. Each accepted punch is also logged separately, while saveUpdate keeps
 * its own record under the same form of key without touching progress.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { currentUser, ForbiddenError, refuse, requireSelf } from '../../auth'
import { Fields, PageQuery, Text, TextOrNumber, route } from '../../schemas'
import { contentPage, readPageQuery } from '../../resources/paging'

/** Record stores of patrols. */
export const PATROL = {
  route: 'kqPatrolRoute',
  spot: 'kqPatrolSpot',
  /** One per route and user: the spots punched so far (`porder`). */
  progress: 'kqPatrolProgress',
  /** Every patrol punch as sent. */
  punch: 'kqPatrolPunch',
  success: 'kqPatrolSuccess',
} as const

/**
 * Null and undefined give an empty list, and blank parts are dropped.
 */
const ids = (text: unknown): string[] => String(text ?? '').split(',').map((s) => s.trim()).filter(Boolean)
/**
 * Route 12 and user 5 give "12-5". Both the progress and the success stores use this key, so
 * changing its form would cut off records already saved.
 */
const progressId = (routeId: unknown, userId: number) => `${routeId}-${userId}`

function porderOf(app: FastifyInstance, routeId: unknown, userId: number): string {
  // An empty text means that nothing has been punched yet.
  return String(app.records.get(PATROL.progress, progressId(routeId, userId))?.porder ?? '')
}

/** The route, when the caller is one of its patrollers. */
function routeFor(app: FastifyInstance, id: unknown, userId: number) {
  const key = String(id ?? '').trim()
  // Only 1 to 12 digits get as far as the lookup. The code after each refuse relies on it not
  // returning.
  if (!/^\d{1,12}$/.test(key)) refuse('记录不存在')
  const r = app.records.get(PATROL.route, key)
  if (!r) refuse('记录不存在')
  // Both sides are compared as numbers, so a stored "5" matches user 5. A route without userIds
  // belongs to nobody.
  if (!(r.userIds ?? []).map(Number).includes(userId)) throw new ForbiddenError('无权查看此巡逻路线')
  return r
}

const view = (app: FastifyInstance, r: Record<string, any>, userId: number) => {
  // The list of patrollers is left out of the answer, and the caller's own progress is added.
  const { userIds: _u, ...rest } = r
  return { ...rest, porder: porderOf(app, r.id, userId) }
}

const Id = TextOrNumber(20)

/** Patrol routes of the caller, their spots, patrol punches and the completion record. */
const patrol: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/kqpatroladdress/page', route({ body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const user = requireSelf(request, q.parameters.userId)
    const sign = q.parameters.sign
    // A missing or empty sign keeps all routes. Ids sort as numbers, highest first unless dir is
    // 'asc'.
    const rows = app.records.all(PATROL.route)
      .filter((r) => (r.userIds ?? []).map(Number).includes(user.userId))
      .filter((r) => sign === undefined || sign === '' || String(r.sign) === String(sign))
      .sort((a, b) => (q.dir === 'asc' ? 1 : -1) * (Number(a.id) - Number(b.id)))
      .map((r) => view(app, r, user.userId))
    return ok(contentPage(rows, q))
  })

  app.get('/kqpatroladdress/findId', route({ querystring: Fields({ id: Id }) }), async (request) => {
    const user = currentUser(request)
    return ok(view(app, routeFor(app, request.query.id, user.userId), user.userId))
  })

  app.get('/kqpatrol/infoAddid', route({ querystring: Fields({ addId: Id }) }), async (request) => {
    const user = currentUser(request)
    const r = routeFor(app, request.query.addId, user.userId)
    // Spots come back in the order of patrolOrder; an id without a spot record is skipped.
    const spots = ids(r.patrolOrder).map((id) => app.records.get(PATROL.spot, id)).filter(Boolean)
    return ok(porderOf(app, r.id, user.userId) || null, spots)
  })

  app.post('/kqpatrol/signin', route({
    body: Fields({ addressId: Id, partolOrder: Text(2000), spotName: Text(4000), longitude: Id, latitude: Id, address: Text(300) }),
  }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const r = routeFor(app, b.addressId, user.userId)
    const sent = ids(b.partolOrder)
    const onRoute = ids(r.patrolOrder)
    // Needed before the next test, because some() is false for an empty list and an empty punch
    // would be stored.
    if (!sent.length) refuse('未选择巡逻点')
    // One spot off the route refuses the whole punch before anything is written.
    if (sent.some((id) => !onRoute.includes(id))) refuse('巡逻点不在此线路上')
    const done = ids(porderOf(app, r.id, user.userId))
    // A spot punched again stays in the list once, so the progress count stays true.
    for (const id of sent) if (!done.includes(id)) done.push(id)
    // With "3,5" stored and "5,8" sent, porder becomes "3,5,8", in order of first punch. There is
    // no await between reading the progress and this write; adding one could let two simultaneous
    // punches overwrite each other.
    app.records.put(PATROL.progress, progressId(r.id, user.userId), { addressId: Number(r.id), userId: user.userId, porder: done.join(',') })
    // The log keeps just the spots of this request, repeats included, with the server's time.
    app.records.insert(PATROL.punch, {
      addressId: Number(r.id), userId: user.userId, userName: user.userName, partolOrder: sent.join(','), spotName: b.spotName ?? '',
      longitude: b.longitude ?? '', latitude: b.latitude ?? '', address: b.address ?? '', signTime: app.now(),
    }, 'id', 'number')
    return ok(done.join(','))
  })

  app.post('/kqpatrolsuccess/saveUpdate', route({
    body: Fields({ addressId: Id, addressName: Text(200), patrolLng: Text(4000), patrolLat: Text(4000), patrolOrder: Text(2000), state: Text(4) }),
  }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const r = routeFor(app, b.addressId, user.userId)
    const id = progressId(r.id, user.userId)
    const prev = app.records.get(PATROL.success, id)
    // The earlier record is spread first, so the new values replace it and a field left out of the
    // request becomes ''. Only createTime is carried over from the first save. Any state other
    // than '1' is stored as '0'.
    const doc = {
      ...prev,
      addressId: Number(r.id), addressName: b.addressName ?? '', patrolLng: b.patrolLng ?? '', patrolLat: b.patrolLat ?? '',
      patrolOrder: b.patrolOrder ?? '', state: b.state === '1' ? '1' : '0', userId: user.userId, userName: user.userName,
      updateTime: app.now(), createTime: prev?.createTime ?? app.now(),
    }
    app.records.put(PATROL.success, id, doc)
    return ok(doc)
  })
}

export default patrol
