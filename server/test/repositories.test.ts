// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { withDefaults } from '../src/config'
import { accountsPlugin, configPlugin, dbPlugin, recordsPlugin, smsPlugin, tokensPlugin } from '../src/repositories'

describe('repository plugins', () => {
  // Each case registers what comes before the missing piece, so the error names that dependency
  // and not an earlier one.
  it.each([
    ['records without the database', [recordsPlugin], /db/],
    ['the database without the settings', [dbPlugin], /config/],
    ['sessions without the accounts', [configPlugin, dbPlugin, tokensPlugin], /accounts/],
  ])('refuse to start: %s', async (_n, plugins, missing) => {
    const app = Fastify()
    for (const p of plugins) app.register(p as never, { config: withDefaults({ dataFile: ':memory:' }) })
    // Registering just queues a plugin; its failure surfaces when ready() runs them.
    await expect(app.ready()).rejects.toThrow(missing)
    // Closing an app that failed to start may reject too, and that must not hide the result above.
    await app.close().catch(() => {})
  })

  it('decorate the root instance in order, and close the database with the app', async () => {
    const app = Fastify()
    app.register(configPlugin, { config: withDefaults({ dataFile: ':memory:' }) })
    app.register(dbPlugin)
    app.register(recordsPlugin)
    app.register(accountsPlugin)
    app.register(smsPlugin, {})
    await app.ready()
    // Reading records on the root shows that the decorators escape Fastify's usual plugin
    // encapsulation.
    app.records.put('note', 1, { id: 1 })
    expect(app.records.get('note', 1)).toEqual({ id: 1 })
    expect(app.hasDecorator('accounts') && app.hasDecorator('sms')).toBe(true)
    await app.close()
    expect(app.db.open).toBe(false)
  })
})
