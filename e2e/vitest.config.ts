import { defineConfig } from 'vitest/config'

// The app's zone for the stand-in and the tests, whatever the machine's is.
process.env.TZ = 'Asia/Shanghai'

// Browser tests: real chromium (Debian's, or CHROMIUM_PATH) against the stand-in server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    // Polls wait ten seconds, not one: on a loaded machine a page can take that long to answer.
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
