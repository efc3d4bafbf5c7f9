/*
 * Drives the form validator with tables of values and expected answers, then checks rule order and
 * failure messages. Single checks go through a small helper that builds a one-field model and a
 * one-rule list, so they run the same loop as a whole form. A failure can leave two traces, a
 * toast caught by the shell double and the exported message. The double is reset before each test,
 * but `validate` leaves the message standing after a pass, so it is compared only once a call in
 * the same test has failed.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

// Vitest lifts this call above the imports, so the factory fetches the double with its own
// `import()` instead of the static import below. The double is spread last and wins where names
// clash; other shell exports stay real.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))

import * as vq from './vq-validate'
import { resetShellModule, shellModule } from '../../tests/doubles/shellModule'
import { validate, validateType, isIdCardNumber, type validateRule } from './vq-validate'

/**
 * The message must not be empty: `validate` answers true for an incomplete rule without running
 * its check, and the rows expecting false would then fail. `extra` is spread last, so a row can
 * add or replace rule fields.
 */
function one(checkType: string, value: unknown, extra: Partial<validateRule> = {}): boolean {
  return validate({ v: value }, [{ name: 'v', checkType, errorMsg: 'bad', ...extra }])
}

const toast = shellModule.showToast
// Toasts from an earlier test must not be counted, or the checks for exactly one call and for no
// call would depend on test order.
beforeEach(() => resetShellModule())

describe('check types', () => {
  // Columns are type, value, extra rule fields and expected answer. Some rows turn on the pattern
  // rather than the bounds: `betweenD` takes one or two digits without a leading zero, so "100"
  // fails even within 1 to 1000. `in` compares strictly against a list, so 1 is not found in
  // ["1"], but looks for a substring in a text, so "bc" is found in "abcd". The `customRule` row
  // with undefined throws inside its predicate, which counts as a failure.
  it.each<[string, unknown, Partial<validateRule>, boolean]>([
    ['require', 'x', {}, true],
    ['require', [], {}, true],
    ['require', {}, {}, true],
    ['require', 0, {}, false],
    ['require', false, {}, false],
    ['require', '', {}, false],
    ['require', null, {}, false],
    ['require', undefined, {}, false],
    ['regular', 'abc123', { checkRule: '\\d+' }, true],
    ['regular', 'abc', { checkRule: '^\\d+$' }, false],
    ['regular', 42, { checkRule: '^42$' }, true],
    ['regular', null, { checkRule: '.*' }, false],
    ['regular', 'a1', { checkRule: /\d/g }, true],
    ['regular', '[', { checkRule: '[' }, false],
    ['email', 'a.b-c+d@mail.example.com', {}, true],
    ['email', 'a@b', {}, false],
    ['email', '@b.com', {}, false],
    ['fixedPhone', '13812345678', {}, true],
    ['fixedPhone', 12812345678, {}, true],
    ['fixedPhone', '0571-88888888', {}, false],
    ['fixedPhone', '1381234567', {}, false],
    ['chinese', '张三', {}, true],
    ['chinese', 'Ωж', {}, true],
    ['chinese', '张 三', {}, false],
    ['chinese', '张a', {}, false],
    ['chinese', '', {}, false],
    ['chinese', '\u{20BB7}', {}, false], // beyond U+FFFF: a surrogate pair is not two characters in range
    ['chinese', '张\u{20BB7}', {}, false],
    ['chinese', '\uFFE5', {}, true],
    ['int', '', {}, true],
    ['int', '-', {}, true],
    ['int', '+12', {}, true],
    ['int', -7, {}, true],
    ['int', '1.5', {}, false],
    ['double', '1.5', {}, true],
    ['double', '-3', {}, true],
    ['double', '1.', {}, false],
    ['double', '.5', {}, false],
    ['date', '2021-3-5', {}, true],
    ['date', '2021/03/05', {}, true],
    ['date', '2021-03/05', {}, false],
    ['date', '20210-03-05', {}, false],
    ['dateTime', '2021-03-05 8:05:09', {}, true],
    ['dateTime', '2021-03-05', {}, false],
    ['time', '8:05:09', {}, true],
    ['time', '08:05', {}, false],
    ['replace', '张三', { checkRule: '2' }, true],
    ['replace', '张三丰', { checkRule: '2' }, false],
    ['replace', '张三丰', { checkRule: '2,' }, true],
    ['replace', '张', { checkRule: '2,' }, false],
    ['replace', 'abcd', { checkRule: '2,4' }, true],
    ['replace', 'abcde', { checkRule: '2,4' }, false],
    ['replace', 'a\nb', { checkRule: '1,5' }, false],
    ['customRule', 'abc', { validate: { rule: (v: any) => String(v).length >= 3 } }, true],
    ['customRule', 'ab', { validate: { rule: (v: any) => String(v).length >= 3 } }, false],
    ['customRule', 'ab', {}, false],
    ['customRule', undefined, { validate: { rule: (v: any) => v.length >= 20 } }, false],
    ['between', '5', { checkRule: '1,10' }, true],
    ['between', 10, { checkRule: '1,10' }, true],
    ['between', 1, { checkRule: '1,10' }, true],
    ['between', 11, { checkRule: '1,10' }, false],
    ['between', 'abc', { checkRule: '1,10' }, false],
    ['betweenD', '5', { checkRule: '1,10' }, true],
    ['betweenD', '-5', { checkRule: '-10,10' }, true],
    ['betweenD', '0', { checkRule: '-10,10' }, false],
    ['betweenD', '100', { checkRule: '1,1000' }, false],
    ['betweenD', '50', { checkRule: '1,10' }, false],
    ['betweenF', '12.5', { checkRule: '1,20' }, true],
    ['betweenF', '12.5', { checkRule: '1,10' }, false],
    ['betweenF', '5', { checkRule: '1,10' }, false],
    ['same', 5, { checkRule: '5' }, true],
    ['same', '5', { checkRule: 5 }, true],
    ['same', '6', { checkRule: '5' }, false],
    ['notsame', '6', { checkRule: '5' }, true],
    ['notsame', 5, { checkRule: '5' }, false],
    ['zipcode', '310000', {}, true],
    ['zipcode', '31000', {}, false],
    ['in', 'b', { checkRule: ['a', 'b'] }, true],
    ['in', 'c', { checkRule: ['a', 'b'] }, false],
    ['in', 1, { checkRule: ['1'] }, false],
    ['in', 'bc', { checkRule: 'abcd' }, true],
    ['in', 'x', { checkRule: 'abcd' }, false],
    ['mobilePhone', 'anything', {}, true],
    ['noSuchType', 'anything', {}, true],
  ])('%s on %j with %j → %s', (type, value, extra, ok) => {
    // True can also mean that no check ran, as for `noSuchType`, which has no entry and is
    // skipped.
    expect(one(type, value, extra)).toBe(ok)
  })

  it('names every type key', () => {
    // `toMatchObject` ignores keys that are not listed here. The spellings REQURE and PHONTE are
    // the exported ones, so renaming either breaks this test.
    expect(validateType).toMatchObject({ REQURE: 'require', PHONTE: 'fixedPhone', IDCARD: 'idCard', STRING: 'replace', INPUTTEL: 'inputTel', CUSTOMRULE: 'customRule' })
  })
})

describe('identity numbers', () => {
  // The 18-character form needs a matching last character. For 440524188001010014 the weighted sum
  // of the first 17 digits is 195, 195 % 11 is 8, and position 8 of the check characters is "4",
  // so the same number ending in 5 fails. A remainder of 2 asks for X, accepted in lower case
  // because the text is upper-cased first.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440524188001010014', true],
    ['510100200012318887', true],
    ['440524188001010015', false], // wrong check digit
    ['110105194912310021', false], // X expected
    ['440524178001010014', false], // century 17
    ['440524188013010014', false], // month 13
    ['440524188001320014', false], // day 32
    ['160524188001010014', false], // province 16
    ['920524188001010014', false], // province 92
    ['110105491231002', true], // first generation, no check character
    ['160105491231002', false],
    ['1101054912310021', false], // 16 characters
    ['11010519491231002', false], // 17 characters
  ])('%s → %s', (id, ok) => {
    expect(isIdCardNumber(id)).toBe(ok)
    // The rule must agree with the bare function on these rows; the two differ only for empty
    // values, tested below.
    expect(one('idCard', id)).toBe(ok)
  })

  // The `idCard` check itself lets empty values through, and 0 counts as empty. A required number
  // therefore needs a `require` rule as well.
  it.each(['', null, undefined, 0])('passes the empty value %j without passNull', (v) => {
    expect(one('idCard', v)).toBe(true)
  })
})

describe('phone forms of inputTel', () => {
  // The first character picks the form: a leading 0 means landline, anything else must be an
  // 11-digit mobile number. "0571-88" fails because at least seven digits must follow the dash.
  // The third column is the text expected in `validateError`, or null for a pass.
  it.each<[unknown, boolean, string | null]>([
    ['0571-8888888', true, null],
    ['0571-88888888', true, null],
    ['(0571)88888888', false, '手机号码不符合规范'], // a parenthesis is not a leading 0
    ['05718888888888', true, null],
    ['13812345678', true, null],
    ['19912345678', true, null],
    ['', true, null],
    [null, true, null],
    [undefined, true, null],
    ['12812345678', false, '手机号码不符合规范'],
    ['1381234567', false, '手机号码不符合规范'],
    ['0571-88', false, '固定号码不符合规范'],
    ['0abc', false, '固定号码不符合规范'],
  ])('%j → %s', (value, ok, kept) => {
    expect(one('inputTel', value, { errorMsg: '请填写正确的联系方式' })).toBe(ok)
    if (!ok) {
      // The two texts differ for this type: `validateError` says which phone form failed, while
      // the toast shows the rule's own `errorMsg`.
      expect(vq.validateError).toBe(kept)
      expect(toast).toHaveBeenCalledWith({ title: '请填写正确的联系方式', icon: 'none', duration: 2000 })
    }
  })
})

describe('rule order and messages', () => {
  const rules: validateRule[] = [
    { name: 'a', checkType: 'require', errorMsg: '请填写A' },
    { name: 'b', checkType: 'chinese', errorMsg: 'B须为中文' },
  ]

  it('stops at the first failing rule and keeps only its message', () => {
    expect(validate({ a: '', b: 'x' }, rules)).toBe(false)
    expect(vq.validateError).toBe('请填写A')
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '请填写A', icon: 'none', duration: 2000 })
  })

  it('tests later rules once earlier ones pass', () => {
    expect(validate({ a: '1', b: 'x' }, rules)).toBe(false)
    expect(vq.validateError).toBe('B须为中文')
  })

  // The first call fails only to leave a message behind. Callers must go by the returned boolean,
  // because a leftover message does not mean that the latest check failed.
  it('keeps the last message after a passing check', () => {
    validate({ a: '' }, rules)
    expect(validate({ a: '1', b: '中' }, rules)).toBe(true)
    expect(vq.validateError).toBe('请填写A')
    expect(vq.getValidateError()).toBe('请填写A')
  })

  // The second rule would fail on the empty model, so true proves that the loop ended at the
  // incomplete rule instead of skipping it. In the last row the text sits under `message`, which
  // leaves `errorMsg` undefined.
  it.each([
    [{ name: 'a', checkType: '', errorMsg: 'm' }],
    [{ name: '', checkType: 'require', errorMsg: 'm' }],
    [{ name: 'a', checkType: 'require', errorMsg: '' }],
    [{ name: 'a', checkType: 'require', message: 'm' }],
  ])('an incomplete rule %j ends the check with true', (bad) => {
    const list = [bad as unknown as validateRule, { name: 'z', checkType: 'require', errorMsg: 'never' }]
    expect(validate({}, list)).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('skips empty values with passNull but still checks filled ones', () => {
    const r: validateRule[] = [{ name: 'p', checkType: 'fixedPhone', errorMsg: '手机号错误', passNull: true }]
    expect(validate({ p: '' }, r)).toBe(true)
    // A missing key reads as undefined, which is empty just like "". Without `passNull` both would
    // fail, since the pattern wants eleven digits.
    expect(validate({}, r)).toBe(true)
    expect(validate({ p: '123' }, r)).toBe(false)
  })

  it.each(['betweenD', 'betweenF', 'same', 'notsame', 'zipcode', 'in'])('%s fails without a toast but keeps its message', (type) => {
    const msg = `${type} failed`
    // `notsame` fails only when value and rule are equal, so it gets the value itself as its rule;
    // "zzzz" fails the other types against "1,2".
    expect(validate({ v: 'zzzz' }, [{ name: 'v', checkType: type, errorMsg: msg, checkRule: type === 'notsame' ? 'zzzz' : '1,2' }])).toBe(false)
    expect(vq.validateError).toBe(msg)
    expect(toast).not.toHaveBeenCalled()
  })

  it('answers true for an empty rule list and a missing model', () => {
    expect(validate({}, [])).toBe(true)
    // A null model is treated as an empty record, so the field is undefined. That has no text form
    // and fails `int`, although an empty string would pass it.
    expect(validate(null, [{ name: 'a', checkType: 'int', errorMsg: 'x' }])).toBe(false)
  })
})
