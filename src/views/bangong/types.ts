// Records of the meeting pages as the server gives them.

/** A meeting that concerns the logged-in user, a row of the meeting notices. */
export interface meetingNoticeRow {
  meetingId: number | string
  meetNoticeId?: number | string
  meetingName?: string
  meetingState?: number | string | null
  roomName?: string
  meetingRoomName?: string
  meetingStartTime?: string | null
  meetingEndTime?: string | null
  meetingPersonnelNum?: number | string
  meetingGrade?: string
  meetingDescribe?: string
}

/** The meeting of the detail page. */
export interface meetingApplication {
  meetingId: number | string
  meetingState?: number | string | null
  meetingName?: string
  meetingRoomName?: string
  meetingStartTime?: string | null
  meetingEndTime?: string | null
  meetingPersonnelNum?: number | string
  meetingGradeId?: string | number
  meetingGrade?: string
  meetingDescribe?: string
}

/** One of the user's sign records: type "1" a sign-in, "2" a sign-out. */
export interface meetingSign {
  type: string | number
  signTime?: string
}
