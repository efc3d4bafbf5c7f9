// The home's scanner: a PC client's login code, meeting sign-in and sign-out
// codes, and codes the server registers with an action. Each scan stands alone.
import { StorageKeys } from '@/common/keys'
import { knownPageUrl } from '@/common/pageTarget'
import { isOk, type Services } from '@/services/ports'

/**
 * Each field is loosely typed because sign() runs it through text(): a missing or null one goes
 * out as an empty string, a number as its digits.
 */
export interface SignUser { userId?: unknown; userName?: unknown; userBmid?: unknown; userBmname?: unknown; userDwid?: unknown; userDwname?: unknown }
export interface sysqrcode { qrGuid?: string; qrAction?: string; qrValue?: string; qrSource?: string; qrValueExplain?: string; qrStatus?: string | number }

/**
 * `kind` decides which of pcLogin, sign and registered gets the scan; the other field is what that
 * method sends to the server.
 */
export type CodeForm =
  | { kind: 'pc'; id: string }
  | { kind: 'signIn' | 'signOut'; meetingId: string }
  | { kind: 'registered'; qrGuid: string }

export const PICKUP = '积分商品领取'
const SIGN_IN = 'huiyiqiandao'
const SIGN_OUT = 'huiyiqiantui'

/** What a scanned text is, tested in order; null for an empty text. */
export function codeForm(text: string): CodeForm | null {
  // An empty text is the one input that gives null, and jpdh() then ends without a message.
  if (!text) return null
  if (text.includes('@authorId')) {
    // The id lies between the first "=" and the next one: "x@authorId=ab=9" leaves "ab=9" and then
    // "ab". A text without "=" gives an empty id.
    const after = text.slice(text.indexOf('=') + 1)
    return { kind: 'pc', id: text.includes('=') ? after.split('=')[0] : '' }
  }
  // The meeting id is whatever follows the marker, to the end of the text: "huiyiqiandao12" gives
  // "12", and the bare marker gives an empty id.
  if (text.includes(SIGN_IN)) return { kind: 'signIn', meetingId: text.slice(text.indexOf(SIGN_IN) + SIGN_IN.length) }
  if (text.includes(SIGN_OUT)) return { kind: 'signOut', meetingId: text.slice(text.indexOf(SIGN_OUT) + SIGN_OUT.length) }
  // A text with none of the three markers goes to the server whole, which decides what it means.
  return { kind: 'registered', qrGuid: text }
}

/** The toast of a meeting reply, by its `msg` whatever the code. */
export function signToast(kind: 'signIn' | 'signOut', msg: unknown): string {
  if (msg === '签到成功') return '签到成功'
  // One server message serves both kinds, so the kind picks the wording shown to the user.
  if (msg === '您已经签到过了') return kind === 'signIn' ? '您已经签到过了' : '您已经签退过了'
  return kind === 'signIn' ? '签到失败请重新签到或更换二维码后签到' : '签退失败请重新签退或更换二维码后签退'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * `user` is a function so that each scan reads the user of that moment, not the one present when
 * the dispatcher was made.
 */
export function createDispatcher(s: Services, user: () => SignUser | null) {
  const shellToast = (title: string) => s.ui.showToast({ title, icon: 'none', duration: 3000 })

  async function jpdh(): Promise<void> {
    let scanned: string | null
    try {
      // A rejected scan, unlike a failed request, ends here before any form is worked out.
      scanned = await s.device.scanner.scanCode({ onlyFromCamera: false, scanType: ['qrCode'] })
    } catch {
      return
    }
    // A null or other non-string result becomes an empty text, for which codeForm answers null.
    const form = codeForm(typeof scanned === 'string' ? scanned : '')
    if (!form) return
    try {
      // The awaits matter: without them a rejected request would escape the catch below as an
      // unhandled rejection.
      if (form.kind === 'pc') await pcLogin(form.id)
      else if (form.kind === 'registered') await registered(form.qrGuid)
      else await sign(form.kind, form.meetingId)
    } catch {
      // A failed call ends the scan without a message.
    }
  }

  async function pcLogin(id: string): Promise<void> {
    const answer = await s.ui.showModal({ title: '提示', content: '是否扫码登录' })
    if (!answer.confirm) return
    // Read only now: the tokens leave for this confirmed login alone.
    const accessToken = text(s.storage.get(StorageKeys.accessToken))
    const refreshToken = text(s.storage.get(StorageKeys.refreshToken))
    await s.http.post('/system/server/sendlogin', { id: 'pc-' + id, accessToken, refreshToken })
  }

  async function sign(kind: 'signIn' | 'signOut', meetingId: string): Promise<void> {
    const u = user() ?? {}
    // Sign-in and sign-out share this address; `byzd` alone tells them apart, "0" for in and "1"
    // for out.
    const r = await s.http.post<unknown>('/vqbgmeetinghyqd/qiandao', {
      qdrUserid: text(u.userId), meetingId, qdrName: text(u.userName), qdrBmid: text(u.userBmid), qdrBmname: text(u.userBmname),
      qdrDwid: text(u.userDwid), qdrDwname: text(u.userDwname), byzd: kind === 'signIn' ? '0' : '1',
    })
    shellToast(signToast(kind, r?.msg))
  }

  async function open(value: unknown): Promise<void> {
    const url = await knownPageUrl(value)
    if (url) void s.nav.togo(url, 0)
    else s.ui.toast('暂时无法识别跳转')
  }

  async function registered(qrGuid: string): Promise<void> {
    const r = await s.http.post<sysqrcode>('/sysqrcode/readingqrcode', { qrGuid })
    // A refused reply, or one whose data is not an object, ends the scan without a message.
    if (!isOk(r) || !r.data || typeof r.data !== 'object') return
    const code = r.data
    // String() lets the status arrive as the number 2 or the text "2".
    if (String(code.qrStatus) === '2') { s.ui.toast('当前二维码无效'); return }
    // This source needs an extra permission, checked before the action is looked at, so a user
    // without it opens no page.
    if (code.qrSource === PICKUP) {
      const id = text(user()?.userId)
      const right = await s.http.get<unknown>('/system/role/userRoleNum/' + encodeURIComponent(id) + '/sa')
      const n = right?.data
      // Only a non-zero number passes; a missing reply, or a count sent as the text "3", is
      // refused.
      if (typeof n !== 'number' || n === 0) { s.ui.toast('当前用户暂无发放商品权限'); return }
    }
    if (code.qrAction === 'Router') await open(code.qrValue)
    else s.ui.toast('暂时无法识别跳转')
  }

  return { jpdh }
}
