/*
 * Records listener calls in arrays and spies to check their order, how listeners leave and what a
 * throwing one does to the rest. The first two tests each make a channel of their own; the last
 * emits one name on both shared channels in turn, so a leak between them would show as an extra
 * call.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from './events'
import { eventHub, shellChannel } from './appChannels'
import { freshAppContext } from '../../tests/helpers/appContext'

freshAppContext()

describe('event channels', () => {
  it('calls listeners in subscription order; $once only once; $off by function or all', () => {
    const c = createEventChannel()
    const calls: string[] = []
    const a = (p: unknown) => calls.push('a' + p)
    c.$on('x', a)
    c.$once('x', (p) => calls.push('once' + p))
    c.$on('x', (p) => calls.push('b' + p))
    c.$emit('x', 1)
    c.$emit('x', 2)
    expect(calls).toEqual(['a1', 'once1', 'b1', 'a2', 'b2'])
    c.$off('x', a)
    c.$emit('x', 3)
    // Five calls were recorded before this emit. The $once listener left during the first emit and
    // `a` just now, which leaves one listener.
    expect(calls.slice(5)).toEqual(['b3'])
    c.$off('x')
    c.$emit('x', 4)
    expect(calls).toHaveLength(6)
  })

  it('a $once listener can be removed before it fires; a throwing listener does not stop the rest', () => {
    const c = createEventChannel()
    const once = vi.fn()
    c.$once('y', once)
    // The channel holds a wrapper for a $once listener, so this removal works by matching the
    // original function stored beside it.
    c.$off('y', once)
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    c.$on('y', () => { throw new Error('bad') })
    c.$on('y', after)
    c.$emit('y', 'p')
    expect(once).not.toHaveBeenCalled()
    expect(after).toHaveBeenCalledWith('p')
    expect(err).toHaveBeenCalledTimes(1)
    err.mockRestore()
  })

  it('the app bus and the shell channel are separate', () => {
    const onHub = vi.fn()
    const onShell = vi.fn()
    eventHub.$on('same', onHub)
    shellChannel.$on('same', onShell)
    eventHub.$emit('same', 1)
    expect(onHub).toHaveBeenCalledWith(1)
    expect(onShell).not.toHaveBeenCalled()
    shellChannel.$emit('same', 2)
    expect(onShell).toHaveBeenCalledWith(2)
    expect(onHub).toHaveBeenCalledTimes(1)
  })
})
