/*
 * Checks how a workflow instance and its steps become what a user may do and read. decideMode
 * weighs the instance state, the steps, the user's id and the node settings, and gives a mode, the
 * step to handle and a recall id. The parsers turn stored JSON into values, with a null or empty
 * fallback for bad text. In the history part, commentLine reads the entry that historyEntry
 * builds, so a change to that entry changes the line.
 */
import { describe, expect, it } from 'vitest'
import { avatarText, commentLine, decideMode, historyEntry, nameLine, parseFormData, parseList, parseRelease, parseRetreat, retreatSentence } from '../flowApply/instance'
import { instance, ME, node, step } from './fixtures'

/**
 * B and C allow recall and A does not, so the node of the open step decides whether a row below
 * can offer a recall at all.
 */
const nodes = { A: node('A'), B: node('B', { recallSwitch: true }), C: node('C', { recallSwitch: true }) }
const main = (state = '办理中') => instance([], { ywState: state }).data

describe('mode and recall', () => {
  // jsTime null marks an open step, and pid holds the id of the step it was reached from. In the
  // recall row, step 1 is the user's own and open step 2 has pid 1 on node B, so recallId is 1. In
  // the pid 0 row, open step 2 would lead to the user's step 5, but the first open step is the one
  // that counts, so nothing is offered.
  it.each([
    ['the user as handler', [step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME })], '办理', 2, ''],
    ['the user only as second person', [step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, sqRyId: ME })], '办理', 2, ''],
    ['the first of two open steps', [step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME }), step(3, 'C', { pid: 1, jsTime: null, blRyId: ME })], '办理', 2, ''],
    ['a recall candidate', [step(1, 'A', { blRyId: ME }), step(2, 'B', { pid: 1, jsTime: null })], '查看', 0, 1],
    ['a candidate dropped: a step reached from it is finished', [step(1, 'A', { blRyId: ME }), step(2, 'B', { pid: 1, jsTime: null }), step(3, 'C', { pid: 1 })], '查看', 0, ''],
    ['the first open step has pid 0', [step(1, 'A', { pid: 0, jsTime: null }), step(2, 'B', { pid: 5, jsTime: null }), step(5, 'A', { blRyId: ME })], '查看', 0, ''],
    ['the open step does not allow recall', [step(1, 'B', { blRyId: ME }), step(2, 'A', { pid: 1, jsTime: null })], '查看', 0, ''],
    ['the source step is someone else\'s', [step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null })], '查看', 0, ''],
  ])('%s', (_w, steps, mode, stepId, recallId) => {
    const d = decideMode(main(), steps, ME, nodes)
    expect(d.mode).toBe(mode)
    // In view mode the step is null, which the table writes as 0.
    expect(d.step?.id ?? 0).toBe(stepId)
    expect(d.recallId).toBe(recallId)
  })

  it.each(['已办结', '已撤销'])('a %s instance is looked at without recall', (s) => {
    // On a running instance these steps would let the user handle step 2, so the final state has
    // to win over them.
    const steps = [step(1, 'A', { blRyId: ME }), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME })]
    expect(decideMode(main(s), steps, ME, nodes)).toEqual({ mode: '查看', step: null, recallId: '' })
  })
})

describe('guarded parsing', () => {
  it('a bad release or step configuration fails, a bad graph or form list does not', () => {
    expect(parseRelease('{bad')).toBeNull()
    expect(parseRelease(JSON.stringify({ flowConfigNode: '{bad' }))).toBeNull()
    // The broken parts here cost only themselves: the graph becomes undefined and the form lists
    // become empty. A null flowConfigNode is accepted, while unreadable text in the same field
    // makes the whole result null.
    const r = parseRelease(JSON.stringify({ flowConfigLine: 'nope', flowConfigNode: null, formInfo: '[bad', formInfoDetailed: null, formOrProgram: '公共表单' }))
    expect(r).toMatchObject({ flowConfigLine: undefined, flowConfigNode: undefined, formInfo: [], formInfoDetailed: [], formOrProgram: '公共表单', programInterface: '' })
  })

  // Valid JSON is not enough: 'null' and '[1]' parse but are no field record, so they give null. A
  // value that is already an object is accepted as it is.
  it.each([['{"a":1}', { a: 1 }], ['{bad', null], ['null', null], [null, null], ['[1]', null], [{ b: 2 }, { b: 2 }]])('form data %j → %j', (v, out) => {
    expect(parseFormData(v)).toEqual(out)
  })

  it('lists and hand-over notes', () => {
    expect(parseList('[1,2]')).toEqual([1, 2])
    expect(parseList('{"a":1}')).toEqual([])
    expect(parseRetreat('{bad')).toBeNull()
    expect(parseRetreat(null)).toBeNull()
    expect(parseRetreat('{"type":"退回","userName":"刘洋"}')).toMatchObject({ type: '退回', userName: '刘洋' })
  })
})

describe('history', () => {
  const pz = (n: number) => '好'.repeat(n)
  it('a comment folds at 21 characters of cz + ":" + pz, not at 20', () => {
    // "提交" is 2 characters and the colon 1, so 17 more make 20 and 18 make 21.
    const at20 = historyEntry(step(1, 'A', { taskCz: '提交', taskPz: pz(17) }))
    const at21 = historyEntry(step(1, 'A', { taskCz: '提交', taskPz: pz(18) }))
    expect(at20.show).toBe(false)
    expect(commentLine(at20)).toBe('提交：' + pz(17))
    expect(at21.show).toBe(true)
    // The folded line keeps the first 20 characters and then adds the dots.
    expect(commentLine(at21)).toBe('提交：' + pz(17) + '...')
    at21.hide = true
    expect(commentLine(at21)).toBe('提交：' + pz(18))
  })

  it('an open step shows its start and "正在…中..."', () => {
    // This instant is 01:00 UTC, so the expected 09:00 is UTC+8 clock time.
    const e = historyEntry(step(1, 'A', { jsTime: null, taskPz: null, taskCz: '审批', ksTime: 1772326800000 }))
    expect(e).toMatchObject({ yd: '环节A', cz: '审批', pz: '正在审批中...', time: '2026-03-01 09:00', ry: '某人' })
  })

  // The avatar drops the brackets and question marks and keeps at most the last two characters, so
  // 欧阳晓燕 gives 晓燕. The name line drops only the brackets, and adds the tip in parentheses when
  // there is one.
  it.each([
    ['【？？？】', '', '', '？？？'],
    ['【刘洋？】', '', '刘洋', '刘洋？'],
    ['【欧阳晓燕】', '审批', '晓燕', '欧阳晓燕(审批)'],
    ['李', '', '李', '李'],
    ['王芳', '建立', '王芳', '王芳(建立)'],
  ])('timeline %s', (name, tip, avatar, line) => {
    expect(avatarText(name)).toBe(avatar)
    expect(nameLine(name, tip)).toBe(line)
  })

  it.each([
    ['退回', '〖刘洋〗于2026-03-01 09:00时，在【审批】环节将业务退回，退回原因如下：'],
    ['转办', '〖刘洋〗于2026-03-01 09:00时，将业务转办，转办原因如下：'],
    ['其他', ''],
  ])('the %s hint', (type, text) => {
    // The time loses its seconds. The task name is passed for each type but appears only in the 退回
    // text.
    expect(retreatSentence({ type, userName: '刘洋', tgTime: '2026-03-01 09:00:00', thTaskName: '审批' })).toBe(text)
  })
})
