import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import qs from 'qs'
import { currentUser, refuse } from '../../auth'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { nowText } from '../../resources/routes'
import { M, WORKER_ROLE } from '../../resources/mediation/names'
import { Fields, List, Text, TextOrNumber, route } from '../../schemas'

export const PARTY_LISTS = ['shenqingren', 'dailiren', 'beishenqingren'] as const
const MAX_PARTIES = 50

const Applicant = Fields({ name: Text(64), tel: Text(32), address: Text(200) })
const Agent = Fields({
  dailirenName: Text(64),
  address: Text(200),
  tel: Text(32),
  idcard: Text(32),
  dailirenLeixing: Text(32),
  weituoQuanxian: Text(32),
  guanxi: Text(64),
  guanxiFujian: Text(5000),
  shouquanshuFujian: Text(5000),
})
const Respondent = Fields({ name: Text(64), tel: Text(32) })

const SaveBody = Fields({
  isOnline: TextOrNumber(4),
  jiufenLeixing: Text(32),
  jiufenMiaoshu: Text(5000),
  zhengjuName: Text(200),
  zhengjuFujian: Text(5000),
  tiaojieDanweiId: TextOrNumber(64),
  shenqingren: List(Applicant, MAX_PARTIES),
  dailiren: List(Agent, MAX_PARTIES),
  beishenqingren: List(Respondent, MAX_PARTIES),
})

const PARTY_KEY = /^(shenqingren|dailiren|beishenqingren)\[(\d{1,3})\]\.([A-Za-z_]\w{0,63})$/

/**
 * The app sends each party field under a flat key, `shenqingren[0].name`. The
 * shared qs parser keeps the index and drops the `.name` after it (the lists
 * arrive as bare values), so this route reads the party keys itself and
 * rebuilds the three lists of records, in index order.
 */
export function parseCaseForm(body: string): Record<string, unknown> {
  const parsed = qs.parse(body, { depth: 5, arrayLimit: 200, parameterLimit: 2000 }) as Record<string, unknown>
  for (const name of PARTY_LISTS) delete parsed[name]
  const lists: Record<string, Map<number, Record<string, string>>> = {}
  for (const [key, value] of new URLSearchParams(body)) {
    const m = PARTY_KEY.exec(key)
    if (!m) continue
    const [, list, index, field] = m
    const entries = (lists[list] ??= new Map())
    const entry = entries.get(Number(index)) ?? {}
    entry[field] = value
    entries.set(Number(index), entry)
  }
  for (const [name, entries] of Object.entries(lists)) {
    parsed[name] = [...entries.entries()].sort((a, b) => a[0] - b[0]).map(([, e]) => e)
  }
  return parsed
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const cases: FastifyPluginAsyncTypebox = async (app) => {
  // This plugin's own form parser (encapsulated: other routes keep the shared one).
  app.removeContentTypeParser('application/x-www-form-urlencoded')
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseCaseForm(body as string))
    } catch (e) {
      done(e as Error, undefined)
    }
  })

  /** A case as the application creates it, in state 0, from the resident's or the worker's wizard. */
  app.post('/vqfuwujiufentiaojie/save', route({ body: SaveBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const online = text(b.isOnline) === '0' ? 0 : 1
    if (text(b.isOnline) !== '0' && text(b.isOnline) !== '1') refuse('申请方式不正确')
    // Recording an on-site mediation is the mediation worker's.
    if (online === 0 && !user.account.roles.some((r) => r.roleCode === WORKER_ROLE)) refuse('只有调解员可以登记现场调解')
    const applicants = b.shenqingren ?? []
    const respondents = b.beishenqingren ?? []
    if (!applicants.length) refuse('申请人至少一个')
    if (!respondents.length) refuse('被申请人至少一个')

    const unitId = text(b.tiaojieDanweiId).trim()
    let unitName = ''
    if (online === 1) {
      const org = unitId ? app.records.get(M.organisation, unitId) : undefined
      if (!org) refuse('请选择调解单位')
      unitName = text(org.name)
    } else if (unitId !== '' && unitId !== '0') {
      // A worker records a case for one of his own units only.
      const mine = app.records.matching(M.unitMember, { userId: user.userId }).some((m) => String(m.danweiId) === unitId)
      const org = mine ? app.records.get(M.organisation, unitId) : undefined
      if (!org) refuse('调解单位不存在')
      unitName = text(org.name)
    }

    const doc: Doc = {
      isOnline: online,
      jiufenLeixing: text(b.jiufenLeixing),
      jiufenMiaoshu: text(b.jiufenMiaoshu),
      zhengjuName: text(b.zhengjuName),
      zhengjuFujian: text(b.zhengjuFujian),
      tiaojieDanweiId: unitId === '' ? 0 : /^\d+$/.test(unitId) ? Number(unitId) : unitId,
      tiaojieDanweiName: unitName,
      shenqingren: applicants,
      dailiren: b.dailiren ?? [],
      beishenqingren: respondents,
      zhuangtai: 0,
      createUserId: user.userId,
      createUserName: user.userName,
      createTime: nowText(new Date(app.now())),
    }
    const saved = app.records.insert(M.case, doc, 'id', 'number')
    return ok({ id: saved.id }, null, '提交成功')
  })
}

export default cases
