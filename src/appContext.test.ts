/*
 * Checks that the store and channels imported across the app act for whichever context
 * useAppContext made current, and that two contexts share neither listeners, state nor sockets.
 * The last two cases call dispose on a context, which unloads its shells and closes its own
 * connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, resetPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createAppContext, useAppContext, appContext } from './appContext'
import store from '@/store'
import { eventHub, shellChannel } from '@/shell'
import { Actions, Mutations } from '@/common/keys'

// The platform is set globally, so it is put back before the next case.
afterEach(() => {
  resetPlatform()
  vi.restoreAllMocks()
})

describe('app context', () => {
  it('the store and the channels the app imports are those of the running context', () => {
    const a = createAppContext()
    const b = createAppContext()
    useAppContext(a)
    store.commit(Mutations.setTabbar, [{ page: 'index', text: 'A' }])
    const heard: unknown[] = []
    eventHub.$on('x', (p) => heard.push(['a', p]))
    shellChannel.$on('y', (p) => heard.push(['a-shell', p]))
    useAppContext(b)
    expect(appContext()).toBe(b)
    expect(store.state.tabbar).not.toEqual(a.store.state.tabbar)
    // The listeners were added while a was current, so events sent under b must not reach them;
    // they hear again once a returns.
    eventHub.$emit('x', 1)
    shellChannel.$emit('y', 1)
    expect(heard).toEqual([])
    useAppContext(a)
    eventHub.$emit('x', 2)
    shellChannel.$emit('y', 3)
    expect(heard).toEqual([['a', 2], ['a-shell', 3]])
    expect(store.state.tabbar).toEqual([{ page: 'index', text: 'A' }])
  })

  it('each store keeps its own websocket: a fresh context opens its own', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const fake = createFakePlatform({ storage: { accessToken: 't' } })
    setPlatform(fake)
    const a = createAppContext()
    const b = createAppContext()
    await a.store.dispatch(Actions.initWs, { userId: 1, userName: 'a' })
    await b.store.dispatch(Actions.initWs, { userId: 2, userName: 'b' })
    expect(fake.socket.sockets).toHaveLength(2)
    await a.dispose()
    // Disposing a closes only the first socket; the second must remain in some state other than
    // closed.
    expect(fake.socket.sockets.map((s) => s.readyState)).toEqual(['closed', expect.not.stringMatching('closed')])
    await b.dispose()
  })

  it('dispose unloads the live tab-bar shells, newest first', async () => {
    const ctx = createAppContext()
    const order: string[] = []
    // Shells are stored oldest first, so the expected order is the reverse of this one.
    ctx.tabbar.live.push({ unload: () => order.push('first') }, { unload: () => order.push('second') })
    await ctx.dispose()
    expect(order).toEqual(['second', 'first'])
  })
})
