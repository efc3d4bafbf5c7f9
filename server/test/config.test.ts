// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { DEV_JWT_SECRET, isLoopback, loadConfig, startRefusal } from '../src/config'

describe('settings from the environment', () => {
  it('has the documented defaults', () => {
    // The environment is passed in as an object, so the variables of the machine running the tests
    // do not affect the result. dataDir is absolute, although dataFile stays relative.
    expect(loadConfig({})).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataFile: 'data/stand-in.sqlite',
      dataDir: resolve('data'),
      tenant: 'tinghe',
      accessTtl: 1800,
      refreshTtl: 604800,
      demo: true,
      testMode: false,
      jwtSecret: DEV_JWT_SECRET,
      staticDir: 'dist',
      demoCaptcha: '8888',
      demoSmsCode: '1234',
      sessionTtl: 30 * 24 * 3600,
      limitPerAddress: 10,
      limitPerAccount: 10,
      limitWindow: 60,
    })
  })

  // Off words are read without regard to case. An empty value counts as on, so DEMO= does not
  // switch demo mode off.
  it.each([
    ['0', false], ['false', false], ['OFF', false], ['no', false],
    ['1', true], ['true', true], ['on', true], ['', true],
  ])('reads DEMO=%j as %s', (v, demo) => {
    expect(loadConfig({ DEMO: v }).demo).toBe(demo)
  })

  it('takes every setting it documents', () => {
    const c = loadConfig({
      PORT: '9001', HOST: '0.0.0.0', DATA_FILE: '/tmp/x/a.sqlite', TENANT: 'liyuan', ACCESS_TTL: '60', REFRESH_TTL: '120',
      DEMO: '0', TEST_MODE: '1', JWT_SECRET: 's3cret', STATIC_DIR: 'build-out', UPLOAD_LIMIT: '1024', DEMO_SMS_CODE: '1234',
    })
    // Without DATA_DIR, the folder of DATA_FILE is used: /tmp/x/a.sqlite gives /tmp/x. The next
    // check shows that an explicit DATA_DIR wins.
    expect(c).toMatchObject({
      port: 9001, host: '0.0.0.0', dataFile: '/tmp/x/a.sqlite', dataDir: '/tmp/x', tenant: 'liyuan', accessTtl: 60, refreshTtl: 120,
      demo: false, testMode: true, jwtSecret: 's3cret', staticDir: 'build-out', uploadLimit: 1024, demoSmsCode: '1234',
    })
    expect(loadConfig({ DATA_FILE: '/tmp/x/a.sqlite', DATA_DIR: '/srv/files' }).dataDir).toBe('/srv/files')
    expect(loadConfig({ SESSION_TTL: '3600', LIMIT_PER_ADDRESS: '5', LIMIT_PER_ACCOUNT: '3', LIMIT_WINDOW: '30' })).toMatchObject({
      sessionTtl: 3600, limitPerAddress: 5, limitPerAccount: 3, limitWindow: 30,
    })
  })

  it('keeps a default for a number it cannot read', () => {
    // The empty string needs its own care, because Number('') is 0 and not NaN.
    expect(loadConfig({ PORT: 'eighty', ACCESS_TTL: '' })).toMatchObject({ port: 8080, accessTtl: 1800 })
  })
})

describe('demo mode only where it is safe', () => {
  it.each([
    ['127.0.0.1', true], ['127.1.2.3', true], ['localhost', true], ['::1', true], ['[::1]', true],
    ['0.0.0.0', false], ['::', false], ['192.168.1.20', false], ['example.org', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback)
  })

  // Refusal needs a non-loopback host and no explicit DEMO value. An empty DEMO is treated as not
  // set. '1' and 'on' are taken as a deliberate choice, and '0' turns demo mode off, so all three
  // may start.
  it.each([
    [{}, null],
    [{ HOST: '0.0.0.0' }, 'HOST=0.0.0.0'],
    [{ HOST: '192.168.1.20', DEMO: '' }, 'HOST=192.168.1.20'],
    [{ HOST: '0.0.0.0', DEMO: '1' }, null],
    [{ HOST: '0.0.0.0', DEMO: 'on' }, null],
    [{ HOST: '0.0.0.0', DEMO: '0' }, null],
  ])('with %j refuses: %s', (env, says) => {
    const r = startRefusal(env)
    if (says === null) expect(r).toBeNull()
    else expect(r).toContain(says)
  })

  it('the server started on a non-loopback host in default demo mode exits and says why', () => {
    // Works on a copy, so removing DEMO leaves this process alone. Without the removal, an
    // inherited DEMO would count as an explicit choice.
    const env = { ...process.env, HOST: '0.0.0.0', PORT: '0', DATA_FILE: ':memory:' } as NodeJS.ProcessEnv
    delete env.DEMO
    // The script path is relative, so the tests must run from the folder that holds server. If the
    // server did start, the timeout would end it and status would be null, failing the check
    // instead of hanging.
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env, encoding: 'utf8', timeout: 20_000 })
    expect(r.status).toBe(1)
    expect(r.stderr).toContain('Refusing to start')
    expect(r.stderr).toContain('DEMO=1')
  })
})
