// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEV_JWT_SECRET, loadConfig } from '../src/config'

describe('settings from the environment', () => {
  it('has the documented defaults', () => {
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
    })
  })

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
    expect(c).toMatchObject({
      port: 9001, host: '0.0.0.0', dataFile: '/tmp/x/a.sqlite', dataDir: '/tmp/x', tenant: 'liyuan', accessTtl: 60, refreshTtl: 120,
      demo: false, testMode: true, jwtSecret: 's3cret', staticDir: 'build-out', uploadLimit: 1024, demoSmsCode: '1234',
    })
    expect(loadConfig({ DATA_FILE: '/tmp/x/a.sqlite', DATA_DIR: '/srv/files' }).dataDir).toBe('/srv/files')
  })

  it('keeps a default for a number it cannot read', () => {
    expect(loadConfig({ PORT: 'eighty', ACCESS_TTL: '' })).toMatchObject({ port: 8080, accessTtl: 1800 })
  })
})
