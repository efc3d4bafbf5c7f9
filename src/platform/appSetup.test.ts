/*
 * Checks the push address on its own, then the whole setup against a fake platform holding a
 * client id and a stored token. The fake must be installed before the setup runs, since the setup
 * reads both through the shared platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pushChannelUrl, setupPlatform } from './appSetup'
import { resetPlatform, setPlatform } from './index'
import { createFakePlatform } from './fake'
import { settings } from './browser/settings'
import { interfaceUrl } from '@/common/request'

describe('platform setup', () => {
  afterEach(() => resetPlatform())

  it('builds the push socket address beside the app socket, encoding its values', () => {
    const url = pushChannelUrl('c 1', 'a+b/c')
    // The space becomes %20, the plus %2B and the slash %2F, so no value can break the query
    // apart.
    expect(url).toMatch(/^wss?:\/\/.+\/tinghesocketapi\/push\?cid=c%201&accessToken=a%2Bb%2Fc$/)
    expect(pushChannelUrl('c', '')).toBe('')
  })

  it('points the demo services at the REST base and listens with the current token', async () => {
    const fake = createFakePlatform({ clientId: 'cid9', storage: { accessToken: 'T1' } })
    setPlatform(fake)
    await setupPlatform()
    expect(settings.restBase()).toBe(interfaceUrl())
    expect(fake.push.attached).toHaveLength(1)
    expect(fake.push.attached[0]).toMatch(/push\?cid=cid9&accessToken=T1$/)
  })
})
