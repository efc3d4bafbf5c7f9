// @vitest-environment node
// The stand-in's times are Asia/Shanghai whatever the machine's zone: one run in a process set to UTC.
import { execFile } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'

const run = promisify(execFile)

describe('the clock on a machine set to UTC', () => {
  it('writes record times, the server date and date filters in Asia/Shanghai', async () => {
    const script = fileURLToPath(new URL('./utc-run.ts', import.meta.url))
    // TZ goes into the child's environment before it starts, so this process keeps its own zone
    // while the script runs wholly in UTC.
    const { stdout } = await run(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, TZ: 'UTC' }, timeout: 60_000 })
    // Only the last line of stdout is parsed, so output printed before the JSON does no harm.
    const r = JSON.parse(stdout.trim().split('\n').pop()!)
    expect(r.zone).toBe('UTC')
    expect(r.reportTime).toMatch(/^2026-12-28 23:01:\d\d$/)
    expect(r.eventTime).toMatch(/^2026-12-28 23:01:\d\d$/)
    expect(r.serverDate).toMatch(/^2026-12-28 23:01:\d\d$/)
    // Month 11 is December: 16:00 UTC on the 27th is midnight on the 28th at UTC+8.
    expect(r.midnight).toBe(Date.UTC(2026, 11, 27, 16))
    expect(r.hours).toBe(1)
  }, 60_000)
})
