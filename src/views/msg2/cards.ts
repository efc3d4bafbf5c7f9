// The business cards of "业务信息" and the meeting card of "视频会议" bubbles:
// their texts and where a tap leads. A card whose parameter cannot be read
// does nothing when tapped; the other cards are not affected.
import type { Services } from '@/services/ports'
import { readUser } from '@/common/session'
import { Events } from '@/common/keys'
import { workflowUrl } from '@/appObject'
import { bridgeSettings, joinMeeting } from '@/platform/bridges'
import { readRoom, type ImMsg } from './records'

export const NOTICE_PAGE = '/views/notice/seeMeeting'
export const URGENT_PAGE = '/views/zongzhi/event-urgent/view'
export const JOIN_FAILED = '加入会议室失败！'
export const NOT_OPEN = '暂未开放'
export const MEETING_CARD = { title: '视频会议', button: '进行会议室' } as const

/** Title and button of each business kind. */
export const CARDS: Record<string, { title: string; button: string }> = {
  工作审批: { title: '工作审批', button: '查阅办理' },
  工作日记: { title: '工作日记', button: '查阅办理' },
  接访预警: { title: '接访预警', button: '查阅办理' },
  工作通知: { title: '工作通知', button: '查阅办理' },
  会议通知: { title: '会议通知', button: '进入会议' },
  紧急事项: { title: '紧急事项', button: '查看详情' },
}

export function cardOf(m: Pick<ImMsg, 'msgType'>): { title: string; button: string } {
  return CARDS[m.msgType] ?? { title: m.msgType, button: '查阅办理' }
}

type Bus = { $emit(n: string, p?: unknown): void }

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** The JSON record of a card's parameter; null when it cannot be read or has no id. */
export function readCardParameter(text: unknown): { id: number | string; flowName?: string } | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  if (!isId(r.id)) return null
  return { id: r.id, flowName: typeof r.flowName === 'string' ? r.flowName : r.flowName == null ? undefined : String(r.flowName) }
}

const unread = (m: ImMsg) => m.receiveTime == null || m.receiveTime === ''

export function createCards(s: Pick<Services, 'http' | 'nav' | 'ui' | 'storage'>, bus: Bus) {
  function userName(): string {
    const user = readUser<{ userName?: unknown }>(s.storage)
    return user ? String(user.userName ?? '') || '-' : '-'
  }

  /** Opens the workflow instance the approval announces; the first tap marks it read. */
  function openWorkFlow(m: ImMsg): void {
    const p = readCardParameter(m.msgParameter)
    if (!p) return
    if (unread(m)) {
      m.receiveTime = Date.now()
      s.http.post('/immsg/readmsginfo', { id: m.id }).catch(() => undefined)
    }
    void s.nav.navigateTo(workflowUrl(p.id, p.flowName ?? ''))
  }

  /** Joins the room the meeting notice names (its parameter is the bare room number). */
  async function openMeetingNotice(m: ImMsg): Promise<void> {
    const room = typeof m.msgParameter === 'string' ? m.msgParameter.trim() : ''
    if (!room) return
    const failed = () => s.ui.showToast({ title: JOIN_FAILED, icon: 'none', duration: 2000 })
    const password = bridgeSettings.meetingPassword()
    // Without the password setting no room can be joined; it is never shown or logged.
    if (!password) {
      failed()
      return
    }
    try {
      await joinMeeting(userName(), room, password)
    } catch {
      failed()
    }
  }

  /** A tap anywhere on a business card. */
  async function tap(m: ImMsg): Promise<void> {
    switch (m.msgType) {
      case '工作审批':
        openWorkFlow(m)
        return
      case '工作日记':
      case '接访预警': {
        // These open their instance when the notice names one.
        const p = readCardParameter(m.msgParameter)
        if (!p) {
          s.ui.toast(NOT_OPEN)
          return
        }
        void s.nav.navigateTo(workflowUrl(p.id, p.flowName || cardOf(m).title))
        return
      }
      case '工作通知': {
        const p = readCardParameter(m.msgParameter)
        if (p) s.nav.togo(NOTICE_PAGE + '?info=' + encodeURIComponent(String(p.id)), 0)
        return
      }
      case '紧急事项': {
        const p = readCardParameter(m.msgParameter)
        if (p) s.nav.togo(URGENT_PAGE + '?id=' + encodeURIComponent(String(p.id)), 0)
        return
      }
      case '会议通知':
        await openMeetingNotice(m)
    }
  }

  /** A tap on a "视频会议" bubble: the shell checks the room and joins it. */
  function meeting(m: ImMsg): void {
    const room = readRoom(m.msgParameter)
    if (!room) return
    const user = readUser<{ userName?: unknown }>(s.storage)
    bus.$emit(Events.openHST, { id: room.id, name: String(user?.userName ?? '') })
  }

  return { tap, meeting, openWorkFlow, openMeetingNotice }
}

export type Cards = ReturnType<typeof createCards>
