// A consultation thread from one side: the question, the messages in order, who
// wrote each, and sending an answer (the lawyer's side) or a follow-up (the asker's).
import { computed, ref, shallowRef } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { readAttachments, type AttachmentEntry } from '@/components/zongzhi/media'
import { currentUser, refusalText, type Consultation } from './consultation'

export type Side = 'lawyer' | 'asker'
export type Message = Record<string, any>

/** One request holds the whole thread. */
export const THREAD_SIZE = 100000
export const EMPTY_INPUT = '还没有输入内容哦!'
export const NO_ANSWER = '暂无律师回答！'
const SENT: Record<Side, string> = { lawyer: '解答成功', asker: '咨询发送成功' }

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** The badge standing for a missing picture: the last two characters of the name. */
export function badgeOf(name: unknown): string {
  return Array.from(String(name ?? '')).slice(-2).join('')
}

export interface Bubble {
  own: boolean
  /** The header's name, as each side shows it. */
  label: string
  /** The name the badge is made of. */
  name: string
  picture: string
}

/** How one message is drawn on one side. */
export function bubbleOf(m: Message, side: Side, userId: unknown): Bubble {
  const own = same(m.createUserId, userId)
  if (side === 'lawyer') {
    return own
      ? { own, label: String(m.name ?? ''), name: String(m.name ?? ''), picture: String(m.headImg ?? '') }
      : { own, label: String(m.userName ?? '') + '(群众)', name: String(m.userName ?? ''), picture: String(m.userAvatar ?? '') }
  }
  return own
    ? { own, label: String(m.userName ?? ''), name: String(m.userName ?? ''), picture: String(m.userAvatar ?? '') }
    : { own, label: `${m.name ?? ''}(${m.lawfirmName ?? ''})`, name: String(m.name ?? ''), picture: String(m.headImg ?? '') }
}

export function createThread(s: Pick<Services, 'http' | 'ui' | 'storage'>, side: Side, opts: { scrollToEnd?: () => void } = {}) {
  const user = currentUser(s)
  const consultation = ref<Consultation | null>(null)
  const files = ref<AttachmentEntry[]>([])
  const messages = shallowRef<Message[]>([])
  const input = ref('')
  const counter = ref(0)
  const sending = ref(false)
  const lawyer = ref<{ name: string; headImg: string }>({ name: '', headImg: '' })
  let id = ''
  let zixunUserId = ''

  const askerId = () => consultation.value?.createUserId
  /** The lawyer's side counts the asker's messages, the asker's side the answers. */
  const counted = (m: Message) => (side === 'lawyer' ? same(m.createUserId, askerId()) : !same(m.createUserId, askerId()))

  const noAnswer = computed(() => (side === 'lawyer' ? counter.value === messages.value.length : counter.value === 0))
  const buttonText = computed(() => (side === 'lawyer' ? '解答' : counter.value > 0 ? '追问' : '发送'))

  async function loadLawyer(): Promise<void> {
    try {
      const r = await s.http.get('/vqfuwulawyer/getinfo/' + encodeURIComponent(String(user.userId)))
      if (isOk(r)) lawyer.value = { name: String(r.data?.name ?? ''), headImg: String(r.data?.headImg ?? '') }
    } catch {
      // the user's own new messages then go without a lawyer's name
    }
  }

  async function loadConsultation(): Promise<void> {
    let r
    try {
      r = await s.http.get('/vqfuwulawyerzixun/' + encodeURIComponent(id))
    } catch {
      return
    }
    if (!isOk(r) || !r.data) return
    consultation.value = r.data
    // The thread is asked before the attachments are read, so a broken `attach` never stops it.
    const thread = gethuifu()
    files.value = readAttachments(r.data.attach)
    await thread
  }

  async function gethuifu(): Promise<void> {
    let r
    try {
      r = await s.http.postJson('/vqfuwulawyerzixunhuifu/page', { dir: 'asc', sort: 'h.id', page: 1, size: THREAD_SIZE, parameters: { zixunId: id } })
    } catch {
      return
    }
    if (!isOk(r)) return
    const list: Message[] = Array.isArray(r.data?.content) ? r.data.content : []
    messages.value = list
    counter.value = list.filter(counted).length
    opts.scrollToEnd?.()
  }

  /** Loads the question (then the thread) and, on the lawyer's side at the same time, the user's lawyer record. */
  async function load(q: Record<string, string | undefined> = {}): Promise<void> {
    id = String(q.id ?? '')
    zixunUserId = String(q.zixunUserId ?? '')
    await Promise.all([loadConsultation(), side === 'lawyer' ? loadLawyer() : Promise.resolve()])
  }

  /** Sends the input; taps are ignored while one is on its way, and a refused text stays in the input. */
  async function sendMessge(): Promise<void> {
    if (sending.value) return
    const text = input.value
    if (text === '') {
      await s.ui.showModal({ content: EMPTY_INPUT, showCancel: false })
      return
    }
    sending.value = true
    let r
    try {
      r = await s.http.post('/vqfuwulawyerzixunhuifu/save', { neirong: text, zixunId: id })
    } catch {
      sending.value = false
      return
    }
    sending.value = false
    if (!isOk(r)) {
      s.ui.toast(refusalText(r))
      return
    }
    input.value = ''
    const mine: Message = { createUserId: user.userId, zixunUserId, createTime: Date.now(), neirong: text }
    if (side === 'lawyer') Object.assign(mine, { name: lawyer.value.name, headImg: lawyer.value.headImg })
    else Object.assign(mine, { userName: user.userName, userAvatar: user.userAvatar })
    messages.value = [...messages.value, mine]
    const creator = same(user.userId, askerId())
    if (side === 'lawyer' ? creator : !creator) counter.value++
    opts.scrollToEnd?.()
    s.ui.showToast({ title: SENT[side], icon: 'none', duration: 2000 })
    if (side === 'lawyer') await Promise.all([loadConsultation(), loadLawyer()])
  }

  const bubble = (m: Message) => bubbleOf(m, side, user.userId)

  return { side, user, consultation, files, messages, input, counter, sending, lawyer, noAnswer, buttonText, load, gethuifu, sendMessge, bubble }
}
