// The older message groups: the records pages hand each other in their
// addresses and the rules that read them. Whatever cannot be read answers
// null, so one bad record loses only its own page or card.
import { textimgface, type TextNode } from '@/views/msg2'
import { parseObject, sameId, type GroupSummary } from './group'

export * from './group'

/** One message of a group's history. */
export interface MsgMain {
  id: number | string
  createTime: number | string
  createRyId?: number | string
  createRyName?: string
  msgType?: string
  msgInfo?: string
  msgParameter?: string
  msgState?: string
  groupType?: string
  receiveReadTime?: unknown
  receiveRyName?: string
  sendPlatform?: string
  [k: string]: unknown
}

export const RECALLED = '0'
export const RECALL_TEXT = '撤回了一条消息'
export const NEW_LINE = '以下为新消息'
/** The send request of every group kind but the one-to-one chat. */
export const DEPT_KINDS = ['DwChat', 'BmChat', 'GroupChat', '活动', '调度中心', '求助中心', '公证预约咨询']

/** The masked mobile number: its first three characters, "****", then its characters from the eighth on. */
export function maskPhone(phone: unknown): string {
  const s = phone === undefined || phone === null ? '' : String(phone)
  return s.slice(0, 3) + '****' + s.slice(7)
}

const oneOf = (v: unknown) => v === 1 || v === '1'

/** The kind of account the person card shows. */
export function accountKind(p: { isVolunteer?: unknown; isMember?: unknown; isUser?: unknown }): string {
  if (oneOf(p.isVolunteer)) return '志愿者'
  if (oneOf(p.isMember)) return '会员'
  if (oneOf(p.isUser)) return '用户'
  return ''
}

const TOKEN = /\[[^[\]]*\]/

/**
 * A bubble's text: emotion codes 001–117 as pictures, the rest as text.
 * A text with a bracketed token shows its line breaks as spaces; another keeps them.
 */
export function bubbleText(text: unknown, width = 26): { nodes: TextNode[]; breaks: boolean } {
  const s = text === undefined || text === null ? '' : String(text)
  if (s === '') return { nodes: [], breaks: false }
  if (s.includes('[') && s.includes(']') && TOKEN.test(s)) {
    const nodes = textimgface(s, width).map((n) => (n.kind === 'text' ? { ...n, text: n.text.replace(/\r?\n/g, ' ') } : n))
    return { nodes, breaks: false }
  }
  return { nodes: s === 'null' ? [] : [{ kind: 'text', text: s }], breaks: true }
}

export type LineKind = 'recall' | 'system' | 'text' | 'faces'

/** The groups list's one line of the latest message. */
export function lineOf(row: GroupSummary): { text: string; faces: boolean } {
  if (String(row.msgState ?? '') === RECALLED) return { text: String(row.createRyName ?? '') + RECALL_TEXT, faces: false }
  const info = row.msgInfo === undefined || row.msgInfo === null ? '' : String(row.msgInfo)
  switch (row.msgType) {
    case 'system':
    case '系统': return { text: '[系统]：' + info, faces: false }
    case 'workdaily': return { text: '[日报]' + info, faces: false }
    case 'image': return { text: '[图片]', faces: false }
    case 'audio': return { text: '[语音]', faces: false }
    case 'video': return { text: '[视频]', faces: false }
    case 'file': return { text: '[文件]：' + String(parseObject(row.msgParameter)?.wjName ?? ''), faces: false }
    case 'workflow': return { text: String(parseObject(row.msgParameter)?.ywTitle ?? ''), faces: false }
    case 'text':
    case '通知': return { text: info === 'null' ? '' : info, faces: true }
    default: return { text: '', faces: false }
  }
}

export type BubbleKind = 'recall' | 'system' | 'call' | 'meeting' | 'help' | 'image' | 'audio' | 'diary' | 'text'

/** What one message draws, by the first matching rule. */
export function bubbleKind(m: MsgMain, me: unknown): { kind: BubbleKind; own: boolean } {
  const own = sameId(m.createRyId, me)
  if (String(m.msgState ?? '') === RECALLED) return { kind: 'recall', own }
  if (m.msgType === 'system') return { kind: 'system', own }
  if (m.groupType === '语音') return { kind: 'call', own }
  if (m.groupType === '视频会议') return { kind: 'meeting', own }
  if (m.groupType === '求助' && !own) return { kind: 'help', own }
  if (m.msgType === 'image') return { kind: 'image', own }
  if (m.msgType === 'audio') return { kind: 'audio', own }
  if (m.msgType === 'workDiary' && !own) return { kind: 'diary', own }
  return { kind: 'text', own }
}

/** The picture path of an image message, or null. */
export function imagePath(m: MsgMain): string | null {
  const p = parseObject(m.msgParameter)?.wjUrl
  return typeof p === 'string' && p !== '' ? p : null
}
