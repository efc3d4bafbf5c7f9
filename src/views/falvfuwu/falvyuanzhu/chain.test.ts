// The hand-over of the application chain, the save body and the list's table,
// with query values as the shell hands them to each page (decoded once).
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/shell/url'
import {
  badgeOf, chineseDate, formNext, pickerToUpload, readData, readMaterials, rowTarget, saveBody, toConfirm, toSelect,
  toUpload, unwrap, type AidRecord,
} from './chain'
import { proofMessage } from './proofs'

/** What the next page's `onLoad` receives from an address a page opened. */
const arrive = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

/**
 * Holds the characters that could cut or alter a query value or JSON text, such as &, =, #, %, +
 * and quotes, so a missing encoding step shows up as a changed name.
 */
const hostile = '张&三=#%"\'?+ 李'
/**
 * Mixes a number (buzhuleibie) with a text flag, so a hand-over that turned one type into the
 * other would fail.
 */
const form: AidRecord = { name: hostile, idcard: '110101198805060031', yuanzhuShixiang: '民事案件', buzhuleibie: 2, isTedingshenqinren: '0', tel: '13800000001' }
/**
 * The second entry has no type or size; those keys must stay absent on arrival.
 */
const materials = [{ filePath: 'ab/01.png', fileName: '身份证&#.png', fileType: 'image/png', fileSize: 12 }, { filePath: 'ab/02.png', fileName: '申请表.png' }]

describe('the hand-over', () => {
  it.each([
    ['a bare form, through the upload step', form, () => toUpload(form), { form, uploadData: materials }, ''],
    ['a picker pair', { ...form, isTedingshenqinren: '1' }, () => pickerToUpload({ ...form, isTedingshenqinren: '1' }, '家庭暴力受害人请求保护其合法权益的'),
      { form: { form: { ...form, isTedingshenqinren: '1' }, tdrylb: '家庭暴力受害人请求保护其合法权益的' }, uploadData: materials }, '家庭暴力受害人请求保护其合法权益的'],
  ])('%s reaches the confirmation whole, and unwraps to record and category', (_w, record, toStep, expected, category) => {
    // Each step reads what the previous address delivers, so the data is encoded and parsed twice,
    // as it is between real pages.
    const atUpload = readData(arrive(toStep()).data)
    const atConfirm = arrive(toConfirm(atUpload, materials))
    expect(readData(atConfirm.data)).toEqual(expected)
    // Both shapes end alike: the bare form gives category '', and the picker pair gives its inner
    // form with tdrylb as the category.
    expect(unwrap(atConfirm.data)).toEqual({ record, category, materials })
  })

  // The number 1 and the text '1' must choose the same page; an unanswered flag gives no address
  // at all.
  it.each([
    ['the number 1', 1, './tsrq'],
    ['the text "1"', '1', './tsrq'],
    ['the text "0"', '0', './sszl'],
    ['nothing', '', null],
  ])('the form with %s goes to %s, its record intact', (_w, flag, page) => {
    const url = formNext({ ...form, isTedingshenqinren: flag })
    if (page === null) return expect(url).toBeNull()
    expect(url!.split('?')[0]).toBe(page)
    // Compares with the flag as given, so the number 1 may not arrive as the text '1'.
    expect(readData(arrive(url!).data)).toEqual({ ...form, isTedingshenqinren: flag })
  })

  it('the select-mode address carries the current category, "true" and "{}"', () => {
    // Unencoded, the &x=1 in the category would arrive as a parameter of its own, and the exact
    // comparison below would fail.
    const url = toSelect('残疾人、老年人无固定生活来源的&x=1')
    expect(url.startsWith('./tsrq?tedingshenqinren=')).toBe(true)
    expect(arrive(url)).toEqual({ tedingshenqinren: '残疾人、老年人无固定生活来源的&x=1', select: 'true', data: '{}' })
  })

  it.each([
    ['not JSON', '{"name":', {}],
    ['a list', '[1]', {}],
    ['nothing', undefined, {}],
    ['an object', '{"name":"a"}', { name: 'a' }],
  ])('an unreadable data (%s) is an empty record', (_w, text, expected) => {
    expect(readData(text)).toEqual(expected)
    // unwrap looks for the record under form, so even the readable {"name":"a"}, which has none,
    // gives an empty record.
    expect(unwrap(text)).toEqual({ record: (expected as AidRecord).form ?? {}, category: '', materials: [] })
  })

  // Damage is handled per item where it can be: null and 3 are dropped from the list, while the
  // object between them stays.
  it.each([
    ['not JSON', '[{"a"', []],
    ['an object', '{"filePath":"x"}', []],
    ['null items', '[null,{"filePath":"x"},3]', [{ filePath: 'x' }]],
    ['empty', '', []],
  ])('unreadable materials (%s) are an empty list', (_w, text, expected) => {
    expect(readMaterials(text)).toEqual(expected)
  })
})

describe('the save body', () => {
  it.each([
    ['a new draft', '-1' as const, false],
    ['a new submission', 0 as const, false],
    ['an update', 0 as const, true],
  ])('%s: the fields in order, id only when updating', (_w, zhuangtai, withId) => {
    // The id 9 is passed in all three cases, so its absence from the first two shows that saveBody
    // leaves it out.
    const body = saveBody({ ...form, id: 9 }, '', materials, zhuangtai, withId)
    const keys = ['name', 'idcard', 'tel', 'yuanzhuShixiang', 'buzhuleibie', 'isTedingshenqinren', 'tedingshenqinren', 'attCailiao', 'zhuangtai']
    // Comparing key lists checks the order as well as the set, with id in front when updating.
    expect(Object.keys(body)).toEqual(withId ? ['id', ...keys] : keys)
    expect(body).toMatchObject({ name: hostile, tedingshenqinren: '', zhuangtai, attCailiao: JSON.stringify(materials) })
  })
})

describe('the list', () => {
  // A set isZhipai takes over the label and the target but not the colour: state 3 keeps #F77979
  // and state 0 keeps #FAAB40 under 已办结. States 4 to 7 have a label only, and the unknown 9 has
  // nothing.
  it.each([
    [{ zhuangtai: -1 }, '草稿', '#53B4E5', './detail'],
    [{ zhuangtai: 0 }, '预约中', '#FAAB40', './detail'],
    [{ zhuangtai: '1' }, '审核通过', '#5DBFBC', './success'],
    [{ zhuangtai: 2 }, '拒绝', '#F77979', './detail'],
    [{ zhuangtai: 3 }, '退回补充', '#F77979', './thbc'],
    [{ zhuangtai: 3, isZhipai: 1 }, '已办结', '#F77979', './bjwc'],
    [{ zhuangtai: 0, isZhipai: '1' }, '已办结', '#FAAB40', './bjwc'],
    [{ zhuangtai: 4 }, '取消预约', '', null],
    [{ zhuangtai: 5 }, '调解成功', '', null],
    [{ zhuangtai: 6 }, '调解不成功', '', null],
    [{ zhuangtai: 7 }, '放弃调解', '', null],
    [{ zhuangtai: 9 }, '', '', null],
  ])('%j: badge %s in %s, a tap opens %s with the row', (row, label, color, page) => {
    // The row carries the difficult name too, so the address of each target is checked for
    // encoding as well.
    const record = { id: 1, name: hostile, ...row }
    expect(badgeOf(record)).toEqual({ label, color })
    const url = rowTarget(record)
    if (page === null) return expect(url).toBeNull()
    expect(url!.split('?')[0]).toBe(page)
    expect(readData(arrive(url!).data)).toEqual(record)
  })

  // Month and day are padded to two digits and a time part is dropped: 2024-3-5 00:00:00 reads
  // like 2024-03-05.
  it.each([
    ['2024-03-05', '2024年03月05日'],
    ['2024-3-5 00:00:00', '2024年03月05日'],
    ['', ''],
    [null, ''],
  ])('the appointment day %j reads %j', (v, text) => expect(chineseDate(v)).toBe(text))
})

describe('the proof message', () => {
  // toString is a name every plain object inherits; looking it up must give no message rather than
  // the inherited function.
  it.each([
    ['农民工请求支付劳动报酬或者请求工伤赔偿的', '到法律援助中心前台办理时请携带:身份证和户口'],
    ['其他经济困难的', ''],
    ['toString', ''],
  ])('%s', (category, text) => expect(proofMessage(category)).toBe(text))
})
