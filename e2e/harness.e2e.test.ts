/*
 * Checks the browser setup that the other tests rest on, using pages made by loggedInPhone. The
 * two error tests work together with the afterEach hook that useStandInAndBrowser registers: it
 * runs after the body and throws for entries that match no expected pattern, so part of their
 * verdict falls after the last line of the test.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, useStandInAndBrowser } from './harness'

// The harness itself: the fake camera and microphone, and console errors that
// fail the test that caused them unless it expected them.
describe('browser harness', () => {
  const env = useStandInAndBrowser()

  it('grants a fake camera and microphone without asking', async () => {
    const { page } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/sys/about')
    const kinds = await page.evaluate(async () => {
      const s = await navigator.mediaDevices.getUserMedia({ video: true, audio: true })
      const k = s.getTracks().map((t) => t.kind).sort()
      s.getTracks().forEach((t) => t.stop())
      return k
    })
    expect(kinds).toEqual(['audio', 'video'])
  })

  it('collects console errors; an expected one does not fail the test', async () => {
    const { page, errors, expectError } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/sys/about')
    expectError(/^harness check$/)
    await page.evaluate(() => console.error('harness check'))
    await expect.poll(() => errors).toEqual(['harness check'])
  })

  // The poll holds, so the body itself passes; the failure that it.fails requires comes from the
  // afterEach hook. Waiting for the entry first makes sure it is there when the hook reads the
  // list.
  it.fails('fails a test whose page logged an error it did not expect', async () => {
    const { page, errors } = await loggedInPhone(env, '13800000001')
    await page.goto(env.standIn.origin + '/#/views/sys/about')
    await page.evaluate(() => console.error('unexpected'))
    await expect.poll(() => errors.length).toBe(1)
  })
})
