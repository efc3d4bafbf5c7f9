// The chat's composer: one send for every kind, addressed to the partner in a
// friend chat and to the session otherwise. What is sent shows when its
// `newMsg2.0` comes back, never from here.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import type { Services } from '@/services/ports'
import { isOk } from '@/common/reply'
import { uploadFile, type UploadOutcome, type UploadReply } from '@/components/attachment/upload'
import { showUploadFailure, uploadPickedPicture } from './pictureUpload'
import { useBusy } from '@/composables/useBusy'
import { MsgGroup, MsgType, type DqMsg } from './records'
import { partnerId } from './session'
import { faceCode } from './textFace'
import { createHoldRecorder } from './holdRecorder'

export const EMPTY_TEXT = '请填写聊天内容...'
export const NO_MEETING = '不可发启视频会议'
export const MEETING_ASK = '您确定要发起视频会议吗?'
export const PICTURE_CHOICES = ['拍照', '相册'] as const

export interface Me { userId: number | string; userName: string; isUser?: unknown }

/**
 * Read at the time of use, so a send takes the session and user as they are then, not as they were
 * when the composer was built.
 */
export interface ComposerContext {
  session(): DqMsg | null
  me(): Me
}

type FileData = NonNullable<UploadReply['data']>

/** "image" for a picture type, else the path's extension, else the type. */
export function wjTypeOf(data: { fileType?: unknown; filePath?: unknown }): string {
  // 'image/jpeg' matches here without a look at the path. 'audio/mpeg' does not, so 'a/b.mp3'
  // gives 'mp3' from the text after the last dot.
  const type = String(data.fileType ?? '')
  if (/jpg|jpeg|png|gif/.test(type)) return 'image'
  const path = String(data.filePath ?? '')
  return path.includes('.') ? path.slice(path.lastIndexOf('.') + 1) : type
}

export function createComposer(s: Services, ctx: ComposerContext) {
  const state = reactive({ chatText: '', faces: false, pictureMenu: false })
  const meeting = useBusy()

  // The one way out for text, files and invitations. A friend session is turned into its partner's
  // id: session 6 for user 2 goes to user 4. It resolves after a refused or failed request too, so
  // callers cannot tell from it whether the message went through. Without a session nothing is
  // sent.
  async function send(msgType: string, msgContent: string, msgParameter: string): Promise<void> {
    const dq = ctx.session()
    if (!dq) return
    const me = ctx.me()
    try {
      const res = dq.msgGroup === MsgGroup.friend
        ? await s.http.post('/immsg/sendchat', { receiveUserId: partnerId(dq, me.userId), msgType, msgContent, msgParameter })
        : await s.http.post('/immsg/sendgroupchat', { msgGroup: dq.msgGroup, msgGroupId: dq.msgGroupId, msgType, msgContent, msgParameter })
      if (!isOk(res)) s.ui.toast(res.msg)
    } catch {
      // reported by the HTTP client
    }
  }

  function sendChat(): Promise<void> {
    const text = state.chatText
    if (text === '') {
      s.ui.showToast({ title: EMPTY_TEXT, icon: 'none', duration: 3000 })
      return Promise.resolve()
    }
    // Cleared before the request starts, so a second tap meanwhile finds an empty text instead of
    // sending it again. A refusal does not put the text back.
    state.chatText = ''
    return send(MsgType.text, text, '')
  }

  /** The picker's own "发送": sends and closes, also on an empty text. */
  function sendFromPicker(): Promise<void> {
    // Closed first, because `sendChat` may return early on an empty text.
    state.faces = false
    return sendChat()
  }

  function addFace(n: number): void {
    state.chatText += '[' + faceCode(n) + ']'
  }

  // The visible content is just the kind in brackets; the file's details travel as JSON in
  // `msgParameter`. Missing values become empty strings, so their keys stay in the record.
  function sendPorF(kind: string, data: FileData): Promise<void> {
    const me = ctx.me()
    const record = {
      wjName: data.fileName ?? '', wjType: wjTypeOf(data), wjSize: data.fileSize ?? '', wjUrl: data.filePath ?? '',
      upTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), userName: me.userName, userId: me.userId,
    }
    return send(kind, '[' + kind + ']', JSON.stringify(record))
  }

  /** Only a stored file is sent; a transport failure says so in a modal, a refused reply in a toast. */
  async function sendUpload(kind: string, r: UploadOutcome): Promise<void> {
    if (r.ok) return sendPorF(kind, r.reply.data as FileData)
    await showUploadFailure(s, r)
  }

  async function pickPicture(index: number): Promise<void> {
    // The menu closes before the device's picker opens, whatever comes of the pick.
    state.pictureMenu = false
    const r = await uploadPickedPicture(s, index)
    // No outcome means there is nothing to send and no failure to show.
    if (r) await sendUpload(MsgType.picture, r)
  }

  const voice = createHoldRecorder(s, {
    // The recorder supplies a path and nothing else, so the name, size and type are filled in
    // here; '.mp3' still gives the upload an extension.
    recorded: async (path) => sendUpload(MsgType.voice, await uploadFile({ file: { path, name: '.mp3', size: 0, type: 'audio/mpeg' } })),
  })

  function invite(): Promise<void> {
    const me = ctx.me()
    // Compared as text, so 1 and '1' both pass; a missing flag is turned away like '0'.
    if (String(me.isUser ?? '') !== '1') {
      s.ui.showToast({ title: NO_MEETING, icon: 'none', duration: 1000 })
      return Promise.resolve()
    }
    // Covers the question as well as both requests, so a second tap while the modal is open is
    // ignored and no second room is created.
    return meeting.run(async () => {
      const a = await s.ui.showModal({ title: '提示', content: MEETING_ASK, showCancel: true })
      if (!a.confirm) return
      // Read after the question is answered, so the session may be gone by now; the room is then
      // not created.
      const dq = ctx.session()
      if (!dq) return
      const hysName = dq.msgGroup === MsgGroup.friend ? `${me.userName}和${dq.msgGroupName ?? ''}的视频会议` : `${dq.msgGroupName ?? ''}的视频会议`
      const res = await s.http.post('/hstconferenceroom/saveConferenceRoom', { hysName })
      if (!isOk(res)) {
        s.ui.toast(res.msg || '发起视频会议失败')
        return
      }
      // Reached after the room was accepted. Its data goes along as JSON, which for a room with id
      // r9 gives `{"id":"r9",...}`.
      await send(MsgType.meeting, me.userName + '发起了一个视频会议，请您及时进入参加视频会议。', JSON.stringify(res.data ?? {}))
    })
  }

  return { state, send, sendChat, sendFromPicker, addFace, sendPorF, sendUpload, pickPicture, voice, invite, meetingBusy: meeting.busy }
}

export type Composer = ReturnType<typeof createComposer>
