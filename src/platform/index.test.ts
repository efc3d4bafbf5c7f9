/*
 * Checks that the shared `platform` object passes every access on to the implementation set at
 * that moment. The tests swap in a fake, or go back to the browser one, and then read, call,
 * destructure and spy through the holder. The holder is module state, so each test ends with a
 * reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform, setPlatform, currentPlatform } from './index'
import { createFakePlatform } from './fake'

describe('platform holder', () => {
  afterEach(() => resetPlatform())

  it('forwards to the implementation set after a module took the reference', async () => {
    // Taken before the fake is set, as a module does when it loads; the reads below must still
    // reach the fake.
    const held = platform.storage
    const fake = createFakePlatform({ storage: { userInfo: '{"userId":"7"}' } })
    setPlatform(fake)
    expect(held.get('userInfo')).toBe('{"userId":"7"}')
    held.set('page', 'index')
    expect(fake.storage.dump()).toMatchObject({ page: 'index' })
    expect(platform.runtime.appName).toBe('澄邻汇')
    expect(await platform.push.getClientId()).toBe('fake-client-id')
    expect(currentPlatform()).toBe(fake)
  })

  it('keeps methods bound when they are passed around', async () => {
    const fake = createFakePlatform()
    setPlatform(fake)
    const { getLocation } = platform.location
    // Set after the method was taken off, since the reply is read at the call.
    fake.location.nextFix = { latitude: 1, longitude: 2, accuracy: 3 }
    await expect(getLocation({ type: 'wgs84' })).resolves.toMatchObject({ latitude: 1, longitude: 2 })
  })

  it('falls back to the browser implementation after reset', () => {
    setPlatform(createFakePlatform())
    resetPlatform()
    localStorage.clear()
    platform.storage.set('n', 5)
    expect(platform.storage.get('n')).toBe(5)
    expect(typeof localStorage.getItem('n')).toBe('string')
    expect(platform.native.available('InstallApk')).toBe(false)
  })

  it('lets tests spy on a facility through the holder', () => {
    const fake = createFakePlatform()
    setPlatform(fake)
    const spy = vi.spyOn(platform.runtime, 'restart')
    platform.runtime.restart()
    expect(platform.runtime.restart).toHaveBeenCalledOnce()
    expect(fake.runtime.restarts).toBe(1)
    spy.mockRestore()
    // Two reads must give the same function, otherwise comparing or unsubscribing by reference
    // would fail.
    expect(platform.runtime.restart).toBe(platform.runtime.restart)
    expect(Object.keys(platform.phone)).toContain('makePhoneCall')
  })
})
