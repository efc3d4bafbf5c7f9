/*
 * Covers the conversions between a visit record on screen and on the wire, all as pure functions
 * without services. Dates go from a received value to a day text and back to milliseconds;
 * co-visitors go from JSON text to complete entries and into an editor address. The portrait cases
 * check which picture source wins for a given photo, sex and path flag.
 */
import { describe, expect, it } from 'vitest'
import { defaultHeadImageUrl, editorUrl, headImageUrl, identityInfo, IDENTITY_MEMBERS, readVisitors, shownDay, toWire, wireDay, fromWire } from '../siteVisit'
import { parseQuery } from '@/shell/url'

/**
 * Months count from 0, so 4 is May. This value depends on the machine's time zone, while the next
 * one does not.
 */
const localMidnight = new Date(1990, 4, 17).getTime()
const utcMidnight = Date.UTC(1990, 4, 17)

describe('days on screen and on the wire', () => {
  // Milliseconds are shown as their local date, so the 00:00 UTC rows expect a zone at or ahead of
  // UTC; behind it they would show 16 May.
  it.each([
    ['local midnight ms', localMidnight, '1990-05-17', utcMidnight],
    ['00:00 UTC ms', utcMidnight, '1990-05-17', utcMidnight],
    ['ms as text', String(utcMidnight), '1990-05-17', utcMidnight],
    ['a day text', '1990-05-17', '1990-05-17', utcMidnight],
    ['empty', '', '', ''],
    ['null', null, '', ''],
    ['0', 0, '', ''],
    ['Invalid date', 'Invalid date', '', ''],
    ['absent', undefined, '', ''],
  ])('%s', (_, value, shown, sent) => {
    expect(shownDay(value)).toBe(shown)
    // The sent value is computed from the shown day, not from the input. That is why local
    // midnight also leaves as 00:00 UTC.
    expect(wireDay(shownDay(value))).toBe(sent)
  })

  it('17 May 1990 round-trips through the screen in UTC+8', () => {
    const { record } = fromWire({ birthday: utcMidnight, validityStart: null, validityEnd: 'Invalid date', sameVisitor: '' })
    expect(record).toMatchObject({ birthday: '1990-05-17', validityStart: '', validityEnd: '' })
    expect(toWire(record, [])).toMatchObject({ birthday: utcMidnight, validityStart: '', validityEnd: '', sameVisitor: '[]' })
  })
})

describe('identity and co-visitors', () => {
  it('IdentityInfo has its twelve members in order, days in ms', () => {
    const info = identityInfo({ name: '李明', birthday: '1990-05-17', validityEnd: '', photo: 'AAA' })
    // Comparing the key lists checks the order too, which follows the loop over IDENTITY_MEMBERS.
    expect(Object.keys(info)).toEqual([...IDENTITY_MEMBERS])
    expect(info).toMatchObject({ photo: 'AAA', name: '李明', birthday: utcMidnight, validityStart: '', validityEnd: '', idcard: '' })
    const wire = toWire({ name: 'x', birthday: '1990-05-17' }, [], { identity: true })
    expect(JSON.parse(String(wire.IdentityInfo)).birthday).toBe(utcMidnight)
  })

  it.each([
    ['JSON text', '[{"name":"a","age":"7"}]', [{ name: 'a', sex: '', age: 7, tel: '', idcard: '' }]],
    ['a list', [{ name: 'b' }], [{ name: 'b', sex: '', age: 0, tel: '', idcard: '' }]],
    ['not JSON', '[{', []],
    ['not a list', '{"name":"a"}', []],
    ['empty', '', []],
  ])('reads co-visitors from %s', (_, v, out) => {
    // Missing members are filled in: text ones with '', and age with 0, since Number(undefined) is
    // NaN. The age "7" becomes the number 7.
    expect(readVisitors(v)).toEqual(out)
  })

  it('a co-visitor with "&", "=", "?" and "%" travels whole in the editor address', () => {
    // note is not one of the five visitor members, yet it has to survive the trip. The special
    // characters would break the query if they were not encoded.
    const entry = { name: '陈&小=明?', sex: '1', age: 35, tel: '13900000001', idcard: '', note: '100% +1' }
    const url = editorUrl('修改', entry, 1)
    const q = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(JSON.parse(q.data!)).toEqual(entry)
    expect(q).toMatchObject({ index: '1', editType: '修改', url: 'vqEventInit-xianchang' })
    // Without an entry the address carries neither data nor index.
    expect(editorUrl('添加')).toBe('/views/zongzhi/event-xianchang/sameVisitorEdit?editType=%E6%B7%BB%E5%8A%A0&url=vqEventInit-xianchang')
  })
})

describe('head picture', () => {
  const fileUrl = (p: string) => 'http://srv/down?filePath=' + p
  // An empty photo falls back to the portrait by sex. Otherwise the path flag decides between the
  // file service and an inline Base64 image.
  it.each([
    ['', '', false, '/static/images/falvfuwu/female.png'],
    ['', '0', false, '/static/images/falvfuwu/female.png'],
    ['', '1', false, '/static/images/falvfuwu/male.png'],
    ['', null, false, '/static/images/falvfuwu/female.png'],
    ['iVBOR', '1', false, 'data:image/png;base64,iVBOR'],
    ['a/b.png', '0', true, 'http://srv/down?filePath=a/b.png'],
  ])('photo %j, sex %j, path %j', (photo, sex, isXtPhoto, src) => {
    expect(headImageUrl({ photo, sex, isXtPhoto }, fileUrl)).toBe(src)
  })
  it('the default follows the sex', () => {
    // '2' is neither empty nor '0', so it gets the male picture.
    expect([defaultHeadImageUrl(''), defaultHeadImageUrl('0'), defaultHeadImageUrl('2')]).toEqual(['/static/images/falvfuwu/female.png', '/static/images/falvfuwu/female.png', '/static/images/falvfuwu/male.png'])
  })
})
