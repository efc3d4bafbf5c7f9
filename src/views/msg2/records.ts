// The records instant messaging shares, and guarded readers for the JSON texts
// that carry them (the page query, `msgParameter`).

export const MsgGroup = {
  friend: '好友聊天',
  own: '自建群聊',
  dept: '部门群聊',
  business: '业务信息',
  collected: '我的收藏',
} as const
export type MsgGroupValue = (typeof MsgGroup)[keyof typeof MsgGroup]

export const MsgType = {
  text: '文本',
  picture: '图片',
  voice: '音频',
  video: '视频',
  file: '文件',
  meeting: '视频会议',
  system: '系统消息',
} as const

/** The business notices of "业务信息" (drawn as cards). */
export const BUSINESS_TYPES = ['工作审批', '工作日记', '接访预警', '工作通知', '会议通知', '紧急事项'] as const

/** `msgState` of a recalled message. */
export const RECALLED = '0'

/** The key of a session. */
export interface DqMsg {
  msgGroup: string
  msgGroupId: number | string
  msgGroupName?: string
}

export interface ImMsg {
  id: number
  msgGroup: string
  msgGroupId: number | string
  msgType: string
  msgContent: string
  msgParameter?: string
  sendUserId?: number | string | null
  sendUserName?: string
  sendUserAvatar?: string
  sendTime: number
  receiveTime?: number | string | null
  msgState?: string
}

export interface ImSession {
  msgGroup: string
  msgGroupId: number | string
  msgGroupName: string
  msgIcon?: string
  msgType?: string
  msgContent?: string
  msgState?: string
  sendUserName?: string
  sendTime?: number
  msgUnread?: number | string
}

export interface ImFriend {
  friendUserId: number | string
  friendUserName: string
  friendUserPetName: string
  friendUserAvatar?: string
  firstPy?: string
}

export interface Colleague {
  userId: number | string
  userName: string
  userAvatar?: string
  userTel?: string
  firstPy?: string
}

export interface DeptColleagues {
  部门信息: { deptSname?: string; deptName?: string; deptId?: number | string }
  部门同事: Colleague[]
}

export interface ImGroup {
  id: number | string
  groupName: string
  groupIcon?: string
}

export interface DeptGroup {
  deptId: number | string
  deptName: string
  deptSname?: string
}

/** The file record of pictures and voice. */
export interface FileRecord {
  wjName: string
  wjType: string
  wjSize: number | string
  wjUrl: string
  upTime: string
  userName: string
  userId: number | string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

function parse(text: unknown): unknown {
  if (isRecord(text)) return text
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A session key from the page query; null when it is not one. */
export function readDqMsg(text: unknown): DqMsg | null {
  const v = parse(text)
  if (!isRecord(v) || typeof v.msgGroup !== 'string' || v.msgGroup === '' || !isId(v.msgGroupId)) return null
  return { msgGroup: v.msgGroup, msgGroupId: v.msgGroupId, msgGroupName: typeof v.msgGroupName === 'string' ? v.msgGroupName : String(v.msgGroupName ?? '') }
}

/** The file record of a picture or a recording; null without a file path. */
export function readFileRecord(text: unknown): FileRecord | null {
  const v = parse(text)
  if (!isRecord(v) || typeof v.wjUrl !== 'string' || v.wjUrl === '') return null
  const s = (x: unknown) => (x == null ? '' : String(x))
  return {
    wjName: s(v.wjName), wjType: s(v.wjType), wjSize: (v.wjSize as number | string) ?? '', wjUrl: v.wjUrl,
    upTime: s(v.upTime), userName: s(v.userName), userId: (v.userId as number | string) ?? '',
  }
}

/** The meeting room of an invitation; null without an id. */
export function readRoom(text: unknown): { id: number | string; [k: string]: unknown } | null {
  const v = parse(text)
  return isRecord(v) && isId(v.id) ? (v as { id: number | string }) : null
}

/** Rows of a list reply, only the records among them. */
export function recordsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}
