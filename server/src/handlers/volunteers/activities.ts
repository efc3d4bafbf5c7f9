/*
 * Lists volunteer activities, shows one with its jobs and sign-ups, and lets a user sign up or
 * withdraw. The sign-up count is not read from the activity: `view` counts the stored sign-up rows
 * for each answer, so adding or removing a row is enough to change it. Both lists end in
 * `listPage`, which filters, sorts and pages the rows it is handed. Sign-up and recall check the
 * activity's state and dates before they touch the sign-up store.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ok } from '../../envelope'
import { currentUser, refuse } from '../../auth'
import { contentPage, readPageQuery, type PageQuery as Query } from '../../resources/paging'
import { Fields, Id, PageQuery, Text, route } from '../../schemas'
import { nowText } from '../../clock'
import type { Doc } from '../../records'
import { SORT_KEYS, V } from './common'

/**
 * A missing value and a blank one both become "", which the callers read as not given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

type SortEntry = [key: string, dir: 'asc' | 'desc']

/** "serviceDateStart asc,recruitNumber desc,id": fixed keys only, "asc"/"desc" only; a bare key takes `dir`. */
export function parseSort(sort: string, dir: Query['dir']): SortEntry[] {
  const entries: SortEntry[] = []
  for (const part of sort.split(',').map((p) => p.trim()).filter(Boolean)) {
    const [key, d, ...rest] = part.split(/\s+/)
    // Refuses a third word, an unknown key or another direction, so "id desc x" fails as a whole
    // instead of being partly applied.
    if (rest.length || !(SORT_KEYS as readonly string[]).includes(key) || (d !== undefined && d !== 'asc' && d !== 'desc')) refuse('排序参数错误')
    entries.push([key, (d as 'asc' | 'desc' | undefined) ?? (dir || 'desc')])
  }
  // Ends with `id` so rows equal on the other keys keep a fixed order from page to page.
  // "serviceDateStart asc" with no `dir` gives serviceDateStart ascending, then id descending.
  if (!entries.some(([k]) => k === 'id')) entries.push(['id', dir || 'desc'])
  return entries
}

function sortBy(rows: Doc[], entries: SortEntry[]): Doc[] {
  return [...rows].sort((a, b) => {
    for (const [key, d] of entries) {
      // Keys compare as numbers, a missing value counting as 0.
      const x = Number(a[key] ?? 0), y = Number(b[key] ?? 0)
      if (x !== y) return d === 'asc' ? x - y : y - x
    }
    return 0
  })
}

// Practice activities: the lists, the details with jobs and sign-ups, sign-up and recall.
const activities: FastifyPluginAsyncTypebox = async (app) => {
  const signupsOf = (activityId: unknown) => app.records.all(V.signup).filter((s) => String(s.activityId) === String(activityId))
  /** The row with its live sign-up count. */
  const view = (a: Doc): Doc => ({ ...a, signupNumber: signupsOf(a.id).length })

  function listPage(rows: Doc[], body: unknown) {
    const q = readPageQuery(body)
    const category = text(q.parameters.serviceObject)
    const filtered = rows.filter((a) => category === '' || String(a.serviceObject) === category)
    return ok(contentPage(sortBy(filtered, parseSort(q.sort, q.dir)).map(view), q))
  }

  app.post('/volunteer/veactivity/activitylist', route({ public: true, body: PageQuery }), async (request) => listPage(app.records.all(V.activity), request.body))

  // The caller's sign-ups: 2 those still running, 9 the completed ones.
  app.post('/volunteer/veactivity/myactivitylist', route({ body: PageQuery }), async (request) => {
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    const status = text(q.parameters.activityStatus)
    const mine = new Set(app.records.where(V.signup, 'userId', user.userId).map((s) => String(s.activityId)))
    const rows = app.records.all(V.activity).filter((a) => mine.has(String(a.id)) && (status === '9' ? String(a.activityStatus) === '9' : String(a.activityStatus) !== '9'))
    // `listPage` reads the same body again for the category, the order and the page.
    return listPage(rows, request.body)
  })

  app.get('/volunteer/veactivity/getinfo', route({ public: true, querystring: Fields({ activityCode: Text(64) }) }), async (request) => {
    const code = text(request.query.activityCode)
    const a = code ? app.records.where(V.activity, 'activityCode', code)[0] : undefined
    if (!a) refuse('活动不存在')
    const jobs = app.records.all(V.job).filter((j) => String(j.activityId) === String(a.id)).sort((x, y) => Number(x.id) - Number(y.id))
    // Leaves out the stored `userName`; the route is marked public, so each field added here is
    // published.
    const signups = signupsOf(a.id).map((s) => ({ id: s.id, activityId: s.activityId, jobId: s.jobId, userId: s.userId, createTime: s.createTime }))
    return ok(view(a), { veActivityJobList: jobs, veActivitySignupList: signups })
  })

  // The form key is spelled `activiryId` by the app.
  app.post('/volunteer/veactivitysignup/receive', route({ body: Fields({ activiryId: Id, jobId: Id }) }), async (request) => {
    const user = currentUser(request)
    const a = app.records.get(V.activity, text(request.body?.activiryId))
    if (!a) refuse('活动不存在')
    const job = app.records.get(V.job, text(request.body?.jobId))
    if (!job || String(job.activityId) !== String(a.id)) refuse('岗位不存在')
    const now = app.now()
    // Recruitment bounds are inclusive and the service start also cuts them off: with start 100,
    // end 200 and service start 150, sign-up works from 100 to 150.
    if (String(a.activityStatus) === '9' || now < Number(a.recruitDateStart) || now > Number(a.recruitDateEnd) || now > Number(a.serviceDateStart)) refuse('当前不在招募时间内')
    const signups = signupsOf(a.id)
    if (signups.some((s) => String(s.userId) === String(user.userId))) refuse('您已报名该活动')
    // A job for 3 refuses the fourth sign-up, and one without `recruitQuantity` takes none. The
    // check and the insert run without an await between them, so two requests in one process
    // cannot both take the last place.
    if (signups.filter((s) => String(s.jobId) === String(job.id)).length >= Number(job.recruitQuantity ?? 0)) refuse('该岗位已招满')
    app.records.insert(V.signup, { activityId: a.id, jobId: job.id, userId: user.userId, userName: user.userName, createTime: nowText() }, 'id', 'number')
    return ok(null)
  })

  app.post('/volunteer/veactivitysignup/recall', route({ body: Fields({ activiryId: Id }) }), async (request) => {
    const user = currentUser(request)
    const a = app.records.get(V.activity, text(request.body?.activiryId))
    if (!a) refuse('活动不存在')
    // Withdrawal stays open until the service starts, even after recruitment has ended.
    if (String(a.activityStatus) === '9' || app.now() > Number(a.serviceDateStart)) refuse('活动已开始，无法取消')
    const mine = signupsOf(a.id).find((s) => String(s.userId) === String(user.userId))
    if (!mine) refuse('您未报名该活动')
    // Deleting the row frees the place, as the capacity check counts rows.
    app.records.remove(V.signup, mine.id)
    return ok(null)
  })
}

export default activities
