/*
 * Carries a mediation case through its states: from 0 or 1 an appointment leads to 2 and a refusal
 * to 3, and the result is 5 or 6. What a user may see or do depends on their tie to the case as
 * applicant, worker of its unit, assigned mediator or dispatcher. The four lists share one handler
 * and differ in the SQL scope that LISTS gives them, while the detail route tests the same ties on
 * a loaded case. Every change loads the case with caseOf, checks role and state, and writes
 * through store.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyInstance } from 'fastify'
import { Type } from 'typebox'
import type { SessionUser } from '../../auth'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { fieldExpr, valueExpr, type Doc } from '../../records'
import { ForbiddenError, refuse, requireRole } from '../../refuse'
import { contentPage, readPageQuery } from '../../resources/paging'
import { nowText } from '../../resources/routes'
import { R, organisationIds } from '../../resources/mediation/directory'
import { DISPATCHER_ROLE, M } from '../../resources/mediation/names'
import { Fields, Id, PageQuery, Text, TextOrNumber, route } from '../../schemas'

// The life of a mediation case after its application: the four lists, the
// detail, the dispatcher's appointment, a worker's refusal and the result.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isDispatcher = (user: SessionUser) => user.account.roles.some((r) => r.roleCode === DISPATCHER_ROLE)

/** The units the user mediates for. */
function unitsOf(app: FastifyInstance, userId: unknown): string[] {
  return app.records.matching(M.unitMember, { userId }).map((m) => text(m.danweiId))
}

/** The mediator records tied to the user's account. */
function mediatorIdsOf(app: FastifyInstance, userId: unknown): string[] {
  return app.records.matching(R.mediator, { userId }).map((m) => text(m.id))
}

const isApplicant = (c: Doc, user: SessionUser) => text(c.createUserId) === text(user.userId)
/**
 * The blank test comes first: otherwise a case without a unit would match a membership record
 * whose unit id is blank too.
 */
const isUnitWorker = (app: FastifyInstance, c: Doc, user: SessionUser) =>
  text(c.tiaojieDanweiId) !== '' && unitsOf(app, user.userId).includes(text(c.tiaojieDanweiId))
/**
 * Guards against blank ids in the same way, for cases that have no mediator yet.
 */
const isAssigned = (app: FastifyInstance, c: Doc, user: SessionUser) =>
  text(c.tiaojieRenyuanId) !== '' && mediatorIdsOf(app, user.userId).includes(text(c.tiaojieRenyuanId))

/** A case with its party lists always present. */
function shaped(c: Doc): Doc {
  // The lists come after the spread, so they replace whatever the case holds there when it isn't
  // an array.
  return {
    ...c,
    shenqingren: Array.isArray(c.shenqingren) ? c.shenqingren : [],
    dailiren: Array.isArray(c.dailiren) ? c.dailiren : [],
    beishenqingren: Array.isArray(c.beishenqingren) ? c.beishenqingren : [],
  }
}

/**
 * Two values give IN (?,?) with both bound as arguments. An empty list becomes the constant 0,
 * which matches no row and can still stand inside an OR. The field name goes into the SQL itself,
 * so it must come from the code and not from a request.
 */
const inList = (field: string, values: string[]) =>
  values.length ? { where: `${fieldExpr(field)} IN (${values.map(() => '?').join(',')})`, args: values } : { where: '0', args: [] as unknown[] }

/**
 * The arguments must stand in the same order as the question marks in where.
 */
type Scope = { where: string; args: unknown[] }
const LISTS: Record<string, (app: FastifyInstance, user: SessionUser, parameters: Record<string, any>) => Scope> = {
  peoplepage(_app, user, p) {
    // A blank id is accepted and means the caller; the query uses the session's id in any case.
    if (!(p.createUserId === undefined || p.createUserId === null || p.createUserId === '') && text(p.createUserId) !== text(user.userId)) {
      throw new ForbiddenError()
    }
    return { where: `${fieldExpr('createUserId')} = ?`, args: [text(user.userId)] }
  },
  page(app, user) {
    return inList('tiaojieRenyuanId', mediatorIdsOf(app, user.userId))
  },
  tiaojiejilu(app, user) {
    const units = inList('tiaojieDanweiId', unitsOf(app, user.userId))
    // The parentheses hold the OR together when filters are added. A user without units gets (0 OR
    // ...), which leaves just the cases they created.
    return { where: `(${units.where} OR ${fieldExpr('createUserId')} = ?)`, args: [...units.args, text(user.userId)] }
  },
  zhipai() {
    // The same two states in which an appointment or a refusal is still possible.
    return { where: `${fieldExpr('zhuangtai')} IN ('0', '1')`, args: [] }
  },
}

const RecallBody = Fields({ id: Id, zhuangtai: TextOrNumber(4), buchenggongyuanyin: Text(32), yuanyinmiaoshu: Text(2000) })
const YuyueBody = Fields({ id: Id, yuyueTime: Text(32), yuyueAddress: Text(200), tiaojieRenyuanId: Id })
const RefuseBody = Fields({ id: Id, bufuheshoulitiaojian: Text(2000), qita: Text(2000) })

const caseLife: FastifyPluginAsyncTypebox = async (app) => {
  // Indexes the expression the lists sort by, so the two must stay the same.
  app.records.ensureResourceIndex(M.case, 'mediation_case_created', [valueExpr('createTime')])

  const caseOf = (id: unknown): Doc => {
    const c = text(id).trim() ? app.records.get(M.case, text(id).trim()) : undefined
    if (!c) refuse('记录不存在')
    return c
  }
  // Changes override the old fields, and updateTime comes last so that no change can replace it.
  const store = (c: Doc, changes: Doc) => app.records.put(M.case, text(c.id), { ...c, ...changes, updateTime: nowText(new Date(app.now())) })

  for (const [name, scopeOf] of Object.entries(LISTS)) {
    app.post(`/vqfuwujiufentiaojie/${name}`, route({ body: PageQuery }), async (request) => {
      // The dispatcher's list isn't tied to the user by its scope, so the role has to be checked
      // here.
      const user = name === 'zhipai' ? requireRole(request, DISPATCHER_ROLE) : currentUser(request)
      const q = readPageQuery(request.body)
      const p = q.parameters
      const scope = scopeOf(app, user, p)
      // The scope goes in first, and each later condition adds its argument in the same step to
      // keep the question marks in line.
      const where = [scope.where]
      const args = [...scope.args]
      // State 0 is a real filter value; a plain truth test would drop it and list every state.
      if (!(p.zhuangtai === undefined || p.zhuangtai === null || p.zhuangtai === '')) {
        where.push(`${fieldExpr('zhuangtai')} = ?`)
        args.push(text(p.zhuangtai))
      }
      for (const field of ['jiufenMiaoshu', 'renyuanname', 'tiaojieDanweiName']) {
        const word = text(p[field]).trim()
        if (!word) continue
        // A plain substring search, in which % and _ are ordinary characters, unlike in LIKE.
        where.push(`instr(${fieldExpr(field)}, ?) > 0`)
        args.push(word)
      }
      // Pages count from 1: page 3 with 20 rows skips 40.
      const { rows, total } = app.records.select(M.case, {
        where, args, order: [`${valueExpr('createTime')} DESC`], limit: q.size, offset: (q.page - 1) * q.size,
      })
      return ok(contentPage(rows.map(shaped), q, total))
    })
  }

  /** 1 for a dispatcher, 0 for everyone else. */
  app.get('/vqfuwujiufentiaojie/getrenyuantype', route(), async (request) => ok(isDispatcher(currentUser(request)) ? 1 : 0))

  // Fastify prefers a fixed path over a parameter, so getrenyuantype is not taken for a case id.
  app.get('/vqfuwujiufentiaojie/:id', route({ params: Type.Object({ id: Text(32) }) }), async (request) => {
    const user = currentUser(request)
    const c = caseOf(request.params.id)
    if (!(isApplicant(c, user) || isDispatcher(user) || isUnitWorker(app, c, user) || isAssigned(app, c, user))) throw new ForbiddenError()
    return ok(shaped(c))
  })

  app.post('/vqfuwujiufentiaojie/submitYuyue', route({ body: YuyueBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    if (!isDispatcher(user)) refuse('只有指派人员可以预约')
    const c = caseOf(b.id)
    // Number() lets a state stored as 0 or as '0' pass alike.
    if (![0, 1].includes(Number(c.zhuangtai))) refuse('该案件不在预约中')
    const time = text(b.yuyueTime).trim()
    const address = text(b.yuyueAddress).trim()
    if (!time) refuse('请选择办理时间')
    if (!address) refuse('请输入办理地址')
    if (address.length > 30) refuse('办理地址不能超过30字')
    const mediator = text(b.tiaojieRenyuanId).trim() ? app.records.get(R.mediator, text(b.tiaojieRenyuanId).trim()) : undefined
    if (!mediator) refuse('请选择指派调解员')
    // A mediator may belong to several organisations; the case's own must be one of them.
    if (!organisationIds(mediator.danweiId).includes(text(c.tiaojieDanweiId))) refuse('该调解员不属于本调解组织')
    // State 2 ends the stage in which the case can be appointed or refused. The mediator's id puts
    // the case in that mediator's page list, and the copied name is what the renyuanname filter
    // searches.
    store(c, { zhuangtai: 2, yuyueTime: time, yuyueAddress: address, tiaojieRenyuanId: mediator.id, renyuanname: text(mediator.name) })
    return ok(null, null, '预约成功')
  })

  app.post('/vqfuwujiufentiaojie/refuse', route({ body: RefuseBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const c = caseOf(b.id)
    // Wider than the appointment: workers of the case's unit may refuse too. Being the assigned
    // mediator is not enough by itself.
    if (!(isDispatcher(user) || isUnitWorker(app, c, user))) refuse('无权处理该案件')
    if (![0, 1].includes(Number(c.zhuangtai))) refuse('该案件不在预约中')
    const reason = text(b.bufuheshoulitiaojian).trim()
    if (!reason) refuse('请输入原因')
    store(c, { zhuangtai: 3, bufuheshoulitiaojian: reason, qita: text(b.qita).trim() })
    return ok(null, null, '操作成功')
  })

  app.post('/vqfuwujiufentiaojie/recall', route({ body: RecallBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const c = caseOf(b.id)
    const state = Number(c.zhuangtai)
    // An applicant can report only after an appointment, whether the case was entered online or on
    // site.
    const applicantMay = isApplicant(c, user) && state === 2
    // The worker gives the result of a case entered on site, right after entering it or after its appointment.
    // (A worker without a unit records on-site cases too: the one who entered it counts as its unit's.)
    const workerMay = Number(c.isOnline) === 0 && (isUnitWorker(app, c, user) || isApplicant(c, user)) && (state === 0 || state === 2)
    // The message tells a wrong person from a wrong state: in states 0 and 2 someone else could
    // report, in the others nobody can.
    if (!applicantMay && !workerMay) refuse(state === 2 || state === 0 ? '无权反馈该案件' : '该案件不能反馈')
    const to = text(b.zhuangtai)
    // Compared as text, so 6 and '6' are both accepted.
    if (to !== '5' && to !== '6') refuse('反馈结果不正确')
    const changes: Doc = { zhuangtai: Number(to) }
    // Reasons belong to result 6 only; any sent along with 5 are not stored.
    if (to === '6') {
      changes.buchenggongyuanyin = text(b.buchenggongyuanyin).trim()
      changes.yuanyinmiaoshu = text(b.yuanyinmiaoshu).trim()
    }
    // From 5 or 6 no route here moves the case on, so the first result stands.
    store(c, changes)
    return ok(null, null, '保存成功')
  })
}

export default caseLife
