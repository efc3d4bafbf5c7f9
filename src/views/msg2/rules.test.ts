/*
 * Checks the pure rules behind the chat views with literal inputs and results: emotion codes, time
 * lines, session ids, guarded JSON readers and letter headers. No page, server or platform is set
 * up. The time functions take `now` as an argument and `openUser` reports through a mock `emit`,
 * so the cases share no state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { textimgface } from './textFace'
import { listTimeText, showTimeLine, timeLineText } from './timeRules'
import { openUser, partnerId, friendSessionId } from './session'
import { readDqMsg, readFileRecord } from './records'
import { letterHeads } from './letters'

/**
 * Width 30 is fixed here, so the table has to call `textimgface` with 30 as well.
 */
const face = (n: string) => ({ kind: 'face', code: 'emotion_' + n, src: 'static/images/face/emotion_' + n + '.png', width: 30 })
const text = (t: string) => ({ kind: 'text', text: t })

describe('emotion codes in a text', () => {
  // 117 is the last code drawn. 118 and 000 match the three-digit pattern but fall outside 1 to
  // 117, so they are skipped without moving the text start and stay in the surrounding text; 01
  // has too few digits to match.
  it.each([
    ['[emotion_001]', [face('001')]],
    ['a[emotion_107]b[emotion_107]', [text('a'), face('107'), text('b'), face('107')]],
    ['[emotion_117]好', [face('117'), text('好')]],
    ['[emotion_118]', [text('[emotion_118]')]],
    ['[emotion_000]', [text('[emotion_000]')]],
    ['[emotion_01]', [text('[emotion_01]')]],
    ['[好的]', [text('[好的]')]],
    ['[../x]', [text('[../x]')]],
    ['a[b', [text('a[b')]],
    ['a]b[c', [text('a]b[c')]],
    ['<b>x</b>', [text('<b>x</b>')]],
    ['', []],
    ['null', []],
  ])('%j', (input, nodes) => expect(textimgface(input, 30)).toEqual(nodes))
})

describe('time rules', () => {
  afterEach(() => vi.useRealTimers())
  // The offset pins an absolute instant, while the rules format in the local zone, so the expected
  // strings hold where that zone is UTC+8.
  const at = (s: string) => new Date(s + '+08:00').getTime()

  it.each([
    [120000, false],
    [120001, true],
  ])('a gap of %i ms gets a time line: %s', (gap, line) => {
    const rows = [{ sendTime: 1000 }, { sendTime: 1000 + gap }]
    expect([showTimeLine(rows, 0), showTimeLine(rows, 1)]).toEqual([true, line])
  })

  it('shows today as a time and yesterday 23:59 with its date, in the chat and in the tab', () => {
    // One minute past midnight: 23:59 is two minutes back yet gets its date, because calendar days
    // are compared and not elapsed time.
    const now = at('2026-12-29T00:01:00')
    expect(timeLineText(at('2026-12-29T00:01:00'), now)).toBe('00:01:00')
    expect(timeLineText(at('2026-12-28T23:59:00'), now)).toBe('2026-12-28 23:59:00')
    expect(listTimeText(at('2026-12-29T00:00:30'), now)).toBe('00:00:30')
    expect(listTimeText(at('2026-12-28T23:59:00'), now)).toBe('2026-12-28')
    expect(listTimeText('', now)).toBe('')
  })
})

describe('session arithmetic', () => {
  it('opens the friend chat of "12" from 345 as 357, never oneself or the chat on screen', () => {
    const emit = vi.fn()
    // The text "12" has to become a number before adding: 12 + 345 = 357, where plain joining
    // would give "12345".
    expect(openUser({ me: 345, emit }, '12', '甲')).toEqual({ msgGroup: '好友聊天', msgGroupId: 357, msgGroupName: '甲' })
    expect(emit).toHaveBeenCalledWith({ msgGroup: '好友聊天', msgGroupId: 357, msgGroupName: '甲' })
    emit.mockClear()
    openUser({ me: '345', emit }, 345, '我')
    // The new id is the number 357 and the current one the text "357"; they count as one session
    // because both are compared as texts.
    openUser({ me: 345, emit, current: { msgGroup: '好友聊天', msgGroupId: '357' } }, 12, '甲')
    expect(emit).not.toHaveBeenCalled()
    expect([friendSessionId('2', 4), partnerId({ msgGroupId: '6' }, 2)]).toEqual([6, 4])
  })

  it.each([
    ['{"msgGroup":"好友聊天","msgGroupId":6,"msgGroupName":"张伟"}', { msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟' }],
    ['{"msgGroup":"自建群聊","msgGroupId":"1"}', { msgGroup: '自建群聊', msgGroupId: '1', msgGroupName: '' }],
    ['{"msgGroup":"好友聊天"}', null],
    ['[1]', null],
    ['not json', null],
    ['', null],
  ])('reads the address %j', (raw, dq) => expect(readDqMsg(raw)).toEqual(dq))

  it('reads a file record guarded', () => {
    expect(readFileRecord('{"wjUrl":"a/b.jpg","wjName":"b.jpg"}')).toMatchObject({ wjUrl: 'a/b.jpg', wjName: 'b.jpg' })
    for (const bad of ['{', '{"wjName":"x"}', '', null]) expect(readFileRecord(bad)).toBeNull()
  })

  it('puts letter headers over A, A, B, A', () => {
    // The last A gets a header again: a letter seen earlier in the list does not suppress it.
    expect(letterHeads([{ firstPy: 'A' }, { firstPy: 'A' }, { firstPy: 'B' }, { firstPy: 'A' }])).toEqual([true, false, true, true])
  })
})
