/*
 * Stores seven governance tasks and two progress submissions under fixed ids. The two attachments
 * are stored first, because their paths go into the JSON text that tasks and submissions carry.
 * Each task is then merged with the shared leader fields and gets its own list of participants.
 * Times are built from fixed calendar dates rather than from the current day, so the samples do
 * not move with the clock.
 */
import type { FastifyInstance } from 'fastify'
import { R } from '../../handlers/visits/common'
import { seedFile } from '../helpers'
import { samplePhoto } from './picture'

// Governance tasks led by 刘洋 (5) with 张伟 (4, the demo grid worker) and 赵磊 (7)
// taking part: every state and priority, weekly and monthly repetition, linked
// forms (one of which no longer exists), files, and 张伟 assessed on one task.

// Nine in the morning in the city, the same day in any zone a browser may be in.
const day = (d: string) => new Date(d + 'T09:00:00+08:00').getTime()

/**
 * Returns the same two people for each task. Without an argument the first is unassessed, with
 * null assessor, score and time; with one, as task 6 does, the score, date and comment are filled
 * in. The second is assessed in both cases.
 */
function participants(assessed?: { score: number; time: string; comment: string }) {
  return [
    assessed
      ? { canyurenId: 4, canyurenName: '张伟', kaoherenId: 5, kaoherenName: '刘洋', assessmentScore: assessed.score, assessmentTime: day(assessed.time), assessmentComment: assessed.comment }
      : { canyurenId: 4, canyurenName: '张伟', kaoherenId: null, kaoherenName: '', assessmentScore: null, assessmentTime: null, assessmentComment: '' },
    { canyurenId: 7, canyurenName: '赵磊', kaoherenId: 5, kaoherenName: '刘洋', assessmentScore: 5, assessmentTime: day('2026-12-20'), assessmentComment: '完成出色' },
  ]
}

/**
 * canYuUserName lists the names that participants() returns, in the same order, so a change to
 * either has to be made in both.
 */
const common = { leaderId: 5, leaderName: '刘洋', canYuUserName: '张伟,赵磊', assessmentStandard: '按时完成，过程记录完整，群众满意。' }

export function seedTasks(app: FastifyInstance): void {
  // seedFile returns the value stored as fileAdd, so both files must exist before the attachment
  // list is built.
  const photo = seedFile(app, '现场照片.png', samplePhoto(), 'image/png')
  const notes = seedFile(app, '排查要求.txt', '一、逐户走访；二、登记矛盾纠纷线索；三、当日汇总上报。\n', 'text/plain')
  // Attachments are kept as JSON text, not as an array. Tasks without any hold an empty string or
  // null, and a reader must accept all three.
  const files = JSON.stringify([
    { fileName: '现场照片.png', fileAdd: photo, fileType: 'image/png', fileSize: 2048 },
    { fileName: '排查要求.txt', fileAdd: notes, fileType: 'text/plain', fileSize: 64 },
  ])
  // Several fields vary in form between rows. createTime is text in some and milliseconds in
  // others, cycleWeek and cycleMonth may be out of order ('3,1', '15,1,8') or, for tasks without a
  // cycle, left out, and priorityLevel may be 0 or null. Code that sorts, formats or tests these
  // values for truth has to allow for that.
  const tasks = [
    {
      id: 1, taskName: '东湖社区矛盾纠纷排查', taskState: 1, priorityLevel: 1, taskType: 1, taskProgress: 85,
      startTime: day('2026-12-01'), endTime: day('2027-01-15'), createTime: '2026-11-28 09:30:00',
      cycleType: 1, cycleWeek: '3,1', cycleMonth: '', copyUserName: '陈静', remark: '每周三、周一各排查一次。',
      taskDescribe: '对东湖社区各小区开展矛盾纠纷拉网式排查，发现问题及时化解并记录。', documentUrl: files, yyId: '3,99,1',
      canyurenList: participants(),
    },
    {
      id: 2, taskName: '城关街道重点人员走访', taskState: 0, priorityLevel: 2, taskType: 4, taskProgress: 0,
      startTime: day('2027-01-01'), endTime: day('2027-03-31'), createTime: '2026-12-20 15:00:00',
      cycleType: 2, cycleMonth: '15,1,8', cycleWeek: '', copyUserName: '', remark: '',
      taskDescribe: '每月走访辖区重点人员，了解近况并做好记录。', documentUrl: '', yyId: '',
      canyurenList: participants(),
    },
    {
      id: 3, taskName: '河西街道安全隐患巡查', taskState: 3, priorityLevel: 3, taskType: 4, taskProgress: 59,
      startTime: day('2026-11-01'), endTime: day('2026-12-15'), createTime: day('2026-10-30'),
      cycleType: 1, cycleWeek: '0,6', cycleMonth: '', copyUserName: '周强', remark: '周末巡查。',
      taskDescribe: '周末巡查河西街道沿街商铺消防通道与用电安全。', documentUrl: null, yyId: '2',
      canyurenList: participants(),
    },
    {
      id: 4, taskName: '西街社区入户签到', taskState: 2, priorityLevel: null, taskType: 5, taskProgress: 100,
      startTime: day('2026-10-08'), endTime: day('2026-11-30'), createTime: day('2026-10-01'),
      cycleType: null, cycleWeek: '', cycleMonth: '', copyUserName: '', remark: '',
      taskDescribe: '完成西街社区全部住户的入户签到。', documentUrl: '', yyId: '',
      canyurenList: participants(),
    },
    {
      id: 5, taskName: '信访积案化解', taskState: 4, priorityLevel: 2, taskType: 2, taskProgress: 84,
      startTime: day('2026-09-01'), endTime: day('2026-11-30'), createTime: day('2026-08-25'),
      cycleType: null, copyUserName: '', remark: '',
      taskDescribe: '化解三件信访积案，形成化解报告。', documentUrl: '', yyId: '',
      canyurenList: participants(),
    },
    {
      id: 6, taskName: '综治中心调度演练', taskState: 5, priorityLevel: 1, taskType: 3, taskProgress: 100,
      startTime: day('2026-11-10'), endTime: day('2026-11-20'), createTime: day('2026-11-05'),
      cycleType: null, copyUserName: '陈静', remark: '演练已结束。',
      taskDescribe: '参加综治中心突发事件调度演练。', documentUrl: '', yyId: '',
      canyurenList: participants({ score: 4, time: '2026-11-25', comment: '响应及时，记录完整。' }),
    },
    {
      id: 7, taskName: '节前安全生产检查', taskState: 1, priorityLevel: 0, taskType: 1, taskProgress: 40,
      startTime: day('2026-12-20'), endTime: day('2027-01-20'), createTime: '2026-12-18 10:00:00',
      cycleType: null, copyUserName: '', remark: '',
      taskDescribe: '元旦、春节前对辖区企业开展安全生产检查。', documentUrl: '', yyId: '',
      canyurenList: participants(),
    },
  ]
  // The task is spread last, so a field set on a single task would override the shared one.
  for (const t of tasks) app.records.put(R.task, t.id, { ...common, ...t })

  // Both submissions belong to task 1, and the later one's progress of 85 equals the task's own
  // taskProgress; keep them equal when editing. day() gives nine o'clock, so the added hours make
  // them 10:00 and 16:00. The second has no position and a null documentUrl.
  const submissions = [
    { id: 1, taskId: 1, type: 2, taskProgress: 60, handleMethod: '完成东湖一区、二区走访，登记纠纷线索3条。', documentUrl: JSON.stringify([{ fileName: '现场照片.png', fileAdd: photo, fileType: 'image/png', fileSize: 2048 }]), jingDu: 119.3012, weiDu: 26.0801, address: '东湖社区居委会', userId: 4, userName: '张伟', createTime: day('2026-12-07') + 3600_000 },
    { id: 2, taskId: 1, type: 2, taskProgress: 85, handleMethod: '已化解邻里纠纷2起，剩余1起移交调解中心。', documentUrl: null, userId: 7, userName: '赵磊', createTime: day('2026-12-14') + 7 * 3600_000 },
  ]
  // taskId is the only link to the task, so renumbering the tasks means changing it here as well.
  for (const s of submissions) app.records.put(R.taskSubmit, s.id, s)
}
