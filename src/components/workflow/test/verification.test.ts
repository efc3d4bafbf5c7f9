/*
 * Runs the leave-time check and the lookup by name against a fake toast port. `setup` builds new
 * checks per row, so the toasts in `shown` belong to that row alone. The first table mixes the
 * accepted time forms, the second tries names with and without a dotted prefix.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { checkNamed, createVerification, LEAVE_ORDER_TEXT } from '../verification'

function setup() {
  const f = createFakeServices()
  const shown: unknown[] = []
  const checks = createVerification({ showToast: (o) => shown.push(o) })
  return { ...f, shown, check: checks.get('qingjiqValidating')!, checks }
}

describe('leave-time check', () => {
  // The date-time texts below carry no offset and are read in local time, so they name this same
  // instant only when the run's zone is UTC+8.
  const t = Date.parse('2026-03-02T09:00:00+08:00')
  it.each([
    ['start a minute after end (ms)', { qjTimeQ: t + 60000, qjTimeZ: t }, false],
    ['start a minute after end (texts)', { qjTimeQ: '2026-03-02 09:01', qjTimeZ: '2026-03-02 09:00' }, false],
    ['start after end (digit text against date-time text)', { qjTimeQ: String(t + 60000), qjTimeZ: '2026-03-02 09:00:00' }, false],
    ['equal times', { qjTimeQ: t, qjTimeZ: t }, true],
    ['equal, text and ms', { qjTimeQ: '2026-03-02 09:00:00', qjTimeZ: t }, true],
    ['no end', { qjTimeQ: t }, true],
    ['unreadable start', { qjTimeQ: 'soon', qjTimeZ: t }, true],
    ['start before end', { qjTimeQ: t, qjTimeZ: t + 1 }, true],
  ])('%s', (_what, data, pass) => {
    const { check, shown } = setup()
    // A missing or unreadable time becomes NaN, and NaN compares false with any number, so those
    // rows pass without a toast.
    expect(check(data)).toBe(pass)
    expect(shown).toEqual(pass ? [] : [{ title: LEAVE_ORDER_TEXT, icon: 'none', duration: 3000 }])
  })

  it('a null record passes', () => {
    expect(setup().check(null)).toBe(true)
  })
})

describe('check lookup', () => {
  it.each([
    ['verification.qingjiqValidating', true],
    ['this.vfService.qingjiqValidating', true],
    ['qingjiqValidating', true],
    ['verification.other', false],
    ['constructor', false],
    ['verification.toString', false],
    ['__proto__', false],
    ['', false],
  ])('%j found: %s', (name, found) => {
    const { checks } = setup()
    expect(checkNamed(checks, name) !== null).toBe(found)
  })
})
