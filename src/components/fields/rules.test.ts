/*
 * Pins down the plain rules behind the form fields as tables of input and expected result: which
 * values count as empty, number precision and stepping, matching a value to an option, and what an
 * image field does after an upload. The earlier groups call one pure function per row and need no
 * setup. The upload group goes further: it installs a fake platform, sends a scripted answer
 * through uploadFile, then hands the outcome to fileImgStep. That platform is shared state, so
 * each row puts it back when it ends.
 */
import { describe, it, expect, vi } from 'vitest'

// Vitest hoists this above the imports, so the modules loaded below already get the stub. Its
// prefix does not matter to the upload group, which checks only how the URL ends.
vi.mock('@/common/request', () => ({ interfaceUrl: () => '/tingheapi/' }))
import { isPickerEmpty, shorten, textForInput, viewLine } from './shared'
import { applyPrecision, clampTyped, stepScale, stepValue } from './number'
import { breakAfter, findNameStrict, isChecked, radioChecked, radioIndex, radioViewName, selectRowText } from './choice'
import { fileImgStep, type FileImgStep } from './upload'
import { uploadFile } from '@/components/attachment/upload'
import { createFakePlatform } from '@/platform/fake'
import { resetPlatform, setPlatform, type UploadResult } from '@/platform'

describe('empty values', () => {
  // A text box shows 0 as "0", while the literal text "null" shows as nothing.
  it.each([[undefined, ''], [null, ''], ['null', ''], ['', ''], ['abc', 'abc'], [0, '0'], [12, '12']])('text input for %j shows %j', (v, shown) => {
    expect(textForInput(v)).toBe(shown)
  })

  // Unlike text boxes, pickers take the number 0 as empty; the text "0" is truthy and so counts as
  // chosen.
  it.each([[undefined, true], [null, true], ['', true], [0, true], ['0', false], ['a', false], [5, false]])('picker treats %j as empty: %s', (v, empty) => {
    expect(isPickerEmpty(v)).toBe(empty)
  })

  it('runs label and value together on the read-only line', () => {
    expect(viewLine('姓名', '张')).toBe('姓名张')
    expect(viewLine(undefined, '张')).toBe('张')
  })

  // Leaving the limit out keeps the whole text, but a limit of 0 is a real limit and gives "". The
  // first row cuts 20 characters to 15.
  it.each<[string, number | undefined, string]>([
    ['一二三四五六七八九十一二三四五六七八九十', 15, '一二三四五六七八九十一二三四五'],
    ['abc', 15, 'abc'],
    ['abcdef', undefined, 'abcdef'],
    ['abcdef', 0, ''],
  ])('shortens %j to %s characters', (text, n, out) => {
    expect(shorten(text, n)).toBe(out)
  })
})

describe('number box precision', () => {
  // Precision 0 cuts toward zero (12.6 gives 12, -3.7 gives -3), while precision 1 rounds "2.555"
  // up to 2.6. A negative precision leaves the number as it is.
  it.each([
    [3.14159, 2, 3.14],
    [5, 2, 5],
    [7, 2, 7],
    [12.6, 0, 12],
    [3.7, 0, 3],
    [-3.7, 0, -3],
    ['2.555', 1, 2.6],
    [1.23456, -1, 1.23456],
  ])('%j with precision %i emits %j', (n, p, out) => {
    const v = applyPrecision(n, p)
    expect(v).toBe(out)
    // Guards against handing out formatted text such as "5.00" for 5.
    expect(typeof v).toBe('number')
  })
})

describe('stepper arithmetic', () => {
  // The scale is the power of ten that makes the step whole: 0.25 × 100 = 25, 1.5 × 10 = 15.
  it.each([[1, 1], [3, 1], [0.1, 10], [0.25, 100], [0.001, 1000], [1.5, 10]])('step %j scales by %j', (step, scale) => {
    expect(stepScale(step)).toBe(scale)
  })

  // toBe compares exactly, so plain addition would fail: 0.2 + 0.1 is 0.30000000000000004. In the
  // last row the current value has more decimals than the step, and both must survive: 15 - 10 = 5
  // hundredths, 0.05. Null means the step is refused at a limit.
  it.each<[number, number, 1 | -1, number, number, number | null]>([
    [0.2, 0.1, 1, 0, 100, 0.3],
    [0.2, 0.1, -1, 0, 100, 0.1],
    [0.1, 0.2, 1, 0, 100, 0.3],
    [1.1, 0.1, 1, 0, 100, 1.2],
    [0.7, 0.1, 1, 0, 100, 0.8],
    [5, 1, 1, 0, 100, 6],
    [100, 1, 1, 0, 100, null],
    [0, 1, -1, 0, 100, null],
    [0.15, 0.1, -1, 0, 1, 0.05],
  ])('%j %s %j within %j..%j gives %j', (cur, step, dir, min, max, out) => {
    expect(stepValue(cur, step, dir, min, max)).toBe(out)
  })

  // Empty or blank text gives 0 even where the minimum is 1, so it is not raised to the limit as
  // "-5" is.
  it.each<[string, number, number, number]>([
    ['150', 0, 100, 100],
    ['-5', 1, 100, 1],
    ['42', 0, 100, 42],
    ['', 1, 100, 0],
    ['  ', 1, 100, 0],
  ])('typing %j with limits %j..%j gives %j', (text, min, max, out) => {
    expect(clampTyped(text, min, max, 5)).toBe(out)
  })

  it('keeps the shown number for an unreadable text', () => {
    expect(clampTyped('abc', 0, 100, 7)).toBe(7)
  })
})

describe('choice matching', () => {
  const nums = [{ id: 12, name: '十二' }, { id: 13, name: '十三' }, { id: 0, name: '零' }]
  const yesNo = [{ dicCode: '1', dicName: '是' }, { dicCode: '0', dicName: '否' }]

  // The text "12" must not find the numeric id 12, and 0 is an id like the others.
  it.each<[unknown, string]>([['12', ''], [12, '十二'], [13, '十三'], [99, ''], [0, '零']])('vSelect names %j as %j (identical ids only)', (v, name) => {
    expect(findNameStrict(nums, 'id', 'name', v)).toBe(name)
  })

  // `muted` follows the emptiness of the value, not a failed lookup: "12" finds no name yet is not
  // muted. The value 0 is named only when the row is disabled.
  it.each<[unknown, boolean, { text: string; muted: boolean }]>([
    [0, false, { text: '', muted: true }],
    [0, true, { text: '零', muted: false }],
    [12, false, { text: '十二', muted: false }],
    ['12', false, { text: '', muted: false }],
    [null, false, { text: '', muted: true }],
  ])('vSelect row for %j (disabled %s)', (v, disabled, out) => {
    expect(selectRowText(nums, 'id', 'name', v, disabled)).toEqual(out)
  })

  // Radios match across text and number, so 1 finds "1". Null must still give -1, although
  // Number(null) is 0 and would otherwise select the "0" option.
  it.each<[unknown, number]>([[1, 0], ['1', 0], ['0', 1], [0, 1], [2, -1], [undefined, -1], [null, -1]])('vRadio checks option %#: value %j → index %i', (v, idx) => {
    expect(radioIndex(yesNo, 'dicCode', v)).toBe(idx)
  })

  it('matches a numeric option read as a number', () => {
    expect(radioChecked('01', 1)).toBe(true)
    expect(radioChecked('a', 1)).toBe(false)
  })

  it.each<[unknown, string | null]>([[1, '是'], ['0', '否'], [7, null]])('vRadio read-only name for %j', (v, name) => {
    expect(radioViewName(yesNo, 'dicCode', 'dicName', v)).toBe(name)
  })

  // Positions count from 1: with two columns the break follows options 2 and 4. A column count of
  // 0 or none gives no break.
  it.each<[number, number | undefined, boolean]>([[1, 1, true], [2, 1, true], [1, 2, false], [2, 2, true], [3, 2, false], [4, 2, true], [1, undefined, false], [1, 0, false]])('vCheckbox breaks after option %i with colNum %j: %s', (p, col, br) => {
    expect(breakAfter(p, col)).toBe(br)
  })

  it('checks boxes whose value is in the list', () => {
    expect(isChecked('CHN', ['CHN', 'JPN'])).toBe(true)
    expect(isChecked('BRA', ['CHN'])).toBe(false)
    // A bare string is not a list, even though "CHN".includes("CHN") would be true.
    expect(isChecked('CHN', 'CHN')).toBe(false)
  })
})

// Success needs code 0, as text or number, and a file path; a leading byte order mark is tolerated
// though JSON.parse rejects it. Status 500 wins over a body that reports success, and a thrown
// error ends in the same dialog as a failed transfer.
describe('upload answers', () => {
  // The platform's answer goes through the shared file-service upload, then the image field's rule.
  it.each<[UploadResult | Error, FileImgStep]>([
    [{ ok: true, statusCode: 200, data: '\uFEFF{"code":"0","data":{"filePath":"ab/cd.jpg"}}' }, { set: 'ab/cd.jpg' }],
    [{ ok: true, statusCode: 200, data: '{"code":0,"data":{"filePath":"ab/cd.jpg"}}' }, { set: 'ab/cd.jpg' }],
    [{ ok: true, statusCode: 200, data: '{"code":"1","msg":"no","data":{"filePath":"x"}}' }, { toast: '上传失败' }],
    [{ ok: true, statusCode: 200, data: '{"code":"0","data":{}}' }, { toast: '上传失败' }],
    [{ ok: true, statusCode: 200, data: '{"code":"0"}' }, { toast: '上传失败' }],
    [{ ok: true, statusCode: 200, data: '' }, { toast: '上传失败' }],
    [{ ok: true, statusCode: 200, data: '<html>' }, { toast: '上传失败' }],
    [{ ok: true, statusCode: 500, data: '{"code":"0","data":{"filePath":"x"}}' }, { dialog: '上传失败(500)' }],
    [{ ok: false, message: 'timeout' }, { dialog: 'timeout' }],
    [new Error('socket hang up'), { dialog: 'socket hang up' }],
  ])('%j → %j', async (result, step) => {
    // A new fake per row keeps uploads[0] the upload of this row.
    const fake = createFakePlatform()
    fake.storage.set('accessToken', 'A1')
    fake.storage.set('refreshToken', 'R1')
    // An Error row becomes a function that throws when called; other rows are the reply itself.
    fake.transfer.uploadReply = result instanceof Error ? () => { throw result } : result
    setPlatform(fake)
    try {
      expect(fileImgStep(await uploadFile({ file: { path: 'blob:x', name: 'x.jpg', size: 1, type: 'image/jpeg' } }))).toEqual(step)
      expect(fake.transfer.uploads[0]).toMatchObject({ name: 'file', header: { accessToken: 'A1', refreshToken: 'R1' } })
      expect(fake.transfer.uploads[0].url).toMatch(/dfs\/local\/appupload$/)
    } finally {
      // Runs even when an expectation fails, so the fake does not reach later tests.
      resetPlatform()
    }
  })
})
