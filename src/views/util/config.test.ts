/*
 * Pins which region code getDmcode answers for a base address, with expected values read from
 * tenantSettings so a changed code needs no edit here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The double's exports are spread last, so they replace real ones of the same name and the rest of
// the shell stays real.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../tests/doubles/shellModule')).shellModule }))

import { getDmcode, tenantSettings } from './config'

beforeEach(() => {
  // getDmcode logs the whole settings table on each call, which would flood the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('getDmcode', () => {
  // In the second row cenchuan matches first and tinghe overwrites it. weiting, liaoshaxian and
  // test have settings rows but are not in the tested keys, so they answer an empty text.
  it.each([
    ['http://127.0.0.1:8080/tingheapi/', String(tenantSettings.tinghe._dmCode)],
    ['https://h.kavimex.com:65005/cenchuanapi/tinghe', String(tenantSettings.tinghe._dmCode)],
    ['https://h/tinghe/huaifangapi/', String(tenantSettings.huaifang._dmCode)],
    ['https://h.kavimex.com:65005/qiaozhouapi/', String(tenantSettings.qiaozhou._dmCode)],
    ['https://h/weitingapi/', ''],
    ['https://h/liaoshaxianapi/', ''],
    ['https://h/testapi/', ''],
    ['https://h/otherapi/', ''],
  ])('%s → %j (the last tenant in the test order wins)', (base, code) => {
    expect(getDmcode(base)).toBe(code)
  })

  it('answers text, and the current base by default', () => {
    expect(typeof getDmcode()).toBe('string')
    // Holds while interfaceUrl() answers a base whose last matching key is tinghe.
    expect(getDmcode()).toBe(String(tenantSettings.tinghe._dmCode))
  })

  it('tuolan and zheling share one code; the row test has none', () => {
    expect(tenantSettings.tuolan._dmCode).toBe(tenantSettings.zheling._dmCode)
    expect(tenantSettings.test._dmCode).toBe('')
  })
})
