// @vitest-environment node
import Fastify from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { API, build, call, login, type TestApp } from '../helper'
import { forbidden, refuse, requireRole, MESSAGE_FORBIDDEN } from '../../src/refuse'
import { installAuth } from '../../src/auth'

let t: TestApp
// The optional call covers a build that failed before t was assigned.
afterEach(async () => t?.close())

describe('refusals', () => {
  it('answers a read of another user\'s data with 403 and a message saying so', async () => {
    t = await build()
    const s = await login(t.app)
    // A login without a name signs in user 2, so user 4 below is somebody else.
    const r = await call(t.app, s, { method: 'GET', url: `${API}/system/user/4` })
    expect(r.status).toBe(403)
    expect(r.body).toMatchObject({ code: '403', msg: '无权访问其他用户的数据' })
    expect(r.body.message).toContain('not have permission')
  })

  it('gives routes one way to say no: forbidden, requireRole and refuse', async () => {
    t = await build({ seed: true })
    // This bare app borrows the accounts, database and config of the built one, so that
    // installAuth can run here and the test can add a route of its own.
    const app = Fastify()
    app.decorate('accounts', t.app.accounts)
    app.decorate('db', t.app.db)
    installAuth(app, t.app.config)
    app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
      // The real app's error handler, reached through `t.app`, is what the other tests use.
      reply.code(err.statusCode ?? 500).send({ message: err.message })
    })
    await app.register(async (api) => {
      // The request below carries no session. The public flag lets it reach the handler, so the
      // 403 comes from forbidden and not from the session check.
      api.get('/hidden', { config: { public: true } }, async (_req, reply) => forbidden(reply))
    }, { prefix: API })
    const hidden = await app.inject({ method: 'GET', url: `${API}/hidden` })
    expect(hidden.statusCode).toBe(403)
    expect(hidden.json()).toEqual({ code: '403', msg: '无权访问', data: null, pra: null, message: MESSAGE_FORBIDDEN })
    await app.close()

    // refuse throws instead of returning, with HTTP status 200 and code '1' unless another code is
    // given.
    expect(() => refuse('不能重复提交')).toThrow(expect.objectContaining({ statusCode: 200, code: '1', message: '不能重复提交' }))
    // '0' is the code of a successful answer, and passing it still throws; which error it is stays
    // open here.
    expect(() => refuse('x', '0')).toThrow()
    // Builds just the part of a request that requireRole needs; the cast to never lets it pass as
    // any parameter type.
    const as = (roles: string[]) => ({ user: { userId: 1, userName: 'a', sid: 's', account: { roles: roles.map((roleCode) => ({ roleCode })) } } }) as never
    // One matching role among several is enough, and the user is returned. Having none of the
    // listed roles gives 403, and having no user at all gives 401.
    expect(requireRole(as(['lvshi', 'huiyuanzhuce']), 'lvshi').userId).toBe(1)
    expect(() => requireRole(as(['huiyuanzhuce']), 'lvshi', 'admin')).toThrow(expect.objectContaining({ statusCode: 403 }))
    expect(() => requireRole({ user: null } as never, 'lvshi')).toThrow(expect.objectContaining({ statusCode: 401 }))
  })
})

describe('writes without a session', () => {
  it.each([
    ['the message board', '/volunteer/vemessageboard/save/', { information: '反馈' }],
    ['a like', '/volunteer/vepraise/praise', { infoSource: '新闻详情', infoId: '1' }],
  ])('are refused for %s', async (_n, url, payload) => {
    t = await build()
    // Counts the whole records table, so a row stored under any kind would show up as a
    // difference.
    const before = (t.app.db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number }).n
    const r = await call(t.app, null, { method: 'POST', url: `${API}${url}`, payload })
    expect(r.status).toBe(401)
    expect((t.app.db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number }).n).toBe(before)
  })

  it('a visitor reading a post\'s interactions stores nothing; a signed-in reader starts its record', async () => {
    t = await build()
    const count = () => t.app.records.all('interaction').length
    const before = count()
    const visitor = await call(t.app, null, { method: 'POST', url: `${API}/volunteer/vecomment/commentInfo`, payload: { infoSource: '新闻详情', infoId: '987654' } })
    expect(visitor.body).toMatchObject({ code: '0', data: { id: null, like: [], comment: [], islike: false } })
    expect(count()).toBe(before)
    const s = await login(t.app)
    const reader = await call(t.app, s, { method: 'POST', url: `${API}/volunteer/vecomment/commentInfo`, payload: { infoSource: '新闻详情', infoId: '987654' } })
    // The same request now yields an id where the visitor got null, and the count grows by exactly
    // one.
    expect(reader.body.data.id).not.toBeNull()
    expect(count()).toBe(before + 1)
  })
})
