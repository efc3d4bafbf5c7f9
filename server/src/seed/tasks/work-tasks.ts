import type { FastifyInstance } from 'fastify'
import { T } from '../../handlers/tasks/work-tasks'
import { clockNow, shanghaiDayStart } from '../../clock'
import { replaceDictionary, seedFile } from '../helpers'

// Work tasks among 刘洋 (5, ganbu01), 钟鸣 (112) and 郭靖 (107), with 张伟
// (4, wangge01) owning and joining some: every state, deadlines today, past,
// future and none, every priority, one task without and one with an unreadable
// formContent, and 刘洋's task owned by 钟鸣 with two sub-tasks, 郭靖 taking part,
// two attachments and a linked form.

const A = { id: 5, name: '刘洋' }
const B = { id: 112, name: '钟鸣' }
const C = { id: 107, name: '郭靖' }
const G = { id: 4, name: '张伟' }
const DAY = 86_400_000

export const TASK_STATES = ['未接受', '未开始', '进行中', '已完成', '已终止']

const form = (taskType: string, taskStar: string) => JSON.stringify({ taskType, taskStar })

export function seedWorkTasks(app: FastifyInstance): void {
  // The city's midnight: the phones compare deadlines with their own (Asia/Shanghai) day.
  const today = shanghaiDayStart(clockNow())
  let n = 0
  const task = (creator: typeof A, owner: typeof A, over: Record<string, unknown>) => {
    n++
    return app.records.insert(T.task, {
      guid: `work-task-sample-${n}`, taskPid: 0, taskChriden: '1', projectStageName: '未接受', projectStage: 0, taskStage: 0,
      taskSort: 0, state: '1', taskPercentage: 0, taskRealZt: '未接受', taskZt: '未接受',
      taskUserId: creator.id, taskDistributionId: creator.id, taskDistribution: creator.name,
      taskFzrId: owner.id, taskFzrName: owner.name, taskCyrIds: '', taskCyrNames: '', taskBz: '', taskProposal: '',
      taskYysjIds: '', formContent: '', taskStartTime: '', taskEndTime: '', xmName: '城关街道', ...over,
    }, 'id', 'number')
  }
  const state = (s: string, pct?: number) => ({ taskRealZt: s, taskZt: s, ...(pct === undefined ? {} : { taskPercentage: pct }) })

  const main = task(A, B, {
    taskTitle: '东湖社区环境整治', ...state('进行中', 40), xmName: '东湖社区', taskStartTime: today - 7 * DAY, taskEndTime: today + 14 * DAY,
    formContent: form('日常办公', '紧急'), taskCyrIds: String(C.id), taskCyrNames: C.name, taskYysjIds: '3',
    taskBz: '清理楼道堆积物，整治乱停乱放，张贴文明宣传海报。', taskProposal: '每周五汇总进度。',
  })
  task(A, C, { taskTitle: '清理楼道堆积物', ...state('未开始'), taskPid: main.id, taskChriden: String(main.id), projectStageName: '未接受', taskEndTime: today + 3 * DAY, xmName: '东湖社区' })
  task(A, B, { taskTitle: '张贴宣传海报', ...state('已完成', 100), taskPid: main.id, taskChriden: String(main.id), projectStageName: '未接受', completeTime: today - DAY, xmName: '东湖社区' })
  app.records.insert(T.part, { pid: main.id, cyrId: C.id, cyrNames: C.name, percentage: 30, state: '1' }, 'id', 'number')
  const plan = seedFile(app, '整治方案.txt', '一、楼道清理；二、车辆整治；三、宣传发动。\n', 'text/plain')
  const list = seedFile(app, '责任分工表.csv', '事项,负责人\n楼道清理,郭靖\n宣传海报,钟鸣\n', 'text/csv')
  app.records.insert(T.file, { sid: main.id, order: 0, fileName: '整治方案.txt', fileSize: 60, fileType: 'text/plain', fileAdd: plan }, 'id', 'number')
  app.records.insert(T.file, { sid: main.id, order: 1, fileName: '责任分工表.csv', fileSize: 60, fileType: 'text/csv', fileAdd: list }, 'id', 'number')

  task(A, A, { taskTitle: '年度工作总结材料报送', taskEndTime: today, formContent: form('管理任务', '正常') })
  task(B, A, { taskTitle: '网格员业务培训', ...state('已完成', 100), taskEndTime: today - 5 * DAY, completeTime: today - 6 * DAY, formContent: form('技术支持任务', '一般') })
  task(A, A, { taskTitle: '矛盾纠纷排查月报', ...state('已终止', 20), taskEndTime: today - 10 * DAY, formContent: '{taskStar:' })
  task(A, A, { taskTitle: '社区走访记录整理', ...state('未开始'), taskCyrIds: `${G.id},${C.id}`, taskCyrNames: `${G.name},${C.name}` })
  task(A, G, { taskTitle: '重点人员信息核查', ...state('进行中', 60), taskEndTime: today - 2 * DAY, formContent: form('研发任务', '紧急') })
  const last = app.records.all(T.task).find((t) => t.taskTitle === '社区走访记录整理')!
  app.records.insert(T.part, { pid: last.id, cyrId: G.id, cyrNames: G.name, percentage: 0, state: '1' }, 'id', 'number')
  app.records.insert(T.part, { pid: last.id, cyrId: C.id, cyrNames: C.name, percentage: 50, state: '1' }, 'id', 'number')

  // The states are compared as text: the dictionary codes are the texts themselves.
  replaceDictionary(app, 'taskRealZt', TASK_STATES.map((s) => [s, s]))
}
