// The dialogue's composer: texts, faces, pictures and recordings, sent by the
// group's kind. What is sent shows when the dialogue is opened again.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { uploadFile, type UploadOutcome } from '@/components/attachment/upload'
import { createHoldRecorder, faceCode, showUploadFailure, uploadPickedPicture } from '@/views/msg2'
import { DEPT_KINDS, otherOfPair, type GroupSummary } from './records'
import type { DialogueUser } from './dialoguePage'

export const EMPTY_TEXT = '请填写聊天内容...'
export const SEND_FAILED = '发送失败'
export const FACE_TOTAL = 117
export const PICTURE_CHOICES = ['拍照', '相册'] as const

export type ChatType = 'text' | 'image' | 'audio'

export interface DialogueComposerContext {
  group(): GroupSummary | null
  me(): DialogueUser | null
  /** After a stored send: mark read and scroll to the end. */
  sent(): Promise<void> | void
}

/** The send request of a group and message, or null for a kind that sends nothing. */
export function sendRequest(g: GroupSummary, me: DialogueUser, chatType: ChatType, chatText: string): { url: string; body: Record<string, unknown> } | null {
  if (g.groupType === 'Chat') {
    const body: Record<string, unknown> = {
      groupId: g.groupId, userId: otherOfPair(g.groupId, me.userId), chatType, chatText, platform: 'system',
      sendUserId: me.userId, createRyName: me.userName ?? '', receiveRyName: g.groupName ?? '',
      ...(g.receivePlatform !== undefined && g.receivePlatform !== null ? { receivePlatform: g.receivePlatform } : {}),
      groupName: g.receiveRyName ?? '', groupType: 'Chat', receiveUserInfo: g.receiveUserInfo ?? '',
    }
    return { url: '/msg/msgmain/sendchat', body }
  }
  const base = { userId: me.userId, groupType: g.groupType, groupId: g.groupId, groupName: g.groupName ?? '' }
  // Pictures and recordings of a volunteer group carry its ids as its texts do.
  if (g.groupType === 'zyzGroupChat') return { url: '/msg/msgmain/senddeptchat', body: { ...base, ids: g.groupId, chatType, chatText } }
  if (DEPT_KINDS.includes(g.groupType)) return { url: '/msg/msgmain/senddeptchat', body: { ...base, chatType, chatText } }
  return null
}

export function createDialogueComposer(s: Services, ctx: DialogueComposerContext) {
  const state = reactive({ text: '', faces: false, pictureMenu: false })

  async function send(chatType: ChatType, value?: string): Promise<void> {
    if (chatType === 'text' && state.text === '') {
      s.ui.showToast({ title: EMPTY_TEXT, icon: 'none', duration: 3000 })
      return
    }
    const g = ctx.group()
    const me = ctx.me()
    if (!g || !me) return
    const text = chatType === 'text' ? state.text : String(value ?? '')
    const req = sendRequest(g, me, chatType, text)
    if (!req) return
    try {
      const r = await s.http.post(req.url, req.body)
      if (!isOk(r)) {
        s.ui.showToast({ title: r.msg || SEND_FAILED, icon: 'none', duration: 3000 })
        return
      }
    } catch {
      return
    }
    if (chatType === 'text' && state.text === text) state.text = ''
    await ctx.sent()
  }

  const sendText = () => send('text')

  /** The face panel's own "发送": closes the panel at once. */
  function sendFromFaces(): Promise<void> {
    state.faces = false
    return send('text')
  }

  function addFace(n: number): void {
    state.text += '[' + faceCode(n) + ']'
  }

  /** Only a stored file is sent: a transport failure in a dialog, a refusal as "上传失败". */
  async function sendUpload(chatType: 'image' | 'audio', r: UploadOutcome): Promise<void> {
    if (r.ok) return send(chatType, chatType === 'image' ? JSON.stringify({ wjUrl: r.filePath }) : r.filePath)
    await showUploadFailure(s, r)
  }

  async function pickPicture(index: number): Promise<void> {
    state.pictureMenu = false
    const r = await uploadPickedPicture(s, index)
    if (r) await sendUpload('image', r)
  }

  const voice = createHoldRecorder(s, {
    recorded: async (path) => sendUpload('audio', await uploadFile({ file: { path, name: '.mp3', size: 0, type: 'audio/mpeg' } })),
  })

  return { state, send, sendText, sendFromFaces, addFace, sendUpload, pickPicture, voice }
}

export type DialogueComposer = ReturnType<typeof createDialogueComposer>
