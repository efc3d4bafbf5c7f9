// The meeting states of the list and the detail, looked up as text (2 and "2" are one state).
import dayjs from 'dayjs'

export interface MeetingStateOption { text: string; color: string }

export const meetingStateOptions: Record<string, MeetingStateOption> = {
  '0': { text: '待批准', color: '#F57C00' },
  '-1': { text: '未批准', color: '#EF5350' },
  '1': { text: '已批准', color: '#4CAF50' },
  '2': { text: '进行中', color: '#26A2FF' },
  '3': { text: '已结束', color: '#FBBC05' },
}

/** The state's text and colour; an unknown state shows "---" in the given colour. */
export function meetingState(state: unknown, otherColour: string): MeetingStateOption {
  return meetingStateOptions[state === null || state === undefined ? '' : String(state)] ?? { text: '---', color: otherColour }
}

/** "YYYY-MM-DD HH:mm", or "---" for an empty or unreadable time. */
export function meetingTime(t: unknown): string {
  if (t === null || t === undefined || t === '') return '---'
  const d = dayjs(t as string | number)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : '---'
}
