/*
 * Seeds seven meetings, one notice for each participant of each meeting, and the sign-in records
 * of one running meeting. The participants lists drive the rest: they give the head count stored
 * with the meeting and decide who gets a notice. The reception grades are set up as a dictionary
 * that meetingGradeId refers to.
 */
import type { FastifyInstance } from 'fastify'
import { MEETING, MEETING_NOTICE, MEETING_SIGN } from '../../handlers/tasks/meetings'
import { replaceDictionary } from '../helpers'
import type { Seed } from '../index'

// Meetings of the official ganbu01 (5) and the grid worker wangge01 (4), one in each state; the two
// running meetings are one not signed in and one signed in. Staff112 钟鸣 takes part in some.
const DESCRIBE = '请各参会人员提前十分钟到场 & 携带材料=笔记本, 完成率100%?'
/**
 * Some rows differ on purpose in shape: meeting 5 has its state as the text '2' where meeting 4
 * has a number, and meeting 7 has an empty start and a null end. The head count is derived from
 * participants, so change that list and not the number.
 */
export const MEETINGS = [
  { meetingId: 1, meetingState: 0, meetingName: '季度工作部署会', meetingRoomName: '第一会议室', meetingStartTime: '2027-01-08 09:00:00', meetingEndTime: '2027-01-08 11:00:00', meetingGradeId: '1', meetingGrade: '茶水', participants: [5, 4] },
  { meetingId: 2, meetingState: -1, meetingName: '临时协调会', meetingRoomName: '第二会议室', meetingStartTime: '2027-01-05 14:00:00', meetingEndTime: '2027-01-05 15:00:00', meetingGradeId: '1', meetingGrade: '', participants: [5] },
  { meetingId: 3, meetingState: 1, meetingName: '网格工作例会', meetingRoomName: '视频会议室', meetingStartTime: '2026-12-28 08:00:00', meetingEndTime: '2026-12-28 09:00:00', meetingGradeId: '2', meetingGrade: '茶水、水果', participants: [5, 4, 112] },
  { meetingId: 4, meetingState: 2, meetingName: '综治工作推进会', meetingRoomName: '第一会议室', meetingStartTime: '2026-12-28 14:00:00', meetingEndTime: '2026-12-28 17:00:00', meetingGradeId: '2', meetingGrade: '茶水、矿泉水', participants: [5, 4, 112] },
  { meetingId: 5, meetingState: '2', meetingName: '矛盾纠纷排查会', meetingRoomName: '第二会议室', meetingStartTime: '2026-12-28 13:30:00', meetingEndTime: '2026-12-28 18:00:00', meetingGradeId: '3', meetingGrade: '工作餐', participants: [5, 4] },
  { meetingId: 6, meetingState: 3, meetingName: '年度总结会', meetingRoomName: '视频会议室', meetingStartTime: '2026-12-20 09:00:00', meetingEndTime: '2026-12-20 12:00:00', meetingGradeId: '9', meetingGrade: '', participants: [5, 4, 112] },
  { meetingId: 7, meetingState: 1, meetingName: '待定时间的专题会', meetingRoomName: '第一会议室', meetingStartTime: '', meetingEndTime: null, meetingGradeId: '', meetingGrade: '', participants: [5] },
].map((m) => ({ ...m, meetingPersonnelNum: m.participants.length, meetingDescribe: DESCRIBE }))

// The tab each participant's notice is filed under: 0 unread, 1 attended, 2 not attended.
const TABS: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 1, 5: 1, 6: 2, 7: 0 }

export function seedMeetings(app: FastifyInstance): void {
  // Only grades 1 to 3 exist, so the '9' of meeting 6 and the empty grade of meeting 7 match no
  // entry.
  replaceDictionary(app, 'hysgl', [['1', '普通接待'], ['2', '重要接待'], ['3', '高规格接待']])
  // Runs on across meetings so that notice ids stay unique: meeting 1 takes 1 and 2, meeting 2
  // takes 3, and meeting 7 ends at 15.
  let noticeId = 0
  for (const m of MEETINGS) {
    app.records.put(MEETING, m.meetingId, m)
    for (const userId of m.participants) {
      noticeId++
      // The tab depends on the meeting alone, so its participants all share it. A new meeting
      // needs its own entry in TABS, or the value is undefined.
      app.records.put(MEETING_NOTICE, noticeId, { meetNoticeId: noticeId, meetingId: m.meetingId, userId, meetPersonnelZt: TABS[m.meetingId] })
    }
  }
  // ganbu01 and wangge01 signed in to meeting 5, not yet out.
  for (const [userId, userName] of [[5, '刘洋'], [4, '张伟']] as const) {
    // Meeting 4 is running too but gets no record here, which is what makes it the one not signed
    // in.
    app.records.insert(MEETING_SIGN, { meetingId: 5, userId, userName, type: '1', signTime: '2026-12-28 13:35:00' }, 'id', 'number')
  }
}

export const meetingSeed: Seed = { name: 'tasks-meetings', run: ({ app }) => seedMeetings(app) }
