// The "获取验证码" button of the SMS login and registration pages:
// idle → waiting for the reply → counting down from 60 → idle.
import { reactive } from 'vue'
import type { Reply } from '@/services/ports'

export const SMS_IDLE_TEXT = '获取验证码'

export interface SmsButtonDeps {
  phone(): string
  isMobile(text: string): boolean
  request(phone: string): Promise<Reply>
  toast(text: string): void
  /** Runs after each reply (the registration page renews its captcha). */
  afterReply?(): void
}

export function createSmsButton(deps: SmsButtonDeps) {
  const state = reactive({
    btnText: SMS_IDLE_TEXT as string | number,
    disabled: false,
    timestatus: false,
  })
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    if (state.btnText !== 0) {
      state.btnText = Number(state.btnText) - 1
      return
    }
    state.disabled = false
    state.timestatus = false
    state.btnText = SMS_IDLE_TEXT
    stop()
  }

  async function btnSend(): Promise<void> {
    if (state.disabled) return
    const phone = deps.phone()
    if (!deps.isMobile(phone)) {
      deps.toast('请输入正确手机号')
      return
    }
    state.disabled = true
    let reply: Reply
    try {
      reply = await deps.request(phone)
    } catch {
      // No reply at all: let the user try again instead of locking the button.
      state.disabled = false
      deps.toast('验证码获取失败，请稍后重试')
      return
    }
    state.btnText = 60
    state.timestatus = true
    stop()
    timer = setInterval(tick, 1000)
    deps.afterReply?.()
    if (String(reply?.code) === '1') deps.toast(reply.msg ?? '')
  }

  return { state, btnSend, stop }
}
