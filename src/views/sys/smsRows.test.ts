/*
 * Mounts the SMS code row and the picture captcha row on their own and checks what they draw and
 * report. Each row takes its logic as a prop, here a hand-made object with spies, and hands typed
 * text back through `update:modelValue`. The tests set the state in that object, read the DOM,
 * then look at the emitted events and the spy calls, so no request and no countdown runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive, ref } from 'vue'
import SmsCodeField from './smsCodeField.vue'
import CaptchaField from './captchaField.vue'

/**
 * The state is reactive but btnSend is only a spy, so a tap leaves the label and the disabled flag
 * as the test set them.
 */
function smsButton(state: { btnText: string | number; disabled: boolean; timestatus: boolean }) {
  return { state: reactive(state), btnSend: vi.fn(), stop: vi.fn() } as any
}

describe('SMS code row', () => {
  // With timestatus set, the number gets the suffix: 42 reads 42秒重获. Without it the text is drawn
  // as it is.
  it.each([
    [{ btnText: '获取验证码', disabled: false, timestatus: false }, '获取验证码', false],
    [{ btnText: 42, disabled: true, timestatus: true }, '42秒重获', true],
  ])('button for %j reads %j', (state, text, disabled) => {
    const w = mount(SmsCodeField, { props: { modelValue: '', sms: smsButton(state) } })
    expect(w.get('button').text()).toBe(text)
    expect(w.get('button').attributes('disabled') !== undefined).toBe(disabled)
  })

  it('reports typed digits, sends on a tap, shows its label only when given', async () => {
    const sms = smsButton({ btnText: '获取验证码', disabled: false, timestatus: false })
    const w = mount(SmsCodeField, { props: { modelValue: '', sms, label: '验证码' } })
    await w.get('input[placeholder="短信验证码"]').setValue('123456')
    // Vue Test Utils records each emission as its list of arguments, hence the nested array: one
    // event with one argument.
    expect(w.emitted('update:modelValue')).toEqual([['123456']])
    await w.get('button').trigger('click')
    expect(sms.btnSend).toHaveBeenCalledTimes(1)
    expect(w.get('.van-field__label').text()).toBe('验证码')
    expect(mount(SmsCodeField, { props: { modelValue: '', sms } }).find('.van-field__label').exists()).toBe(false)
  })
})

describe('picture captcha row', () => {
  it('shows the picture once there is one; a tap asks for a new one', async () => {
    const captcha = { basePng: ref(''), refresh: vi.fn(), startRenewal: vi.fn(), stopRenewal: vi.fn() } as any
    const w = mount(CaptchaField, { props: { modelValue: '', captcha } })
    expect(w.find('img').exists()).toBe(false)
    captcha.basePng.value = 'data:image/png;base64,AAAA'
    // Vue batches DOM updates, so the picture is in the row only after the next tick.
    await w.vm.$nextTick()
    expect(w.get('img').attributes('src')).toBe('data:image/png;base64,AAAA')
    await w.get('img').trigger('click')
    expect(captcha.refresh).toHaveBeenCalledTimes(1)
    await w.get('input[placeholder="验证码"]').setValue('8888')
    expect(w.emitted('update:modelValue')).toEqual([['8888']])
  })
})
