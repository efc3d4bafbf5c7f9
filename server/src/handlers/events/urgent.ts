/*
 * Takes in urgent reports, lets their receivers handle them and lists key persons for staff.
 * Saving writes the receivers' ids into the report, and `receives` later judges reading and
 * handling from that record. Handling sets `handleTime`, which marks the report as done.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, ForbiddenError, refuse, requireRole } from '../../auth'
import { STAFF } from '../../roles'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { receives } from '../../resources/events/urgent'
import { nowText } from '../../resources/routes'
import { Fields, Id, Text, TextOrNumber, route } from '../../schemas'

export const U = { urgent: 'vqeventurgent', person: 'vqxfzhongdianrenyuan', duty: 'vqxfbaobaozerenren' } as const

/** Who receives an urgent report: the officials. */
export const RECEIVER_ROLE = 'zhinengbumen'

const SaveBody = Fields({
  userName: Text(64),
  userTel: Text(32),
  description: Text(1000),
  voice: Text(500),
  jingDu: TextOrNumber(32),
  weiDu: TextOrNumber(32),
  address: Text(500),
  tongxundizhi: Text(500),
  lianxidizhi: Text(500),
  resource: Text(32),
  attachments: Text(20_000),
})

/**
 * Both properties are required here, so the handler can trim the description without a fallback.
 */
const HandleBody = Type.Object({ urgentId: Id, handleDescription: Text(2000) })

/**
 * Empty text is sorted out first because `Number('')` would turn it into the position 0. A real 0
 * passes.
 */
function coordinate(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

const urgent: FastifyPluginAsyncTypebox = async (app) => {
  /** The reporter's identity number, when the real-name record holds one. */
  const idCardOf = (userId: unknown): string => String(app.records.where('veRealname', 'userId', Number(userId))[0]?.cardCode ?? '')

  // The reporter is the caller; the receivers are every official.
  app.post('/vqeventurgent/save', route({ body: SaveBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    if (!String(b.userName ?? '').trim()) refuse('请输入上报人')
    if (!String(b.userTel ?? '').trim()) refuse('请输入手机号')
    // The list is fixed at saving time. The caller is left out even when an official: if officials
    // 7, 8 and 9 exist and 7 reports, the receivers are 8 and 9.
    const receivers = app.accounts.list()
      .filter((a) => a.status !== 'deleted' && a.roles.some((r) => r.roleCode === RECEIVER_ROLE) && a.userId !== user.userId)
      .map((a) => a.userId)
    // For `attachments`, `??` covers a missing value and `||` an empty text, so the field holds at
    // least the JSON text of an empty list.
    const doc: Doc = {
      userName: String(b.userName).trim(),
      userTel: String(b.userTel).trim(),
      address: String(b.address ?? ''),
      tongxundizhi: String(b.tongxundizhi ?? ''),
      lianxidizhi: String(b.lianxidizhi ?? ''),
      resource: String(b.resource ?? 'app'),
      attachments: String(b.attachments ?? '[]') || '[]',
      createUserId: user.userId,
      receiveUserIds: receivers,
      createTime: nowText(),
    }
    // Optional texts are set only when not empty, so a report without them lacks the key
    // altogether.
    if (b.description) doc.description = String(b.description)
    if (b.voice) doc.voice = String(b.voice)
    const lng = coordinate(b.jingDu), lat = coordinate(b.weiDu)
    // A position is stored whole or not at all: if one coordinate is unusable, the other is
    // dropped and the report is still saved.
    if (lng !== undefined && lat !== undefined) Object.assign(doc, { jingDu: lng, weiDu: lat })
    const saved = app.records.insert(U.urgent, doc, 'id', 'number')
    return ok(saved, null, '提交成功')
  })

  // Loads a report for its creator or a receiver. An unknown id is refused with a message, anyone
  // else gets a ForbiddenError. Ids are compared as text, so a number and its text form match.
  const readable = (id: string, userId: number): Doc => {
    const doc = app.records.get(U.urgent, id)
    if (!doc) refuse('记录不存在')
    if (String(doc.createUserId) !== String(userId) && !receives(doc, userId)) throw new ForbiddenError()
    return doc
  }

  app.get('/vqeventurgent/:id', route({ params: Type.Object({ id: Text(64) }) }), async (request) => {
    const user = currentUser(request)
    const doc = readable(request.params.id, user.userId)
    // Looked up for the report's creator, not the caller, and added to a copy for the answer, so
    // the number is not written into the report.
    const card = idCardOf(doc.createUserId)
    return ok(card ? { ...doc, idCard: card } : doc)
  })

  // Only a receiver handles a report, and only once.
  app.post('/vqeventurgent/recordsave', route({ body: HandleBody }), async (request) => {
    const user = currentUser(request)
    const text = request.body.handleDescription.trim()
    if (!text) refuse('请填写处理描述')
    const doc = app.records.get(U.urgent, String(request.body.urgentId))
    if (!doc) refuse('记录不存在')
    // Narrower than reading: the creator may open the report but cannot handle it.
    if (!receives(doc, user.userId)) refuse('只有接收人可以处理')
    // `handleTime` doubles as the handled flag. The put below writes it together with the
    // description and the handler, so a second attempt stops here.
    if (doc.handleTime) refuse('该事件已处理')
    const saved = app.records.put(U.urgent, doc.id, { ...doc, handleTime: nowText(), handleDescription: text, handleUserId: user.userId, handleUserName: user.userName })
    return ok(saved, null, '处理成功')
  })

  // The key persons the caller is responsible for.
  app.get('/vqxfzhongdianrenyuan/getByZerenren', route(), async (request) => {
    const user = requireRole(request, ...STAFF)
    // Person ids are held as text so that numbers and texts match, and several duty rows for one
    // person collapse into one entry.
    const ids = new Set(app.records.where(U.duty, 'userId', user.userId).map((d) => String(d.renyuanId)))
    const rows = app.records.all(U.person).filter((p) => ids.has(String(p.id)))
    // Sorted as numbers; as text, id 10 would come before 9.
    return ok(rows.sort((a, b) => Number(a.id) - Number(b.id)))
  })
}

export default urgent
