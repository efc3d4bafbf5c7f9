// The device fake (src/platform/fake.ts) for tests of modules rather than
// pages: a fresh one for each test, made the current device layer.
import { afterEach, beforeEach } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'

/** Call at the top of a file, before its own beforeEach; answers a getter of the test's fake. */
export function freshDevice(opts: FakePlatformOptions = {}): () => FakePlatform {
  let fake = createFakePlatform(opts)
  beforeEach(() => {
    fake = createFakePlatform(opts)
    setPlatform(fake)
  })
  afterEach(() => resetPlatform())
  return () => fake
}
