// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CaptchaStore, captchaSvg } from '../src/captcha'
import { openDb } from '../src/db'
import { SmsOutbox } from '../src/sms'

describe('captcha store', () => {
  it('answers a right random code once, and a wrong one ends it', () => {
    const store = new CaptchaStore(openDb(':memory:'), null)
    const { id, code } = store.issue()
    expect(code).toMatch(/^\d{4}$/)
    // The same id and code are tried twice. The first success uses the captcha up, so the second
    // try fails.
    expect([1, 2].map(() => store.verify(id, code))).toEqual([true, false])
    const other = store.issue()
    // Picking the wrong guess by comparison keeps the test from hitting the random code by chance.
    expect(store.verify(other.id, other.code === '0000' ? '1111' : '0000')).toBe(false)
    expect(store.verify(other.id, other.code)).toBe(false)
  })

  it('uses a captcha up on verify, right or wrong', () => {
    // A string as second argument fixes the code for every captcha, where null above gives random
    // digits. Even a fixed code works once per id.
    const store = new CaptchaStore(openDb(':memory:'), '8888')
    const a = store.issue()
    expect(store.verify(a.id, '8888')).toBe(true)
    expect(store.verify(a.id, '8888')).toBe(false)
    const b = store.issue()
    expect(store.verify(b.id, '1234')).toBe(false)
    expect(store.verify(b.id, '8888')).toBe(false)
  })

  // Each row gets a freshly issued captcha. The third argument of verify is the current time, so
  // passing six minutes ahead expires it without waiting.
  it.each([
    ['expired', (s: CaptchaStore, id: string, code: string) => s.verify(id, code, Date.now() + 6 * 60_000)],
    ['spent', (s: CaptchaStore, id: string, code: string) => (s.spend(id), s.verify(id, code))],
    ['unknown id', (s: CaptchaStore, _id: string, code: string) => s.verify('nope', code)],
  ])('refuses a captcha that is %s', (_n, attempt) => {
    const store = new CaptchaStore(openDb(':memory:'), '8888')
    const { id, code } = store.issue()
    // Shows that the code itself is right, so the refusal below can come only from the state the
    // row sets up.
    expect(code).toBe('8888')
    expect(attempt(store, id, code)).toBe(false)
  })

  it('draws only the digits of the code', () => {
    expect(captchaSvg('18', () => 0).match(/<g /g)).toHaveLength(2)
  })
})

describe('SMS outbox', () => {
  it('ends a random code after five wrong tries', () => {
    const sms = new SmsOutbox(openDb(':memory:'), null)
    const r = sms.issue('13800000001', 'login')
    // issue can also answer a refusal without a code. The throw narrows the type, so r.code can be
    // read below.
    if (!r.ok) throw new Error('not issued')
    const wrong = r.code === '0000' ? '1111' : '0000'
    for (let i = 0; i < 5; i++) expect(sms.consume('13800000001', 'login', wrong)).toBe(false)
    // The sixth try carries the right code and still fails, because the five wrong ones ended it.
    expect(sms.consume('13800000001', 'login', r.code)).toBe(false)
  })

  it('keeps codes apart by number and purpose, and lets them expire', () => {
    const sms = new SmsOutbox(openDb(':memory:'), null)
    const now = Date.now()
    const r = sms.issue('13800000001', 'register', now)
    if (!r.ok) throw new Error('not issued')
    // Neither the other purpose, the other number nor the late try uses the code up: the last
    // line, back at the issue time, still succeeds.
    expect(sms.consume('13800000001', 'login', r.code, now)).toBe(false)
    expect(sms.consume('13800000002', 'register', r.code, now)).toBe(false)
    expect(sms.consume('13800000001', 'register', r.code, now + 6 * 60_000)).toBe(false)
    expect(sms.consume('13800000001', 'register', r.code, now)).toBe(true)
  })

  it('in demo mode answers the fixed code every time and logs each message', () => {
    const logged: string[] = []
    const sms = new SmsOutbox(openDb(':memory:'), '123456', (m) => logged.push(`${m.tel}:${m.code}`))
    expect(sms.issue('13800000001', 'login')).toEqual({ ok: true, code: '123456' })
    expect(sms.issue('13800000001', 'login')).toEqual({ ok: true, code: '123456' })
    expect(sms.consume('13800000001', 'login', '123456')).toBe(true)
    expect(sms.consume('13800000001', 'login', '123456')).toBe(true)
    // Two issues and two consumes leave two entries, so the callback runs on issue and not on
    // consume.
    expect(logged).toEqual(['13800000001:123456', '13800000001:123456'])
  })
})
