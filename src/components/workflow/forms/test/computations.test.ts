/*
 * Pins down the form's calculations: elapsed calendar time, working time asked from a service,
 * sums over detail columns, and the checks made before saving. The calendar, rounding and check
 * cases are tables that compare exact text, so rounding and message wording are both part of the
 * contract. The working-time cases replace the HTTP call with a recorded stub, which shows what
 * was sent as well as what was written into the values. Column sums and computed results change
 * the values object passed in, so those tests inspect that object afterwards.
 */
import { describe, expect, it } from 'vitest'
import { applyColumnSums, calendarResult, checkForm, createRangeComputer, exactSum, roundText } from '../computations'
import type { FieldDef, FormField, FormValues } from '../types'
import type { Reply } from '@/common/reply'

/**
 * Makes a visible, editable and required field, so a test names only what differs. The name falls
 * back to the model unless def supplies one, and flags come last to override the defaults.
 */
function field(def: Partial<FieldDef> & { type: string; model: string }, flags: Partial<FormField> = {}): FormField {
  return { def: { name: def.model, ...def }, required: true, hidden: false, disabled: false, defaultValue: '', options: [], ...flags }
}

describe('calendar results', () => {
  // From 08:00 to 20:00 the next day is 36 hours, or 1.5 days. One decimal gives '1.5', two give
  // '1.50', and '0' passed as text rounds the half up to '2'. Leaving the decimals out gives whole
  // hours, '36'. An end before the start gives a negative result, and an unreadable date gives the
  // text 'NaN'.
  it.each([
    ['计算自然天数', '2024-03-01 08:00:00', '2024-03-02 20:00:00', 1, '1.5'],
    ['计算自然时长', '2024-03-01 08:00:00', '2024-03-02 20:00:00', undefined, '36'],
    ['计算自然天数', '2024-03-01 08:00:00', '2024-03-02 20:00:00', 2, '1.50'],
    ['计算自然天数', '2024-03-01 08:00:00', '2024-03-02 20:00:00', '0', '2'],
    ['计算自然时长', '2024-03-01 08:00:00', '2024-03-01 08:30:00', 0, '1'],
    // 2.675 days: float toFixed(2) answers "2.67"
    ['计算自然天数', '2024-03-01 00:00:00', '2024-03-03 16:12:00', 2, '2.68'],
    ['计算自然时长', '2024-03-02 08:00:00', '2024-03-01 20:00:00', 1, '-12.0'],
    ['计算自然天数', 'bad', '2024-03-01 20:00:00', 1, 'NaN'],
  ])('%s from %s to %s with %s decimals gives %s', (mode, start, end, dec, expected) => {
    expect(calendarResult(mode, start, end, dec)).toBe(expected)
  })

  // Null means that this function does not handle the mode, which differs from 'NaN', the answer
  // for a handled mode with a bad date.
  it('a mode the calendar does not answer gives null', () => {
    expect(calendarResult('计算工作天数', '2024-03-01', '2024-03-02', 1)).toBeNull()
    expect(calendarResult(undefined, '2024-03-01', '2024-03-02', 1)).toBeNull()
  })

  // Halves must round up as written in decimal: 1.005 becomes '1.01', although the float lies
  // slightly below it and toFixed(2) would answer '1.00'. Numeric text is accepted, and missing or
  // non-numeric input turns into 'NaN' instead of throwing.
  it.each([
    ['3', 2, '3.00'],
    [2.5, 2, '2.50'],
    ['2.675', 2, '2.68'],
    [1.005, 2, '1.01'],
    ['7.5', 0, '8'],
    ['abc', 2, 'NaN'],
    [undefined, 2, 'NaN'],
  ])('roundText(%s, %s) is %s', (v, d, expected) => {
    expect(roundText(v, d)).toBe(expected)
  })
})

describe('working-time computation', () => {
  // Builds a computer around a scripted answer and keeps a log of its posts. The default resolver
  // puts a server prefix before the path, so an expected URL also proves that the path went
  // through it.
  function setup(answer: (url: string, body: Record<string, unknown>) => Promise<Reply>, resolve: (p: string) => string | null = (p) => 'http://srv/tingheapi' + p) {
    const sent: Array<{ url: string; body: Record<string, unknown> }> = []
    const computer = createRangeComputer({
      post: (url, body) => {
        // Logged before answering, so a request is recorded even when its answer fails or stays
        // pending.
        sent.push({ url, body })
        return answer(url, body)
      },
      resolvePath: resolve,
    })
    return { sent, computer }
  }
  // computeresult and computeresulttwo name the value keys that receive the results, here 'days'
  // and 'hours'.
  const def = (mode: string, extra: Partial<FieldDef> = {}): FieldDef => ({
    type: 'datetimeScopeEl', model: 'range', computemode: mode, computeinterface: '/api/worktime/compute', computeresult: 'days', computeresulttwo: 'hours', ...extra,
  })

  it('working days send the whole days of both ends and take Day with two decimals', async () => {
    const { sent, computer } = setup(async () => ({ code: '0', data: { Day: '3', Time: 2.5 } }))
    const values: FormValues = {}
    await computer.compute(def('计算工作天数'), ['2024-03-01 10:00:00', '2024-03-05 09:00:00'], values)
    // The picked times of day, 10:00 and 09:00, are widened to the start of the first day and the
    // last second of the final day. The '/api' in front of the configured path is gone before the
    // resolver adds its own prefix.
    expect(sent).toEqual([{ url: 'http://srv/tingheapi/worktime/compute', body: { startTime: '2024-03-01 00:00:00', endTime: '2024-03-05 23:59:59' } }])
    expect(values).toEqual({ days: '3.00' })
  })

  it('days and hours send the ends as picked and write both results', async () => {
    // The success code is the number 0 here and the text '0' in the neighbouring tests; both have
    // to count as success.
    const { sent, computer } = setup(async () => ({ code: 0, data: { Day: '3', Time: 2.5 } }))
    const values: FormValues = {}
    await computer.compute(def('计算工作天数及时长'), ['2024-03-01 10:00:00', '2024-03-05 09:00:00'], values)
    expect(sent[0].body).toEqual({ startTime: '2024-03-01 10:00:00', endTime: '2024-03-05 09:00:00' })
    // Day goes to the first result key and Time to the second, each as text with two decimals
    // whether the service sent text or a number.
    expect(values).toEqual({ days: '3.00', hours: '2.50' })
  })

  it('working hours write Time', async () => {
    const { computer } = setup(async () => ({ code: '0', data: { Day: 1, Time: '7' } }))
    const values: FormValues = {}
    await computer.compute(def('计算工作时长'), ['2024-03-01 10:00:00', '2024-03-01 17:00:00'], values)
    // With hours alone, Time lands under the first result key, which is called 'days' in this
    // definition. The key follows computeresult, not the kind of result.
    expect(values).toEqual({ days: '7.00' })
  })

  // Only the first '/api' is removed, wherever it stands: '/x/api/y/api/z' keeps its second one. A
  // path without it is passed on unchanged.
  it.each([
    ['/api/worktime/compute', '/worktime/compute'],
    ['/x/api/y/api/z', '/x/y/api/z'],
    ['/worktime/compute', '/worktime/compute'],
  ])('the path %s is posted as %s', async (path, expected) => {
    const asked: string[] = []
    const { computer } = setup(async () => ({ code: '0', data: {} }), (p) => {
      asked.push(p)
      return p
    })
    // The dates are placeholders, since this test looks only at the path handed to the resolver.
    await computer.compute(def('计算工作时长', { computeinterface: path }), ['a', 'b'], {})
    expect(asked).toEqual([expected])
  })

  it.each([
    ['a refusal', async () => ({ code: '1', msg: 'no', data: { Day: 9 } })],
    ['a failure', async () => { throw new Error('down') }],
  ])('%s writes nothing', async (_, answer) => {
    const { computer } = setup(answer as () => Promise<Reply>)
    // Starts with a value so the test can tell leaving the result alone from clearing it.
    const values: FormValues = { days: 'kept' }
    await computer.compute(def('计算工作天数'), ['2024-03-01 10:00:00', '2024-03-05 09:00:00'], values)
    expect(values).toEqual({ days: 'kept' })
  })

  it('a refused path or a missing service sends nothing', async () => {
    const { sent, computer } = setup(async () => ({ code: '0', data: { Day: 1 } }), () => null)
    const values: FormValues = {}
    await computer.compute(def('计算工作天数'), ['2024-03-01', '2024-03-02'], values)
    await computer.compute(def('计算工作天数', { computeinterface: '' }), ['2024-03-01', '2024-03-02'], values)
    expect(sent).toEqual([])
    expect(values).toEqual({})
  })

  it('the reply to an earlier pick is dropped when a later one was made', async () => {
    const pending: Array<(r: Reply) => void> = []
    // Each post stays open until the test calls its stored resolver, which lets the replies arrive
    // in the opposite order to the requests.
    const { computer } = setup(() => new Promise<Reply>((r) => pending.push(r)))
    const values: FormValues = {}
    const first = computer.compute(def('计算工作天数'), ['2024-03-01', '2024-03-02'], values)
    const second = computer.compute(def('计算工作天数'), ['2024-03-01', '2024-03-08'], values)
    // The later pick is answered first and writes '6.00'. The older reply of 2 arrives afterwards
    // and would overwrite it if replies were not matched to the latest pick.
    pending[1]({ code: '0', data: { Day: 6 } })
    await second
    pending[0]({ code: '0', data: { Day: 2 } })
    await first
    expect(values.days).toBe('6.00')
  })

  it('a calendar mode writes at once and sends nothing', async () => {
    const { sent, computer } = setup(async () => ({ code: '0' }))
    const values: FormValues = {}
    // The same 36 hours as in the table above, here written to the result key without any request.
    await computer.compute(def('计算自然天数', { computedecimal: 1 }), ['2024-03-01 08:00:00', '2024-03-02 20:00:00'], values)
    expect(values).toEqual({ days: '1.5' })
    expect(sent).toEqual([])
  })
})

describe('column sums', () => {
  // Each sumconfig entry names the column to add up and the top-level value that receives the sum,
  // here amount into total.
  const list = field({ type: 'dynamicListEl', model: 'items', value: 'mx', sumconfig: [{ fields: 'amount', model: 'total' }] })
  const withRows = (...cells: unknown[]): FormValues => ({ items: { data: cells.map((amount) => ({ amount })), sum: 0, zongji: 1, sumber: 0 } })

  it('adds, then follows a deletion and a change', () => {
    const values = withRows(2, 3.5)
    applyColumnSums([list], values)
    expect(values.total).toBe(5.5)
    const rows = (values.items as { data: Array<Record<string, unknown>> }).data
    // The total is worked out afresh from the rows on each call: 5.5 falls to 2 once the 3.5 is
    // removed, then becomes 4 when the remaining cell is changed.
    rows.splice(1, 1)
    applyColumnSums([list], values)
    expect(values.total).toBe(2)
    rows[0].amount = 4
    applyColumnSums([list], values)
    expect(values.total).toBe(4)
  })

  // Decimal cells add up exactly, so 0.1 and 0.2 give 0.3 and not the float 0.30000000000000004.
  // Empty text and null count as nothing, no rows give 0, and one non-numeric cell makes the whole
  // sum NaN.
  it.each([
    [[], 0],
    [[0.1, 0.2], 0.3],
    [['1.25', '', null, 2], 3.25],
    [[-1.5, 0.25], -1.25],
    [['x', 1], NaN],
  ])('the cells %j sum to %s', (cells, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(exactSum(cells)).toBe(expected)
    const values = withRows(...cells)
    applyColumnSums([list], values)
    expect(values.total).toBe(expected)
  })
})

describe('checks', () => {
  const sub = (def: Partial<FieldDef> & { type: string; model: string }, flags: Partial<FormField> = {}) => field(def, flags)
  // One detail list covering the cell cases: a required text, a number bounded at 10, a hidden
  // cell, and an optional cell whose bound must not be applied.
  const list = field({ type: 'dynamicListEl', model: 'rows', name: '明细', value: 'mx' }, {
    formInfo: [
      sub({ type: 'inputEl', model: 'a', name: '事项' }),
      sub({ type: 'numberEl', model: 'n', name: '金额', max: 10 }),
      sub({ type: 'inputEl', model: 'h', name: '隐藏' }, { hidden: true }),
      sub({ type: 'inputEl', model: 'o', name: '可选', max: 1 }, { required: false }),
    ],
  })
  const rows = (...r: Array<Record<string, unknown>>) => ({ data: r, sum: 0, zongji: 1, sumber: 0 })

  // Each row holds a title, the fields, the values and the expected message, with null for a form
  // that passes. Day bounds cover whole days: a min of 2024-01-01 counts from 00:00:00, and a max
  // of 2024-01-31 lasts until 23:59:59. Date(2024, 1, 1) is 1 February, since months count from
  // zero, so it exceeds that max.
  it.each<[string, FormField[], FormValues, string | null]>([
    ['0 is empty', [field({ type: 'numberEl', model: 'x', name: '数量' })], { x: 0 }, '请录入或选择【数量】...'],
    ['false is empty', [field({ type: 'inputEl', model: 'x', name: '名称' })], { x: false }, '请录入或选择【名称】...'],
    ['absent is empty', [field({ type: 'inputEl', model: 'x', name: '名称' })], {}, '请录入或选择【名称】...'],
    ['an empty list is not empty', [field({ type: 'checkBoxEl', model: 'x' }), field({ type: 'uploadEl', model: 'y' })], { x: [], y: [] }, null],
    ['hidden, disabled and optional fields are skipped', [
      field({ type: 'inputEl', model: 'a' }, { hidden: true }), field({ type: 'inputEl', model: 'b' }, { disabled: true }), field({ type: 'inputEl', model: 'c' }, { required: false }),
    ], {}, null],
    ['an empty end of a range', [field({ type: 'datetimeScopeEl', model: 'r', name: '时段' })], { r: ['2024-03-01 08:00:00', ''] }, '请录入或选择【时段】...'],
    ['an empty start of a range', [field({ type: 'dateScopeEl', model: 'r', name: '时段' })], { r: [null, '2024-03-01'] }, '请录入或选择【时段】...'],
    ['a detail list without rows', [list], { rows: rows() }, '请详细填写【明细】...'],
    ['rows count from 1', [list], { rows: rows({ a: 'x', n: 1 }, { a: '', n: 1 }) }, '请录入或选择【明细】中第2条记录的【事项】...'],
    ['a row cell over its bound', [list], { rows: rows({ a: 'x', n: 11 }) }, '【明细】中第1条记录的【金额】的数值大于10'],
    ['hidden and optional cells are skipped', [list], { rows: rows({ a: 'x', n: 3, h: '', o: 'too long' }) }, null],
    ['a text too short', [field({ type: 'inputEl', model: 't', name: '说明', min: 3 })], { t: 'ab' }, '【说明】的长度小于3位'],
    ['a text too long', [field({ type: 'inputEl', model: 't', name: '说明', max: 3 })], { t: 'abcd' }, '【说明】的长度大于3位'],
    ['a number too small', [field({ type: 'numberEl', model: 'n', name: '数量', min: 2 })], { n: 1 }, '【数量】的数值小于2'],
    ['a number too large', [field({ type: 'numberEl', model: 'n', name: '数量', max: 2 })], { n: 3 }, '【数量】的数值大于2'],
    ['bounds only on required fields', [field({ type: 'numberEl', model: 'n', max: 2 }, { required: false })], { n: 3 }, null],
    ['the start of the min day passes', [field({ type: 'dateEl', model: 'd', min: '2024-01-01' })], { d: '2024-01-01 00:00:00' }, null],
    ['the day before min fails', [field({ type: 'dateEl', model: 'd', name: '日期', min: '2024-01-01' })], { d: '2023-12-31' }, '【日期】的日期小于2024-01-01 00:00:00'],
    ['the end of the max day passes', [field({ type: 'dateEl', model: 'd', max: '2024-01-31' })], { d: '2024-01-31 23:59:59' }, null],
    ['the day after max fails', [field({ type: 'dateEl', model: 'd', name: '日期', max: '2024-01-31' })], { d: new Date(2024, 1, 1).getTime() }, '【日期】的日期大于2024-01-31 23:59:59'],
    ['the first failure wins', [field({ type: 'inputEl', model: 'a', name: '甲' }), list], { rows: rows() }, '请录入或选择【甲】...'],
    ['a list fails before later fields', [list, field({ type: 'inputEl', model: 'z', name: '乙' })], { rows: rows({ a: '', n: 1 }) }, '请录入或选择【明细】中第1条记录的【事项】...'],
  ])('%s', (_, fields, values, expected) => {
    expect(checkForm(fields, values)).toBe(expected)
    // checking again changes nothing
    expect(checkForm(fields, values)).toBe(expected)
  })
})
