/*
 * Checks the scriptable services double used by page tests: each case builds its own fake, drives
 * its ports and compares what they recorded. HTTP, toast, navigation, store and wait calls share
 * one log, so the expected arrays pin order as well as wording.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from './fake'

describe('services fake', () => {
  it('answers by "METHOD path", path, address, "METHOD *", then the default; strict refuses the rest', async () => {
    const f = createFakeServices({
      replies: {
        'POST /a': { code: '0', msg: 'post a' },
        '/a': { code: '0', msg: 'any a' },
        '/b?x=1': { code: '0', msg: 'b with x' },
        'DELETE *': new Error('gone'),
      },
    })
    expect((await f.http.post('/a', { n: 1 })).msg).toBe('post a')
    expect((await f.http.get('/a?q=2')).msg).toBe('any a')
    // The bare path /b has no entry, so the lookup falls through to the full address with its
    // query.
    expect((await f.http.get('/b?x=1')).msg).toBe('b with x')
    await expect(f.http.delete('/c')).rejects.toThrow('gone')
    expect(await f.http.get('/d')).toEqual({ code: '0', msg: '操作成功' })
    // A request is logged before its reply is looked up, so the rejected DELETE still leaves its
    // line.
    expect(f.log).toEqual(['POST /a {"n":1}', 'GET /a?q=2', 'GET /b?x=1', 'DELETE /c', 'GET /d'])
    await expect(createFakeServices({ strict: true }).http.get('/d?x=1')).rejects.toThrow('/d?x=1')
  })

  it('records feedback, navigation, store calls and waits in order; dialogs answer from the queue', async () => {
    const f = createFakeServices({ modals: [{ confirm: false, cancel: true }], actions: { Login: (p) => ({ code: '0', pra: p }) } })
    f.ui.toast('')
    f.ui.showToast({ title: '好' })
    expect(await f.ui.showModal({ content: '删除？' })).toEqual({ confirm: false, cancel: true })
    // The queue held one answer, so this dialog gets the default confirm.
    expect(await f.ui.showModal({ content: '再问' })).toEqual({ confirm: true, cancel: false })
    expect(await f.store.dispatch('Login', 1)).toEqual({ code: '0', pra: 1 })
    await f.wait(200)
    await f.nav.reLaunch('/x')
    // Dispatch logs its name without the payload 1.
    expect(f.log).toEqual(['util:', 'toast:好', 'dispatch Login', 'wait 200', 'reLaunch /x'])
    expect(f.asked).toEqual(['删除？', '再问'])
  })

  it('ends a session on its device storage the way the app does, and wraps methods with the given spy', () => {
    const f = createFakeServices({ spy: vi.fn as any, storage: { accessToken: 'A', userAccountNumber: { username: 'u' } } })
    f.session.clear()
    // The app's own clearSessionIn runs on the fake storage, dropping the token but keeping the
    // account.
    expect(f.device.storage.dump()).toEqual({ yhxy: '1', userAccountNumber: { username: 'u' } })
    expect(f.session.clear).toHaveBeenCalledTimes(1)
  })
})
