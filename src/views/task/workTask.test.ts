/*
 * Checks the plain task functions with fixed inputs: card colours, dates, privilege, attachment
 * text, and the bodies and log entries of the saves. Most groups are tables whose rows pair an
 * input with the exact result. The save tables run one change through both its body builder and
 * its log builder, so the two cannot drift apart unnoticed. Dates are built with the local Date
 * constructor, where month 11 is December, so the expectations hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  currentTime, deadlineColor, fjdata, operationBody, operationLog, parseDateText, priorityColor, priorityOf, privilegeLevel,
  progressIcon, readProgress, saveBody, saveLog, stateColor, stateOfProgress, type SaveKind, type SaveValue, type WorkTaskMain,
} from './workTask'

describe('the card colours', () => {
  it.each([
    ['未开始', '#cfdbe2'], ['进行中', '#fed459'], ['已完成', '#75D7DA'], ['未接受', '#ff7d8c'], ['已终止', '#ff7d8c'], [null, '#ff7d8c'],
  ])('state %s → %s', (s, c) => expect(stateColor(s)).toBe(c))

  it.each([['紧急', '#ff7d8c'], ['正常', '#fed459'], ['一般', '#75d7da'], ['其他', '#ffffff'], [null, '#ffffff']])('priority %s → %s', (p, c) => expect(priorityColor(p)).toBe(c))

  // A fixed clock is passed in, so the rows can sit one millisecond before, exactly on and one
  // millisecond after the deadline.
  const T = 1_800_000_000_000
  it.each([
    ['due later', { taskEndTime: T + 1, taskRealZt: '进行中' }, '#66b1ff'],
    ['due now', { taskEndTime: T, taskRealZt: '进行中' }, '#fed459'],
    ['overdue', { taskEndTime: T - 1, taskRealZt: '未接受' }, '#ff7d8c'],
    ['without a deadline', { taskEndTime: null, taskRealZt: '进行中' }, '#666666'],
    ['completed past due', { taskEndTime: T - 1, taskRealZt: '已完成' }, '#666666'],
    ['terminated past due', { taskEndTime: T - 1, taskRealZt: '已终止' }, '#666666'],
  ])('deadline %s', (_n, task, c) => expect(deadlineColor(task, T)).toBe(c))

  // The text "50" gives the empty icon because progressIcon counts numbers only; stateOfProgress,
  // by contrast, also takes "100" as text.
  it.each([[0, 'empty'], [50, 'half'], [100, 'done'], [null, 'empty'], ['50', 'empty']])('progress %s → %s', (p, icon) => expect(progressIcon(p)).toBe(icon))
})

describe('dates', () => {
  // JavaScript itself reads "2026-12-28" as UTC midnight, which is another moment in most zones.
  // Both spellings must give local midnight instead, or the equality with currentTime would fail.
  it.each(['2026-12-28', '2026/12/28'])('%s is local midnight, so that day\'s deadline is yellow', (t) => {
    const ms = parseDateText(t)
    expect(ms).toBe(new Date(2026, 11, 28).getTime())
    expect(currentTime(new Date(2026, 11, 28, 15, 30).getTime())).toBe(ms)
    // 23:59 is cut back to midnight before the comparison, so the deadline stays yellow for its
    // whole day instead of turning red after 00:00.
    expect(deadlineColor({ taskEndTime: ms, taskRealZt: '未接受' }, currentTime(new Date(2026, 11, 28, 23, 59).getTime()))).toBe('#fed459')
  })
})

describe('privilege', () => {
  // The second row has the id as text against the number 5, so ids must be compared as text. The
  // last row shows that being `taskUserId` gives no level.
  it.each([
    ['distributor and owner', { taskDistributionId: 5, taskFzrId: 5 }, 3],
    ['distributor', { taskDistributionId: '5', taskFzrId: 6 }, 3],
    ['owner', { taskDistributionId: 6, taskFzrId: 5 }, 2],
    ['neither', { taskDistributionId: 6, taskFzrId: 7, taskUserId: 5 }, 0],
  ])('%s', (_n, task, level) => expect(privilegeLevel(task, 5)).toBe(level))

  it('reads the priority guarded per row', () => {
    expect(priorityOf({ formContent: '{"taskType":"日常办公","taskStar":"紧急"}' })).toBe('紧急')
    // Broken JSON has to give null and not throw, so that one bad row does not stop a list being
    // labelled.
    expect(priorityOf({ formContent: '{bad' })).toBeNull()
    expect(priorityOf({ formContent: '' })).toBeNull()
  })
})

describe('fjdata', () => {
  const task = { id: 9, guid: 'g-9' }
  // The second file has no size or type, so those keys are missing altogether. The first is given
  // by `fileAdd` and the second by `filePath`, yet both come out as `filePath`.
  it('joins records in key order, absent values out, each followed by "="', () => {
    expect(fjdata([
      { fileName: 'a.txt', fileSize: 3, fileType: 'text/plain', fileAdd: '/f/a' },
      { fileName: 'b.png', filePath: '/f/b' },
    ], task)).toBe('{"sourceId":9,"sourceGuid":"g-9","fileName":"a.txt","fileSize":3,"fileType":"text/plain","filePath":"/f/a"}='
      + '{"sourceId":9,"sourceGuid":"g-9","fileName":"b.png","filePath":"/f/b"}=')
  })
  it('is empty without files and keeps "=" out of values', () => {
    expect(fjdata([], task)).toBe('')
    // Two pieces mean a single "=", the one closing the record; the one inside the file name was
    // replaced.
    expect(fjdata([{ fileName: 'x=1.txt', fileAdd: '/f' }], task).split('=')).toHaveLength(2)
  })
})

describe('the detail page\'s saves', () => {
  const me = { userId: 5, userName: '刘洋' }
  const task: WorkTaskMain = { id: 1, taskTitle: '旧', taskFzrName: '钟鸣', taskStartTime: '', taskCyrNames: '', taskBz: '说明', taskProposal: '', taskYysjIds: '3', projectStageName: '未接受' }
  const forms = [{ id: 1, infoName: '流动人口' }, { id: 3, infoName: '社情民意' }]
  // Columns: test name, kind, value, expected body, then the log's `logRemarks` and last its
  // `actionConten`.
  const cases: Array<[string, SaveKind, SaveValue, object, string, string]> = [
    ['a first start date', 4, { startTime: new Date(2026, 11, 28).getTime() }, { id: 1, taskStartTime: new Date(2026, 11, 28).getTime() }, '开始时间', '改变前：，改变后：2026-12-28'],
    ['任务信息 emptied', 10, { text: '' }, { id: 1, taskBz: '' }, '任务描述', '改变前：说明，改变后：无'],
    ['办理说明 first set', 12, { text: '先走访' }, { id: 1, taskProposal: '先走访' }, '办理说明', '改变前：无，改变后：先走访'],
    ['forms in list order', 11, { yysjIds: '3,1', forms }, { id: 1, taskYysjIds: '3,1' }, '应用数据变更', '改变前：社情民意，改变后：流动人口,社情民意。'],
    ['forms all removed', 11, { yysjIds: '', forms }, { id: 1, taskYysjIds: '' }, '应用数据变更', '改变前：社情民意，改变后：无。'],
    ['the owner, the caller distributor', 3, { owner: { userId: 112, userName: '钟鸣2' } }, { id: 1, taskFzrId: 112, taskFzrName: '钟鸣2', taskDistributionId: 5, taskDistribution: '刘洋' }, '负责人变动', '改变前：钟鸣，改变后：钟鸣2'],
    ['participants', 7, { cyrIds: '107', cyrNames: '郭靖' }, { id: 1, taskCyrIds: '107', taskCyrNames: '郭靖' }, '参与人变更', '改变前：，改变后：郭靖'],
    ['the title', 8, { title: '新' }, { id: 1, taskTitle: '新' }, '更改标题', '改变前：旧，改变后：新'],
    ['completion', 9, { now: 42 }, { id: 1, taskPercentage: 100, taskZt: '已完成', taskRealZt: '已完成', completeTime: 42 }, '完成进度', '完成任务'],
  ]
  it.each(cases)('%s', (_n, kind, v, body, remarks, content) => {
    // toEqual compares the whole body, so a builder that sends a field beyond those listed fails
    // here.
    expect(saveBody(kind, v, task, me)).toEqual(body)
    expect(saveLog(kind, v, task)).toEqual({ actionConten: content, actionType: '工作任务', logRemarks: remarks, subordinateId: 1 })
  })

  // The null `projectStage` must come out as 0 in both stage fields, and the parent's id 1 goes
  // into both `taskPid` and `taskChriden`.
  it('builds a sub-task with the caller as owner when none was chosen, and no deadline unchosen', () => {
    const b = saveBody(0, { sub: { name: '子', endDate: '', ownerId: '', ownerName: '' } }, { ...task, projectStage: null }, me)
    expect(b).toMatchObject({ taskTitle: '子', taskFzrId: 5, taskFzrName: '刘洋', taskPid: 1, taskChriden: 1, projectStage: 0, taskStage: 0, taskRealZt: '未开始', state: '1' })
    // The key itself must be absent, not merely empty, when no deadline was chosen.
    expect(b).not.toHaveProperty('taskEndTime')
    expect(b).not.toHaveProperty('id')
    const chosen = saveBody(0, { sub: { name: '子', endDate: '2026/12/30', ownerId: 107, ownerName: '郭靖' } }, task, me)
    expect(chosen).toMatchObject({ taskFzrId: 107, taskFzrName: '郭靖', taskEndTime: new Date(2026, 11, 30).getTime() })
    // 77 stands in the place of the save's reply: the entry is filed under that value and not
    // under the parent's id 1.
    expect(saveLog(0, { sub: { name: '子', endDate: '', ownerId: '', ownerName: '' } }, task, 77)).toMatchObject({ actionConten: '子', logRemarks: '添加阶段', subordinateId: 77 })
  })
})

describe('the operation page', () => {
  // Progress 40 and an end date of 1 December are the "before" values in the log texts. The stored
  // 已完成 has to give way to 进行中 when progress goes to 0.
  const t: WorkTaskMain = { id: 2, taskPercentage: 40, taskEndTime: new Date(2026, 11, 1).getTime(), taskZt: '已完成' }
  it.each([
    ['终止任务', 0, '', { taskRealZt: '已终止', taskZt: '已终止' }, '改变前：进行中，改变后：已终止'],
    ['重启任务', 0, '', { taskRealZt: '进行中', taskZt: '进行中' }, '改变前：已终止，改变后：进行中'],
    ['任务进度', 100, '', { taskPercentage: 100, taskZt: '已完成' }, '改变前：40，改变后：100'],
    ['任务进度', '100', '', { taskPercentage: '100', taskZt: '已完成' }, '改变前：40，改变后：100'],
    ['任务进度', 0, '', { taskPercentage: 0, taskZt: '进行中' }, '改变前：40，改变后：0'],
    ['结束时间', 0, '2026-12-31', { taskEndTime: new Date(2026, 11, 31).getTime() }, '改变前：2026-12-01，改变后：2026-12-31'],
    ['结束时间', 0, '', { taskEndTime: new Date(2026, 11, 1).getTime() }, '改变前：2026-12-01，改变后：2026-12-01'],
  ] as const)('%s %s %s', (mode, pct, end, body, content) => {
    // A partial match, so the body may hold more than the row lists, such as `taskRealZt` in the
    // progress rows.
    expect(operationBody(mode, t, pct, end)).toMatchObject({ id: 2, ...body })
    expect(operationLog(mode, t, pct, end)).toEqual({ actionConten: content, actionType: '工作任务', logRemarks: mode, subordinateId: 2 })
  })

  it('sends the empty text for a task without an end date, none chosen', () => {
    expect(operationBody('结束时间', { id: 2 }, 0, '')).toEqual({ id: 2, taskEndTime: '' })
  })

  // "101" has the right shape but is over the limit, while "5.5", "-1" and the empty text already
  // fail the digit pattern.
  it.each([['100', 100], ['0', 0], ['101', null], ['5.5', null], ['', null], ['-1', null]])('typed progress %j → %j', (v, n) => expect(readProgress(v)).toBe(n))
  it('completes at 100 only', () => expect([100, '100', 99, 0].map(stateOfProgress)).toEqual(['已完成', '已完成', '进行中', '进行中']))
})
