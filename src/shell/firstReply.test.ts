// The route's first reply: offered only while the opening's hooks run, to the
// very same request (fields in any order), once; what is left is dropped.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFirstRequestRunner, startFirst, takeFirstReply, whileOpening, type FirstLoader } from './firstReply'

// The runner is module state: left set, it would send requests in the next test. This also puts
// back the default user reader, which answers null.
afterEach(() => setFirstRequestRunner(null))

/**
 * The body nests an object and draws on both the query and the user, so a matching key depends on
 * all of them.
 */
const loader: FirstLoader = (q, user) => ({ method: 'postJson', url: '/rows', body: { page: 1, parameters: { id: q.id, who: user?.userId } } })

/**
 * The request is sent right here, before any opening runs; `first` then holds one reply, keyed
 * with id '7' and who 5.
 */
function opening() {
  const send = vi.fn(async (r: { url: string }) => ({ code: '0', data: r.url }))
  setFirstRequestRunner(send, () => ({ userId: 5 }))
  return { send, holder: { first: startFirst(loader, { id: '7' }) } }
}

describe('first replies', () => {
  it('answer the same request once while the opening runs', async () => {
    const { send, holder } = opening()
    expect(send).toHaveBeenCalledOnce()
    let taken: Promise<unknown> | null = null
    let again: Promise<unknown> | null = null
    whileOpening(holder, () => {
      // Fields are swapped at both levels; the key sorts them at every depth, so this still
      // matches.
      taken = takeFirstReply('postJson', '/rows', { parameters: { who: 5, id: '7' }, page: 1 })
      // The first take removed the reply from the list, so an identical request finds nothing.
      again = takeFirstReply('postJson', '/rows', { page: 1, parameters: { id: '7', who: 5 } })
    })
    expect(await taken).toEqual({ code: '0', data: '/rows' })
    expect(again).toBeNull()
  })

  it.each([
    ['another body', () => takeFirstReply('postJson', '/rows', { page: 2, parameters: { id: '7', who: 5 } })],
    ['another method', () => takeFirstReply('post', '/rows', { page: 1, parameters: { id: '7', who: 5 } })],
  ])('leave %s to the network, and are dropped after the opening', (_what, take) => {
    const { holder } = opening()
    whileOpening(holder, () => expect(take()).toBeNull())
    expect(holder.first).toEqual([])
    // Even the exact request gets null now, since no opening is running.
    expect(takeFirstReply('postJson', '/rows', { page: 1, parameters: { id: '7', who: 5 } })).toBeNull()
  })

  it('start nothing without a runner or a request, and a throwing loader only warns', () => {
    expect(startFirst(loader, {})).toEqual([])
    // With a runner set, the empty results below come from the loader alone.
    setFirstRequestRunner(vi.fn())
    expect(startFirst(() => null, {})).toEqual([])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(startFirst(() => { throw new Error('bad query') }, {})).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })

  it('a failure nobody takes is not left unhandled', async () => {
    // startFirst attaches its own catch to the reply, while a taker would still receive the
    // rejection.
    setFirstRequestRunner(() => Promise.reject(new Error('offline')))
    expect(startFirst(loader, { id: '1' })).toHaveLength(1)
    // An unhandled rejection would fail the run here.
    await new Promise((r) => setTimeout(r, 0))
  })
})
