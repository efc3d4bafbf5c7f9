import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, refuse, requireSelf, type SessionUser } from '../../auth'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { nowText } from '../../resources/routes'
import { Fields, Id, PageQuery, Text, route } from '../../schemas'
import type { FastifyInstance } from 'fastify'
import { ATTACH, FINISHED, FLOW, MAIN, MSG, RECEIVE, RELEASE, REVOKED, STREAM, engineOf, type Release } from './engine'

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

const inbox: FastifyPluginAsyncTypebox = async (app) => {
  const wf = engineOf(app)
  const mainOf = (id: unknown) => wf.main(id)
  const formText = (main: Doc) => formTextOf(app, main)

  const notFlow = (p: Params, main: Doc) => !given(p.notFlowId) || String(main.flowId) !== String(p.notFlowId)
  const mine = (step: Doc, user: SessionUser) => wf.isHandler(step, user.userId)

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

  /** The summary, built for the rows of the page only. */
  const withText = (row: Doc) => {
    const main = mainOf(row.ywId ?? row.id)
    return { ...row, formText: main ? formText(main) : '[]' }
  }

  function mainRow(main: Doc): Doc {
    const { formText: _t, ...rest } = main
    return rest
  }

  /** Steps of the caller with their instance, open or finished. */
  function steps(user: SessionUser, open: boolean, keep: (step: Doc, main: Doc) => boolean): Array<[Doc, Doc]> {
    const out: Array<[Doc, Doc]> = []
    const seen = new Set<number>()
    // Many steps share an instance: each is read once per request.
    const mains = new Map<number, Doc | undefined>()
    const mainOnce = (id: unknown) => {
      const n = Number(id)
      if (!mains.has(n)) mains.set(n, mainOf(n))
      return mains.get(n)
    }
    const candidates = [...app.records.where(STREAM, 'blRyId', user.userId), ...app.records.where(STREAM, 'sqRyId', user.userId)]
    for (const s of candidates) {
      if (seen.has(s.id) || !mine(s, user) || (open ? !!s.jsTime : !s.jsTime)) continue
      seen.add(s.id)
      const main = mainOnce(s.ywId)
      if (main && keep(s, main)) out.push([s, main])
    }
    return out
  }

  const Page = { body: PageQuery }

  // Waiting for the caller: open steps of running instances.
  app.post('/wfywstream/dbpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.blRyId)
    const rows = steps(user, true, (_s, m) => m.ywState !== FINISHED && m.ywState !== REVOKED && notFlow(p, m)).map(([s, m]) => stepRow(s, m, 'text'))
    return ok(page(rows, request.body, 'ksTime', withText))
  })

  // Handled by the caller: finished steps; "不看撤销的" leaves revoked instances out, `taskCz` the steps of that operation.
  app.post('/workflow/wfywstream/jbpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.blRyId)
    const rows = steps(user, false, (s, m) => notFlow(p, m)
      && !(p.sfcx === '不看撤销的' && m.ywState === REVOKED)
      && !(given(p.taskCz) && s.taskCz === p.taskCz)
      && s.taskCz !== '传阅').map(([s, m]) => stepRow(s, m, 'text'))
    return ok(page(rows, request.body, 'jsTime', withText))
  })

  // Started by the caller; `bjzts` leaves that state out, `bjzt` keeps only it.
  app.post('/workflow/wfywstream/fqpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.fqRyId)
    const rows = app.records.where(MAIN, 'fqRyId', user.userId)
      .filter((m) => notFlow(p, m) && !(given(p.bjzts) && m.ywState === p.bjzts) && !(given(p.bjzt) && m.ywState !== p.bjzt))
      .map((m) => mainRow(m))
    return ok(page(rows, request.body, 'fqTime', withText))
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

  const isDaily = (m: Doc, p: Params) => Number(m.flowId) === DAILY_FLOW && (!given(p.rbId) || String(m.flowId) === String(p.rbId))

  app.post('/wfywstream/appdbpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.blRyId)
    const rows = steps(user, true, (_s, m) => isDaily(m, p) && m.ywState !== REVOKED).map(([s, m]) => stepRow(s, m, 'data'))
    return ok(page(rows, request.body, 'ksTime'))
  })

  // Reports the caller reviewed; `taskName` "会签" keeps the review steps, `ywState` that state.
  app.post('/wfywstream/appjbpage', route(Page), async (request) => {
    const p = paramsOf(request.body.parameters)
    const user = requireSelf(request, p.blRyId)
    const review = (s: Doc, m: Doc) => p.taskName === '会签' ? s.taskId !== m.taskId : !given(p.taskName) || s.taskName === p.taskName
    const rows = steps(user, false, (s, m) => isDaily(m, p) && review(s, m) && (!given(p.ywState) || m.ywState === p.ywState))
      .map(([s, m]) => stepRow(s, m, 'data'))
    return ok(page(rows, request.body, 'ksTime'))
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
