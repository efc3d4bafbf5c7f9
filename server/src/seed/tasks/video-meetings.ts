import { VIDEO_MEETING } from '../../handlers/tasks/video-meetings'
import type { Seed } from '../index'

// Online video meetings of the official ganbu01 (5), one in each state; the grid worker wangge01 (4)
// takes part in two of them, staff112 in one.
export const VIDEO_MEETINGS = [
  { id: 1, sign: '已结束', meetingMc: '年度综治工作视频总结会', meetingId: '20261201', meetingStartTime: '2026-12-20 09:00:00', meetingEndTime: '2026-12-20 11:30:00', participants: [5, 4, 112] },
  { id: 2, sign: '进行中', meetingMc: '东湖社区网格视频例会', meetingId: '20261202', meetingStartTime: '2026-12-29 08:30:00', meetingEndTime: '2026-12-29 18:00:00', participants: [5, 4] },
  { id: 3, sign: '未开始', meetingMc: '城关街道矛盾纠纷视频调度会', meetingId: '20261203', meetingStartTime: '2027-01-06 14:00:00', meetingEndTime: '2027-01-06 16:00:00', participants: [5] },
].map((m) => ({ ...m, meetingPersonnelNum: m.participants.length }))

export const videoMeetingSeed: Seed = {
  name: 'tasks-video-meetings',
  run: ({ app }) => { for (const m of VIDEO_MEETINGS) app.records.put(VIDEO_MEETING, m.id, m) },
}
