import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import { toMillis, type Doc } from '../../records'
import { refuse } from '../../refuse'
import { Fields, Text, route } from '../../schemas'
import { shanghaiDayStart, shanghaiWeekday } from '../../clock'
import { DICTIONARY } from '../../seed/helpers'

const HOUR = 3_600_000
const WORK_START = 9
const WORK_END = 17
const HOURS_PER_DAY = WORK_END - WORK_START
/** Ten years of days at most, so a wild range cannot keep the loop busy. */
const MAX_DAYS = 3660

/** Working hours between two times: Monday to Friday, 09:00 to 17:00 in Asia/Shanghai. */
export function workingHours(start: number, end: number): number {
  let total = 0
  let day = shanghaiDayStart(start)
  for (let i = 0; day <= end && i < MAX_DAYS; i++, day += 24 * HOUR) {
    const weekday = shanghaiWeekday(day)
    if (weekday !== 0 && weekday !== 6) {
      const overlap = Math.min(day + WORK_END * HOUR, end) - Math.max(day + WORK_START * HOUR, start)
      if (overlap > 0) total += overlap
    }
  }
  return total / HOUR
}

const numeric = (n: number) => String(Math.round(n * 100) / 100)

/** The expense flow's check on the server: a total above the limit is refused. */
export const EXPENSE_LIMIT = 5000

function expenseTotal(values: Doc): number {
  const rows = values?.mx?.data
  if (Array.isArray(rows)) return rows.reduce((sum: number, r: Doc) => sum + (Number(r?.je) || 0), 0)
  return Number(values?.bxze) || 0
}

/** What the configurable forms ask of the server: dictionaries, option lists, working time, checks. */
const forms: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/dictionary/group/:code', route({ params: Type.Object({ code: Text(64) }) }), async (request) => {
    currentUser(request)
    const rows = app.records.where(DICTIONARY, 'dicGroup', request.params.code)
    rows.sort((a, b) => (Number(a.dicSort) || 0) - (Number(b.dicSort) || 0))
    return ok(rows.map(({ dicId, dicCode, dicName, dicPid }) => ({ dicId, dicCode, dicName, dicPid })))
  })

  // The sample option list of the expense form (`link`): the streets.
  app.get('/workflow/wflink/streets', route(), async (request) => {
    currentUser(request)
    const streets = app.records.where('department', 'deptType', 'jiedao').sort((a, b) => (a.deptOrder ?? 0) - (b.deptOrder ?? 0))
    return ok(streets.map((d) => ({ deptId: d.deptId, deptName: d.deptName })))
  })

  app.post('/worktime/compute', route({ body: Fields({ startTime: Text(32), endTime: Text(32) }) }), async (request) => {
    currentUser(request)
    const start = toMillis(request.body.startTime)
    const end = toMillis(request.body.endTime)
    if (start === null || end === null) refuse('请选择开始和结束时间')
    if (end < start) refuse('结束时间不能早于开始时间')
    const hours = workingHours(start, end)
    return ok({ Day: numeric(hours / HOURS_PER_DAY), Time: numeric(hours) })
  })

  // A back-end check (`backApi` "workflow/check/expense"): the refusal carries its reason in `data.msg`.
  app.post('/workflow/check/expense', route({ body: Fields({ formData: Text(200_000) }) }), async (request) => {
    currentUser(request)
    let values: Doc
    try {
      values = JSON.parse(String(request.body.formData ?? ''))
    } catch {
      return fail('校验未通过', '1', { msg: '表单数据格式错误' })
    }
    if (expenseTotal(values) > EXPENSE_LIMIT) return fail('校验未通过', '1', { msg: '报销金额超出限额' })
    return ok()
  })
}

export default forms
