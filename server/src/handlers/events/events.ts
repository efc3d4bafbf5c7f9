import { randomUUID } from 'node:crypto'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, refuse } from '../../auth'
import { ApiError, ok } from '../../envelope'
import { STAFF, holds } from '../../roles'
import { MAIN, engineOf } from '../workflow/engine'
import type { Doc } from '../../records'
import { nowText } from '../../resources/routes'
import { Fields, Id, Text, route } from '../../schemas'

export const R = { type: 'vqeventtype', event: 'vqevent', report: 'vqminxinshangbaoxinxi' } as const

/** The longest record text a form posts (descriptions, attachment lists and the variants' fields). */
const RECORD_MAX = 100_000

const SaveBody = Type.Intersect([
  Type.Object({ vqEvent: Text(RECORD_MAX) }),
  Fields({ vqEventExpand: Text(RECORD_MAX), minXinId: Id }),
])
const ReportBody = Type.Intersect([Type.Object({ vqMinxinShangBaoXinXi: Text(RECORD_MAX) }), Fields({ vqEventExpand: Text(RECORD_MAX) })])

/** What the public-security report's extension adds to the report. */
const KEY_AREA_FIELDS = ['typesOfKeyAreas', 'problemOfKeyAreas'] as const

/** Fields of the event and the report that are texts (or numbers sent for them); `fileData` and the like stay free. */
const TEXT_FIELDS = [
  'guid', 'typeId', 'title', 'wzdescription', 'source', 'level', 'area', 'attachments', 'jingDu', 'weiDu', 'address', 'category',
  'description', 'mapType', 'categoryCode', 'mxUserName', 'mxUserTel', 'name', 'phoneNumber', 'idCard', 'typeName', 'content',
  'tongxundizhi', 'lianxidizhi', 'resource', 'attr', ...KEY_AREA_FIELDS,
]

/**
 * A posted record: JSON text of an object, else refused. A text field holding anything but a text,
 * number or flag is refused as a bad request, never stored as "[object Object]".
 */
function recordOf(text: string, name: string): Doc {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    refuse('数据格式错误')
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) refuse('数据格式错误')
  for (const k of TEXT_FIELDS) {
    const x = (v as Doc)[k]
    if (x !== null && typeof x === 'object') throw new ApiError(`请求参数错误：${name}.${k} 应为文本或数字`, 400, '400')
  }
  return v as Doc
}

// What a client may not write: the server's own fields.
const SERVER_FIELDS = ['id', 'createUserId', 'createUserName', 'deptName', 'createTime', 'updateTime'] as const
function withoutServerFields(doc: Doc): Doc {
  const out = { ...doc }
  for (const k of SERVER_FIELDS) delete out[k]
  return out
}

const events: FastifyPluginAsyncTypebox = async (app) => {
  const wf = engineOf(app)

  // The category word arrives percent-encoded in the path; the router decodes it once.
  app.get(
    '/vqeventtype/allcategorylist/:category',
    route({ params: Type.Object({ category: Text(64) }) }),
    async (request) => {
      currentUser(request)
      const word = request.params.category.trim()
      const rows = app.records.where(R.type, 'category', word)
      return ok(rows.sort((a, b) => Number(a.id) - Number(b.id)))
    },
  )

  // Creates the event of an instance, or updates it: one record per `guid`.
  app.post('/vqevent/save', route({ body: SaveBody }), async (request) => {
    const user = currentUser(request)
    const posted = withoutServerFields(recordOf(request.body.vqEvent, 'vqEvent'))
    const expand = request.body.vqEventExpand ? withoutServerFields(recordOf(request.body.vqEventExpand, 'vqEventExpand')) : {}
    const guid = String(posted.guid ?? '').trim()
    if (!guid) refuse('缺少 guid')
    const existing = app.records.where(R.event, 'guid', guid)[0]
    // The event is written by those taking part in its instance; before there is one, by the staff member who created it.
    const main = app.records.where(MAIN, 'guid', guid)[0]
    const allowed = main ? wf.takesPart(main, user.userId) : existing ? Number(existing.createUserId) === user.userId : holds(request, STAFF)
    if (!allowed) refuse('您不是该事件的办理人')
    const minXinId = String(request.body.minXinId ?? '0').trim() || '0'
    const report = minXinId !== '0' ? app.records.get(R.report, minXinId) : undefined
    // A resident's report is linked by that resident or by staff handling it.
    if (minXinId !== '0' && (!report || (String(report.managerId) !== String(user.userId) && !holds(request, STAFF)))) refuse('无权关联该上报信息')
    let saved: Doc
    if (existing) {
      saved = app.records.put(R.event, existing.id, { ...existing, ...expand, ...posted, guid, id: existing.id, updateTime: nowText() })
    } else {
      const info = user.account.info
      saved = app.records.insert(R.event, {
        ...expand,
        ...posted,
        guid,
        createUserId: user.userId,
        createUserName: user.userName,
        deptName: String(info.userBmname ?? info.userDwname ?? ''),
        createTime: nowText(),
      }, 'id', 'number')
    }
    if (report) app.records.put(R.report, minXinId, { ...report, eventGuid: guid, eventId: saved.id })
    return ok(saved, null, '保存成功')
  })

  // A resident's report; it is theirs whatever the body names.
  app.post('/vqminxinshangbaoxinxi/eventShangBao', route({ body: ReportBody }), async (request) => {
    const user = currentUser(request)
    const posted = withoutServerFields(recordOf(request.body.vqMinxinShangBaoXinXi, 'vqMinxinShangBaoXinXi'))
    if (request.body.vqEventExpand) {
      const expand = recordOf(request.body.vqEventExpand, 'vqEventExpand')
      for (const k of KEY_AREA_FIELDS) if (expand[k] !== undefined) posted[k] = expand[k]
    }
    for (const k of ['managerId', 'minxinState', 'guid', 'eventGuid', 'eventId', 'evaluate', 'evaluateExplain', 'answer', 'taskPz', 'failExplain']) delete posted[k]
    const saved = app.records.insert(R.report, {
      ...posted,
      managerId: user.userId,
      guid: randomUUID().toUpperCase(),
      minxinState: '待处理',
      createTime: nowText(),
    }, 'id', 'number')
    return ok(saved, null, '提交成功')
  })
}

export default events
