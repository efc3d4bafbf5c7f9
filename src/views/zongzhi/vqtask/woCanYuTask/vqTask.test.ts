/*
 * Pins the display tables and small parsers of the task record, which are plain functions and need
 * no services. Most cases are value tables mixing numbers, numeric text, blanks and unknown codes,
 * since stored fields may arrive in any of these forms. Blank and unknown are kept apart in
 * several of them: a blank often means nothing to show, while an unknown code shows '---'.
 */
import { describe, expect, it } from 'vitest'
import {
  TASK_STATES, assessmentOf, buttonsFor, cycleDaysText, cycleLabel, linkedForms, monthDaysText, ownRow, parseFiles,
  priorityLabel, progressColor, sentState, stateBadge, typeLabel, weekdaysText,
} from './vqTask'

describe('task tables', () => {
  it('offers the seven states in order, holding 999 for 待开始 and sending 0', () => {
    expect(TASK_STATES.map((s) => s.label)).toEqual(['全部', '待开始', '处理中', '处理完成', '逾期未完成', '逾期完成', '已考核'])
    // Null stays null for 全部, 999 becomes 0, and the other values pass unchanged.
    expect(TASK_STATES.map((s) => sentState(s.value))).toEqual([null, 0, 1, 2, 3, 4, 5])
  })

  // Text '1' reads as state 1; 7 lies outside 0 to 5, and null and 'x' are no whole numbers, so
  // all three end as '---'.
  it.each([
    [0, '待开始', '#ffc845'], ['1', '处理中', '#1976d2'], [2, '处理完成', '#00a0af'], [3, '逾期未完成', '#ef5350'],
    [4, '逾期完成', '#f57c00'], [5, '已考核', '#4caf50'], [7, '---', ''], [null, '---', ''], ['x', '---', ''],
  ])('state %j shows %s', (state, label, color) => {
    expect(stateBadge(state)).toEqual({ label, color })
  })

  // A level of 9 is set but unknown and gives '---', while 0 and blanks give null, so no label is
  // drawn.
  it.each([
    [1, { label: '特急', color: '#ef5350' }], ['2', { label: '紧急', color: '#f57c00' }], [3, { label: '常规', color: '#4caf50' }],
    [9, { label: '---', color: '' }], [0, null], ['0', null], ['', null], [null, null], [undefined, null],
  ])('priority %j', (level, label) => {
    expect(priorityLabel(level)).toEqual(label)
  })

  // The values sit on both sides of the limits 100, 85 and 60, and null counts as 0.
  it.each([[100, '#1989fa'], [99, '#5cb87a'], [85, '#5cb87a'], [84, '#e6a23c'], [60, '#e6a23c'], [59, '#FFD254'], [0, '#FFD254'], [null, '#FFD254']])(
    'progress %j has colour %s', (p, colour) => {
      expect(progressColor(p)).toBe(colour)
    })

  it.each([[1, '常规任务'], ['2', '准入事项'], [3, '调度中心'], [4, '巡逻任务'], [5, '入户签到'], [6, '---'], [null, '---']])('type %j is %s', (t, label) => {
    expect(typeLabel(t)).toBe(label)
  })

  it.each([[1, '每周'], ['2', '每月'], [3, '---'], ['', ''], [null, '']])('repetition %j is %j', (c, label) => {
    expect(cycleLabel(c)).toBe(label)
  })

  it('writes month days sorted with 号 and weekdays in the stored order', () => {
    // The days are sorted as numbers; sorted as text, 15 would come before 8.
    expect(monthDaysText('15,1,8')).toBe('1号,8号,15号')
    expect(weekdaysText('3,1')).toBe('星期三,星期一')
    expect(weekdaysText('0,6')).toBe('星期日,星期六')
    // Weekday 9 has no name but keeps its place, hence the trailing comma.
    expect(weekdaysText('1,9')).toBe('星期一,')
    // Weekdays are used only when the month days come out empty; the next case has both, and the
    // month days win.
    expect(cycleDaysText({ cycleMonth: '', cycleWeek: '3,1' })).toBe('星期三,星期一')
    expect(cycleDaysText({ cycleMonth: '15,1,8', cycleWeek: '3,1' })).toBe('1号,8号,15号')
    expect(cycleDaysText({ cycleMonth: null, cycleWeek: null })).toBe('')
  })
})

describe('the participant\'s own row', () => {
  const rows = [{ canyurenId: 7, kaoherenId: 5, kaoherenName: '刘洋', assessmentScore: 5 }, { canyurenId: '4', kaoherenId: null, assessmentScore: null }]

  it('is found by user id as text or number', () => {
    expect(ownRow(rows, 7)).toBe(rows[0])
    expect(ownRow(rows, 4)).toBe(rows[1])
    expect(ownRow(rows, 2)).toBeNull()
    // A missing user id is compared as '0' and missing rows count as an empty list.
    expect(ownRow(null, undefined)).toBeNull()
  })

  it('gives the three "---" lines until assessed, also without a row', () => {
    expect(assessmentOf(null)).toMatchObject({ score: 0, assessor: '---', comment: '---', assessed: false })
    // Whether a row counts as assessed depends on kaoherenId, not on the score.
    expect(assessmentOf(rows[1])).toMatchObject({ assessor: '---', comment: '---', assessed: false })
    expect(assessmentOf({ ...rows[0], assessmentTime: 1, assessmentComment: '好' })).toEqual({ score: 5, assessor: '刘洋', time: 1, comment: '好', assessed: true })
  })
})

describe('linked forms and buttons', () => {
  const forms = [{ id: 1, infoName: '流动人口登记' }, { id: '2', infoName: '出租房屋登记' }, { id: 3, infoName: '社情民意调查' }]

  // The order follows yyId and not the form list, so form 3 comes before form 1. Ids match as
  // text, which lets the number 2 find the form stored with id '2'.
  it.each([
    ['3,99,1', ['社情民意调查', '流动人口登记']],
    ['2', ['出租房屋登记']],
    [2, ['出租房屋登记']],
    ['99', []],
    ['', []],
    [null, []],
  ])('yyId %j resolves to %j in its order, missing ids dropped', (yyId, names) => {
    expect(linkedForms(yyId, forms).map((f) => f.infoName)).toEqual(names)
  })

  // An overdue task in state 3 can still submit progress like state 1, while 2, 4 and 5 offer the
  // records alone.
  it.each([
    [0, ['开始任务']], [1, ['提交进度', '提交记录']], [3, ['提交进度', '提交记录']],
    [2, ['提交记录']], [4, ['提交记录']], ['5', ['提交记录']], [7, []],
  ])('state %j offers %j', (state, buttons) => {
    expect(buttonsFor(state)).toEqual(buttons)
  })
})

describe('stored files', () => {
  // Unreadable text must give an empty list and not throw, as pages parse files while building
  // rows. Entries that are null, not objects or lack fileAdd are dropped.
  it.each([
    ['null', null], ['empty', ''], ['broken JSON', '[{'], ['not a list', '{"fileAdd":"/a"}'], ['items without a path', '[{"fileName":"a"},null,3]'],
  ])('%s gives no files', (_n, text) => {
    expect(parseFiles(text)).toEqual([])
  })

  it('keeps the listed files in order', () => {
    const text = JSON.stringify([{ fileName: 'a.png', fileAdd: '/a/b.png', fileType: 'image/png', fileSize: 3 }, { fileName: 'c.txt', fileAdd: '/c.txt', fileType: 'text/plain' }])
    expect(parseFiles(text).map((f) => f.fileAdd)).toEqual(['/a/b.png', '/c.txt'])
  })
})
