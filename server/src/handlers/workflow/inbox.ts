import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, refuse, requireSelf, type SessionUser } from '../../auth'
import { ok } from '../../envelope'
import { fieldExpr, valueExpr, type Doc } from '../../records'
import { nowText } from '../../resources/routes'
import { Fields, Id, PageQuery, Text, route } from '../../schemas'
import type { FastifyInstance } from 'fastify'
import { ATTACH, FINISHED, FLOW, MAIN, MSG, READING, RECEIVE, RELEASE, REVOKED, STREAM, engineOf, type Release } from './engine'
import { MAIN_R, STREAM_R, ensureWorkflowIndexes } from './sql'

// The inboxes: pages of steps, started instances and copied-to messages for the
// caller, the daily-report lists, the read marks, the waiting-step prediction
// and the flows offered for starting. The filter words the app sends (sfcx,
// taskCz, bjzt/bjzts, sfyd, taskName, ywState, ywStateNot) are read here as
// this stand-in's own rules; every list keeps to the caller's rows.

export const FLOW_TYPE = 'wfFlowType'
export const DAILY_FLOW = 12

type Params = Record<string, unknown>

function paramsOf(p: unknown): Params {
  if (typeof p === 'string') {
    try {
      const v = JSON.parse(p)
      return v && typeof v === 'object' ? v : {}
    } catch {
      return {}
    }
  }
  return p && typeof p === 'object' ? (p as Params) : {}
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

function parse(text: unknown): any {
  if (typeof text !== 'string') return text ?? null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

interface PageBody { page?: unknown; size?: unknown; sort?: string; dir?: string }

/** The order and window of a page body: a plain field or the fallback, newest first unless "asc". */
function pageOf(body: PageBody, fallback: string) {
  return {
    field: body.sort && /^[A-Za-z_]\w{0,63}$/.test(body.sort) ? body.sort : fallback,
    asc: body.dir === 'asc',
    num: Math.max(1, Math.floor(Number(body.page) || 1)),
    size: Math.min(1000, Math.max(1, Math.floor(Number(body.size) || 10))),
  }
}

/** `notFlowId` as SQL over the instance `m`. */
function notFlowSql(p: Params): [string[], unknown[]] {
  return given(p.notFlowId) ? [[`COALESCE(${fieldExpr('flowId', 'm')}, '') <> ?`], [String(p.notFlowId)]] : [[], []]
}

/** A page of rows sorted by a field (newest first unless "asc"); `finish` completes only the rows of the page. */
function page(rows: Doc[], body: { page?: unknown; size?: unknown; sort?: string; dir?: string }, fallback: string, finish: (row: Doc) => Doc = (r) => r) {
  const field = body.sort && /^[A-Za-z_]\w*$/.test(body.sort) ? body.sort : fallback
  const sign = body.dir === 'asc' ? 1 : -1
  const key = (r: Doc) => String(r[field] ?? r[fallback] ?? '')
  const sorted = [...rows].sort((a, b) => sign * (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : Number(a.id) - Number(b.id)))
  const num = Math.max(1, Math.floor(Number(body.page) || 1))
  const size = Math.min(1000, Math.max(1, Math.floor(Number(body.size) || 10)))
  return { rows: sorted.slice((num - 1) * size, num * size).map(finish), counts: sorted.length, size }
}

const DICTIONARY = 'sysDictionary'

/** What a field's value shows as on a card. */
function shown(app: FastifyInstance, def: any, value: unknown): unknown {
  if (value === null || value === undefined) return ''
  if (def?.method === 'dict' && typeof def.value === 'string') {
    const entries = app.records.where(DICTIONARY, 'dicGroup', def.value)
    const label = (v: unknown) => entries.find((d) => String(d.dicId) === String(v) || String(d.dicCode) === String(v))?.dicName ?? v
    return Array.isArray(value) ? value.map(label).join(',') : label(value)
  }
  if (Array.isArray(def?.value) && def.method !== 'dict' && def.method !== 'api') {
    const label = (v: unknown) => def.value.find((o: any) => String(o?.value) === String(v))?.label ?? v
    return Array.isArray(value) ? value.map(label).join(',') : label(value)
  }
  if (Array.isArray(value)) return value.join(',')
  return typeof value === 'object' ? JSON.stringify(value) : value
}

/** The form summary of an instance: its shown fields, a detail list as its row count. */
export function formTextOf(app: FastifyInstance, main: Doc): string {
  if (typeof main.formText === 'string') return main.formText
  const values = parse(main.formData) ?? {}
  if (Number(main.flowId) === DAILY_FLOW) {
    return JSON.stringify([
      { comment: '填报日期', model: values.tbDate ?? '' },
      { comment: '今日工作', model: { data: Array.isArray(values.jrWork?.data) ? values.jrWork.data : [] } },
      { comment: '明日计划', model: values.mrjh ?? '' },
    ])
  }
  const whole = parse(app.records.get(RELEASE, String(main.flowEdition ?? ''))?.wholeConfig) ?? {}
  const fields = parse(whole.formInfo) ?? []
  const items: Array<{ comment: string; model: unknown }> = []
  for (const f of Array.isArray(fields) ? fields : []) {
    const def = parse(f?.fieldValue) ?? {}
    if (f?.hidden || !def.model || def.type === 'hrEl' || def.type === 'textEl' || def.type === 'uploadEl') continue
    const v = values[def.model]
    if (def.type === 'dynamicListEl') items.push({ comment: String(def.name ?? ''), model: { zongji: Array.isArray(v?.data) ? v.data.length : Number(v?.zongji) || 0 } })
    else if (v !== undefined && v !== '') items.push({ comment: String(def.name ?? ''), model: shown(app, def, v) })
    if (items.length >= 4) break
  }
  return JSON.stringify(items)
}

/** The step fields a step row takes from its instance. */
const FROM_MAIN = new Set(['ywId', 'flowId', 'flowName', 'ywTitle', 'fqRyId', 'fqRyName', 'fqTime', 'ywState', 'formData'])

const inbox: FastifyPluginAsyncTypebox = async (app) => {
  const wf = engineOf(app)
  const mainOf = (id: unknown) => wf.main(id)
  ensureWorkflowIndexes(app)

  // A summary reads the release's field list and dictionaries: kept per stored instance text until either changes.
  const texts = new Map<string, string>()
  let textsOf = ''
  const formText = (main: Doc, stored?: string) => {
    const versions = `${app.records.version(RELEASE)},${app.records.version(DICTIONARY)}`
    if (versions !== textsOf) {
      texts.clear()
      textsOf = versions
    }
    const key = stored ?? JSON.stringify(main)
    let text = texts.get(key)
    if (text === undefined) {
      text = formTextOf(app, main)
      if (texts.size >= 5000) texts.clear()
      texts.set(key, text)
    }
    return text
  }


  function stepRow(step: Doc, main: Doc, withForm: 'text' | 'data'): Doc {
    return {
      ...step,
      ywId: main.id,
      flowId: main.flowId,
      flowName: main.flowName,
      ywTitle: main.ywTitle,
      fqRyId: main.fqRyId,
      fqRyName: main.fqRyName,
      fqTime: main.fqTime,
      ywState: main.ywState,
      ...(withForm === 'data' ? { formData: main.formData } : {}),
    }
  }

  function mainRow(main: Doc): Doc {
    const { formText: _t, ...rest } = main
    return rest
  }

  /**
   * A page of the caller's steps (held as handler or deputy), open or finished, with their instance: `cond` is
   * SQL over the step `s` and its instance `m` with its values in `args`. Each of the two holdings walks its
   * index in the page's order and stops at the page's end; a count of every match is kept until the steps or
   * instances change.
   */
  function stepPage(user: SessionUser, open: boolean, cond: string[], args: unknown[], body: PageBody, fallback: 'ksTime' | 'jsTime', withForm: 'text' | 'data') {
    const { field, asc, num, size } = pageOf(body, fallback)
    // The inboxes poll the same pages: a page holds until a resource it reads changes.
    const cacheKey = JSON.stringify([user.userId, open, cond, args, field, asc, num, size, withForm])
    return app.records.derived([STREAM, MAIN, RELEASE, DICTIONARY], cacheKey, () => {
      const dir = asc ? 'ASC' : 'DESC'
      const of = (name: string) => (FROM_MAIN.has(name) ? valueExpr(name === 'ywId' ? 'id' : name, 'm') : valueExpr(name, 's'))
      // The stored order matches the text order of the lists' times; another field is ordered by its text.
      const key = field === fallback ? of(field) : `CAST(COALESCE(${of(field)}, ${of(fallback)}, '') AS TEXT)`
      const where = [
        `m.resource = ${MAIN_R}`, `m.id = ${fieldExpr('ywId', 's')}`,
        `COALESCE(${valueExpr('jsTime', 's')}, '') ${open ? '=' : '<>'} ''`, ...cond,
      ].join(' AND ')
      const me = String(user.userId)
      const index = (who: 'blRyId' | 'sqRyId') => (who === 'sqRyId' ? 'ri_wf_stream_deputy' : field === 'jsTime' ? 'ri_wf_stream_handler_done' : 'ri_wf_stream_handler')
      const holding = (who: 'blRyId' | 'sqRyId') =>
        `SELECT * FROM (SELECT CAST(s.id AS INTEGER) AS sid, s.doc AS sdoc, m.doc AS mdoc, ${key} AS k FROM records AS s INDEXED BY ${index(who)} CROSS JOIN records AS m
          WHERE s.resource = ${STREAM_R} AND ${fieldExpr(who, 's')} = ? AND ${where} ORDER BY k ${dir}, sid ${dir} LIMIT ?)`
      const upTo = num * size
      const rows = app.records.query<{ sdoc: string; mdoc: string }>(
        `SELECT sdoc, mdoc FROM (${holding('blRyId')} UNION ${holding('sqRyId')}) ORDER BY k ${dir}, sid ${dir} LIMIT ? OFFSET ?`,
        [me, ...args, upTo, me, ...args, upTo, size, (num - 1) * size],
      )
      const counts = app.records.countOf([STREAM, MAIN],
        `SELECT COUNT(*) FROM records s, records m WHERE s.resource = ${STREAM_R} AND (${fieldExpr('blRyId', 's')} = ? OR ${fieldExpr('sqRyId', 's')} = ?) AND ${where}`,
        [me, me, ...args])
      return {
        rows: rows.map((r) => {
          const main = JSON.parse(r.mdoc)
          const row = stepRow(JSON.parse(r.sdoc), main, withForm)
          return withForm === 'text' ? { ...row, formText: formText(main, r.mdoc) } : row
        }),
        counts,
        size,
      }
    })
  }

  /** A page of the caller's started instances: `cond` SQL over the instance `m`, as stepPage. */
  function startedPage(user: SessionUser, cond: string[], args: unknown[], body: PageBody, finish: (main: Doc, stored: string) => Doc) {
    const { field, asc, num, size } = pageOf(body, 'fqTime')
    const cacheKey = JSON.stringify([user.userId, cond, args, field, asc, num, size])
    return app.records.derived([MAIN, RELEASE, DICTIONARY], cacheKey, () => {
      const dir = asc ? 'ASC' : 'DESC'
      const key = field === 'fqTime' ? valueExpr('fqTime', 'm') : `CAST(COALESCE(${valueExpr(field, 'm')}, ${valueExpr('fqTime', 'm')}, '') AS TEXT)`
      const where = [`m.resource = ${MAIN_R}`, `${fieldExpr('fqRyId', 'm')} = ?`, ...cond].join(' AND ')
      const all = [String(user.userId), ...args]
      const rows = app.records.query<{ mdoc: string }>(
        `SELECT m.doc AS mdoc FROM records AS m INDEXED BY ri_wf_main_starter WHERE ${where} ORDER BY ${key} ${dir}, CAST(m.id AS INTEGER) ${dir} LIMIT ? OFFSET ?`,
        [...all, size, (num - 1) * size],
      )
      const counts = app.records.countOf([MAIN], `SELECT COUNT(*) FROM records m WHERE ${where}`, all)
      return { rows: rows.map((r) => finish(JSON.parse(r.mdoc), r.mdoc)), counts, size }
    })
  }

  const Page = { body: PageQuery }

  // Waiting for the caller: open steps of running instances.
  app.post('/wfywstream/dbpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.blRyId)
    const [cond, args] = notFlowSql(p)
    cond.push(`COALESCE(${fieldExpr('ywState', 'm')}, '') NOT IN (?, ?)`)
    args.push(FINISHED, REVOKED)
    return ok(stepPage(user, true, cond, args, request.body, 'ksTime', 'text'))
  })

  // Handled by the caller: finished steps; "不看撤销的" leaves revoked instances out, `taskCz` the steps of that operation.
  app.post('/workflow/wfywstream/jbpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.blRyId)
    const [cond, args] = notFlowSql(p)
    if (p.sfcx === '不看撤销的') {
      cond.push(`COALESCE(${fieldExpr('ywState', 'm')}, '') <> ?`)
      args.push(REVOKED)
    }
    if (given(p.taskCz)) {
      cond.push(`COALESCE(${fieldExpr('taskCz', 's')}, '') <> ?`)
      args.push(String(p.taskCz))
    }
    cond.push(`COALESCE(${fieldExpr('taskCz', 's')}, '') <> ?`)
    args.push(READING)
    return ok(stepPage(user, false, cond, args, request.body, 'jsTime', 'text'))
  })

  // Started by the caller; `bjzts` leaves that state out, `bjzt` keeps only it.
  app.post('/workflow/wfywstream/fqpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.fqRyId)
    const [cond, args] = notFlowSql(p)
    if (given(p.bjzts)) {
      cond.push(`COALESCE(${fieldExpr('ywState', 'm')}, '') <> ?`)
      args.push(String(p.bjzts))
    }
    if (given(p.bjzt)) {
      cond.push(`${fieldExpr('ywState', 'm')} = ?`)
      args.push(String(p.bjzt))
    }
    return ok(startedPage(user, cond, args, request.body, (m, stored) => ({ ...mainRow(m), formText: formText(m, stored) })))
  })

  /** The caller's copied-to messages with their receipts. */
  function messages(user: SessionUser, keep: (msg: Doc) => boolean): Doc[] {
    const out: Doc[] = []
    for (const msg of app.records.where(MSG, 'userid', user.userId)) {
      if (!keep(msg)) continue
      const receipt = app.records.matching(RECEIVE, { msgId: msg.id, userId: user.userId })[0]
      if (!receipt) continue
      const main = mainOf(msg.ywId)
      out.push({
        ...msg,
        receiveId: receipt.id,
        receiveReadTime: receipt.receiveReadTime ?? null,
        formText: main ? formText(main) : '[]',
        ...(main ? { ywTitle: main.ywTitle, fqRyName: main.fqRyName, fqTime: main.fqTime, ywState: main.ywState } : {}),
      })
    }
    return out
  }

  // Copied to the caller; `sfyd` "已读" leaves out what was read.
  app.post('/workflow/wfflowmsg/msgpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.userid)
    const rows = messages(user, (m) => (!given(p.groupId) || m.groupId === p.groupId) && (!given(p.msgInfo) || m.msgInfo === p.msgInfo) && Number(m.flowId) !== DAILY_FLOW)
      .filter((r) => !(p.sfyd === '已读' && given(r.receiveReadTime)))
    return ok(page(rows, request.body, 'createTime'))
  })

  // Daily reports copied to the caller; the app sends no filter.
  app.post('/workflow/wfywmain/rbchakan', route(Page), async (request) => {
    const user = currentUser(request)
    const rows = messages(user, (m) => Number(m.flowId) === DAILY_FLOW)
    return ok(page(rows, request.body, 'fqTime'))
  })

  /** The daily-report flow (and `rbId`, when given, must name it), as SQL over the instance `m`. */
  const dailySql = (p: Params): [string[], unknown[]] => {
    const cond = [`${fieldExpr('flowId', 'm')} = ?`]
    const args: unknown[] = [String(DAILY_FLOW)]
    if (given(p.rbId)) {
      cond.push(`${fieldExpr('flowId', 'm')} = ?`)
      args.push(String(p.rbId))
    }
    return [cond, args]
  }

  app.post('/wfywstream/appdbpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.blRyId)
    const [cond, args] = dailySql(p)
    cond.push(`COALESCE(${fieldExpr('ywState', 'm')}, '') <> ?`)
    args.push(REVOKED)
    return ok(stepPage(user, true, cond, args, request.body, 'ksTime', 'data'))
  })

  // Reports the caller reviewed; `taskName` "会签" keeps the review steps, `ywState` that state.
  app.post('/wfywstream/appjbpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.blRyId)
    const [cond, args] = dailySql(p)
    // "会签" names the review steps: every step but the report's first.
    if (p.taskName === '会签') cond.push(`COALESCE(${fieldExpr('taskId', 's')}, '') IS NOT COALESCE(${fieldExpr('taskId', 'm')}, '')`)
    else if (given(p.taskName)) {
      cond.push(`${fieldExpr('taskName', 's')} = ?`)
      args.push(String(p.taskName))
    }
    if (given(p.ywState)) {
      cond.push(`${fieldExpr('ywState', 'm')} = ?`)
      args.push(String(p.ywState))
    }
    return ok(stepPage(user, false, cond, args, request.body, 'ksTime', 'data'))
  })

  app.post('/wfywstream/appfqrbpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.fqRyId)
    const flow = given(p.flowId) ? String(p.flowId) : String(DAILY_FLOW)
    const rows = app.records.where(MAIN, 'fqRyId', user.userId)
      .filter((m) => String(m.flowId) === flow && !(given(p.ywStateNot) && m.ywState === p.ywStateNot) && (!given(p.ywState) || m.ywState === p.ywState))
      .map((m) => ({ ...mainRow(m), createTime: m.fqTime }))
    return ok(page(rows, request.body, 'fqTime'))
  })

  // A read mark on the caller's own receipt; the first reading time stays.
  const readMark = async (request: { body: { id?: unknown } } & Parameters<typeof currentUser>[0]) => {
    const user = currentUser(request)
    const id = String(request.body.id ?? '')
    const receipt = /^\d{1,15}$/.test(id) ? app.records.get(RECEIVE, id) : undefined
    if (!receipt || Number(receipt.userId) !== user.userId) refuse('没有该消息的接收记录')
    if (!given(receipt.receiveReadTime)) app.records.put(RECEIVE, receipt.id, { ...receipt, receiveReadTime: nowText() })
    return ok(null, null, '已读')
  }
  const Mark = route({ body: Fields({ id: Id }) })
  app.post('/workflow/wfflowreceive/datesave', Mark, readMark)
  app.post('/wfflowreceive/datesave', Mark, readMark)

  // The step that would follow a given step: the tasks after its task with their candidates, [] after the end.
  app.post('/workflow/wfywstream/nextStream/temp', route({ body: Type.Object({ ywMain: Text(200_000), ywStream: Text(20_000) }) }), async (request) => {
    const user = currentUser(request)
    const main = parse(request.body.ywMain)
    const stream = parse(request.body.ywStream)
    if (!main || typeof main !== 'object' || !stream || typeof stream !== 'object') refuse('数据格式错误')
    let release: Release | null
    if (Number(main.id) > 0) {
      const stored = wf.readable(main.id, user)
      release = wf.release(stored.flowEdition)
    } else {
      const flow = app.records.get(FLOW, String(main.flowId ?? ''))
      if (!flow) refuse('流程不存在')
      release = wf.release(flow.flowEdition)
    }
    if (!release) refuse('流程配置不存在')
    const next = wf.following(release, String(stream.taskId ?? ''))
    return ok(next.map((taskId) => ({ TaskId: taskId, UserList: wf.people(release!.nodes[taskId]?.handlers?.next) })))
  })

  // The flows a user may start, with their types in order.
  app.get('/workflow/wfflowconfig/flowConfig', route(), async (request) => {
    currentUser(request)
    const flows = app.records.all(FLOW)
      .filter((f) => f.flowState === undefined || f.flowState === '启用')
      .sort((a, b) => Number(a.sort ?? a.id) - Number(b.sort ?? b.id))
      .map((f) => ({ id: f.id, flowName: f.flowName, dicName: f.flowType ?? '', startIcon: f.startIcon ?? '', flowEdition: f.flowEdition }))
    const types = app.records.all(FLOW_TYPE).sort((a, b) => Number(a.sort) - Number(b.sort)).map((t) => ({ dicName: t.dicName }))
    return ok(flows, types)
  })

  // Daily-report pictures as attachments of the instance, one record per (guid, path).
  app.post('/wfywattachfile/upfileList', route({ body: Type.Object({ GUID: Text(64), upFileList: Text(200_000) }) }), async (request) => {
    const user = currentUser(request)
    const guid = request.body.GUID.trim()
    if (!guid) refuse('缺少 GUID')
    const list = parse(request.body.upFileList)
    if (!Array.isArray(list) || list.length > 50) refuse('附件列表格式错误')
    const existing = wf.mainByGuid(guid)
    if (existing && Number(existing.fqRyId) !== user.userId) refuse('只能为自己的日报添加附件')
    const info = user.account.info ?? {}
    app.db.transaction(() => {
      for (const f of list as Doc[]) {
        const fileAdd = String(f?.fileAdd ?? '')
        if (!fileAdd) continue
        if (app.records.matching(ATTACH, { guid, fileAdd }).length) continue
        app.records.insert(ATTACH, {
          ywId: existing ? existing.id : 0, guid, stId: 0, taskId: '', typeOrder: 9, fjName: String(f.fjName ?? '附件').slice(0, 50),
          fileName: String(f.fileName ?? '').slice(0, 200), fileAdd, fileType: String(f.fileType ?? '').slice(0, 50), fileSize: Number(f.fileSize) || 0,
          filePreview: String(f.filePreview ?? '').slice(0, 500),
          upDwId: Number(info.userDwid) || 0, upDwName: String(info.userDwname ?? ''), upBmId: Number(info.userBmid) || 0, upBmName: String(info.userBmname ?? ''),
          upRyId: user.userId, upRyName: user.userName, upTime: nowText(),
        }, 'id', 'number')
      }
    })()
    return ok(wf.attachments(guid))
  })
}

export default inbox
