/*
 * Pins how the dispute record form's stage, validation rules, date checks and saved payload depend
 * on one another. A step name and the form data go through stageOf, whose rule list rulesForKind
 * then extends by certificate kind before validate runs it. dateCheck works apart from those rules
 * and answers with a message or null, while saveCopy and dayText cover the way out to timestamps
 * and back to day texts. Each validate call must come before the getValidateError call that reads
 * its message.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { validate, getValidateError } from '@/utils/vq-validate'
import { BASE_RULES, dateCheck, dayText, rulesForKind, saveCopy, stageOf } from '../disputeRecord'

const names = (rules: Array<{ errorMsg: string }>) => rules.map((r) => r.errorMsg)
/**
 * Days are counted from today, so the "tomorrow" and "day before" cases hold on whatever date the
 * suite runs.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

describe('stage of the working form', () => {
  const filled = { zydsrxm: '王五', hjqk: '已化解' }
  // The last column follows from the two before it: each visible block brings two rules. Step 3
  // with both fields filled gives 2 + 2 = 4, and step 3 with only hjqk filled shows evaluation
  // alone and gives 2.
  it.each([
    ['vqMddjfEdit1', filled, false, false, false, 0],
    ['vqMddjfEdit2', { zydsrxm: '王五', hjqk: '' }, true, true, false, 2],
    ['vqMddjfEdit2', { zydsrxm: '', hjqk: '' }, false, false, false, 0],
    ['vqMddjfEdit2', { zydsrxm: null }, true, true, false, 2],
    ['vqMddjfEdit3', filled, true, true, true, 4],
    ['vqMddjfEdit3', { zydsrxm: '王五', hjqk: '' }, true, true, false, 2],
    ['vqMddjfEdit3', { zydsrxm: '', hjqk: '已化解' }, false, false, true, 2],
    ['vqMddjfEdit3', { zydsrxm: '', hjqk: null }, false, false, false, 0],
  ])('%s with %j: locked %s, resolution %s, evaluation %s, %i rules added', (pi, data, locked, hj, kp, added) => {
    const s = stageOf(pi, data)
    // The locked value is compared twice, so the details can't be both disabled and required, or
    // neither.
    expect([s.disabled, !s.required, s.hjShow, s.kpShow]).toEqual([locked, locked, hj, kp])
    if (kp && hj) expect([s.disabled1, s.required1]).toEqual([true, false])
    // Counting relative to BASE_RULES keeps the table valid when a base rule is added or removed.
    expect(s.rules.length - BASE_RULES.length).toBe(added)
  })

  it('without form data: the details stage, whatever the step', () => {
    expect(stageOf('vqMddjfEdit3', null)).toMatchObject({ disabled: false, hjShow: false, kpShow: false, rules: BASE_RULES })
  })
})

describe('rules and date checks', () => {
  // A record that satisfies the base rules, so a failing case can only fail on the field it
  // patches. The number "123" is acceptable until kind "111" adds its format rule.
  const ok = { zydsrxm: '王五', zydsrzjdm: '111', zydsrzjhm: '123', sjmc: '纠纷', sjrs: 2, hjsx: day(0), hjfs: '1', hjzz: '调委会', hjzreId: 5, hjzrelxfs: '13800000004' }

  it('rule 16 only for "111", last, after the stage rules', () => {
    const stage = stageOf('vqMddjfEdit2', { zydsrxm: 'x' }).rules
    expect(names(rulesForKind(stage, '111')).at(-1)).toBe('主要当事人证件号码不正确')
    // The second call gets a list that already holds rule 16, which shows that switching the kind
    // takes the rule out again.
    expect(names(rulesForKind(rulesForKind(stage, '111'), '990'))).not.toContain('主要当事人证件号码不正确')
    expect(validate({ ...ok }, rulesForKind(BASE_RULES, '111'))).toBe(false)
    expect(getValidateError()).toBe('主要当事人证件号码不正确')
    expect(validate({ ...ok, zydsrzjhm: '11010119880506003X' }, rulesForKind(BASE_RULES, '111'))).toBe(true)
  })

  it.each([
    ['sjrs 0', { sjrs: 0 }, '请输入涉及人数'],
    ['a phone with separators', { hjzrelxfs: '138-0000-0004' }, '化解责任人联系方式不正确'],
    ['a landline', { hjzrelxfs: '059122110007' }, '化解责任人联系方式不正确'],
  ])('%s fails', (_n, patch, msg) => {
    // The patch is spread last so that it overrides the good value.
    expect(validate({ ...ok, zydsrzjdm: '990', ...patch }, BASE_RULES)).toBe(false)
    expect(getValidateError()).toBe(msg)
  })

  it('"否" passes rule 12', () => {
    expect(validate({ ...ok, zydsrzjdm: '990', hjsfcg: '0', hjqk: 'x' }, stageOf('vqMddjfEdit2', { zydsrxm: 'x' }).rules)).toBe(true)
  })

  const open = { detailsEditable: true, evaluationOpen: true }
  // The flags gate only the order checks: 化解时限 three days ago against 发生时间 two days ago is refused
  // while details are editable and passes once they are locked. Future dates are refused even with
  // both flags false, and equal days pass.
  it.each([
    ['化解时限 today', { hjsx: day(0) }, open, null],
    ['化解时限 tomorrow', { hjsx: day(1) }, open, '化解时限不能大于当前日期'],
    ['发生时间 tomorrow', { fssj: day(1) }, open, '发生时间不能大于当前日期'],
    ['考评日期 tomorrow', { kprq: day(1) }, { detailsEditable: false, evaluationOpen: false }, '考评日期不能大于当前日期'],
    ['化解时限 the day of 发生时间', { fssj: day(-2), hjsx: day(-2) }, open, null],
    ['化解时限 a day before 发生时间, details editable', { fssj: day(-2), hjsx: day(-3) }, open, '化解时限不能在发生时间之前'],
    ['化解时限 a day before 发生时间, details locked', { fssj: day(-2), hjsx: day(-3) }, { detailsEditable: false, evaluationOpen: false }, null],
    ['考评日期 a day before 化解时限, evaluation open', { hjsx: day(-2), kprq: day(-3) }, open, '考评日期不能在化解时限之前'],
    ['考评日期 a day before 化解时限, evaluation closed', { hjsx: day(-2), kprq: day(-3) }, { detailsEditable: true, evaluationOpen: false }, null],
    ['an unparseable date', { fssj: 'not a date', hjsx: 'x' }, open, null],
  ])('%s', (_n, m, o, msg) => expect(dateCheck(m, o)).toBe(msg))
})

describe('save copy', () => {
  const base = { fssj: '2026-12-20', hjsx: '2026-12-21', kprq: '', gone: undefined, attachments: '[{"fileAdd":"a","fileType":"image"}]' }

  it('local midnight for the stages, undefined fields dropped, unset dates kept', () => {
    const c = saveCopy(base, { dates: 'local', saved: [], added: [] })
    expect(c).toEqual({ fssj: new Date(2026, 11, 20).getTime(), hjsx: new Date(2026, 11, 21).getTime(), kprq: '', attachments: base.attachments })
    // toEqual treats an undefined property like an absent one, so only this check proves the key
    // is gone.
    expect('gone' in c).toBe(false)
  })

  it('00:00 UTC and null for unset dates in the view step; new files after the saved ones', () => {
    const c = saveCopy({ ...base, kprq: null }, { dates: 'utc', saved: [{ fileAdd: 'a', fileType: 'image' }], added: [{ fileAdd: 'b', fileType: 'pdf' }] })
    // Months count from 0 here, so 11 is December.
    expect(c.fssj).toBe(Date.UTC(2026, 11, 20))
    expect(c.kprq).toBeNull()
    expect(JSON.parse(c.attachments).map((f: { fileAdd: string }) => f.fileAdd)).toEqual(['a', 'b'])
  })

  it('dates read from milliseconds or texts show as local days', () => {
    // The 15:00 timestamp is built in local time, so the expected day holds in whatever time zone
    // the tests run.
    expect([dayText(new Date(2026, 11, 20, 15).getTime()), dayText('2026-12-20'), dayText(''), dayText('x')]).toEqual(['2026-12-20', '2026-12-20', '', ''])
  })
})
