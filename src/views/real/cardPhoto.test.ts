/*
 * Checks what the user sees, and in which order, while a card photo is picked and uploaded. `deps`
 * replaces the upload and writes picker, loading, dialog and toast steps into one log, so a single
 * list comparison covers both the steps and their order. The last test runs the same upload
 * through the change page in its two generations.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { addCardPhoto } from './cardPhoto'
import { createChangePage } from './change'

function deps(outcome: unknown) {
  const f = createFakeServices()
  const log = f.log
  const ui = f.ui
  // a dialog's text joins the log where it was shown
  const showModal = ui.showModal
  // The original function is held in a constant first; calling `ui.showModal` inside the
  // replacement would call itself without end.
  ui.showModal = async (o) => { log.push('modal:' + o.content); return showModal(o) }
  // The picker answers first; an image chosen, the upload follows.
  const pickAndUpload = vi.fn(async (picked?: () => void) => {
    log.push('pick')
    // A null outcome plays a cancelled picker and returns before `picked`, so no loading may
    // appear. An Error is thrown after `picked`, when the indicator may already be up.
    if (outcome === null) return null
    picked?.()
    if (outcome instanceof Error) throw outcome
    return outcome as any
  })
  return { ui, pickAndUpload, log, f }
}

describe('card photo upload', () => {
  // "hide" stands before "stored", the toast and the dialog, since the indicator is taken down
  // before the outcome is looked at.
  it.each([
    [{ kind: 'ok', filePath: 'a/1.jpg' }, true, ['pick', 'loading:上传中,请稍后', 'hide', 'stored:a/1.jpg', 'toast:上传成功']],
    [{ kind: 'ok', filePath: 'a/1.jpg' }, false, ['pick', 'stored:a/1.jpg', 'toast:上传成功']],
    [{ kind: 'refused' }, true, ['pick', 'loading:上传中,请稍后', 'hide', 'toast:上传失败']],
    [{ kind: 'error', message: '网络异常' }, false, ['pick', 'modal:网络异常']],
    [{ kind: 'error', message: '网络异常' }, true, ['pick', 'loading:上传中,请稍后', 'hide', 'modal:网络异常']],
    [null, true, ['pick']], // a cancelled picker shows no indicator at all
  ])('%j with loading %s', async (outcome, loading, expected) => {
    const d = deps(outcome)
    await addCardPhoto(d, { loading, stored: (p) => d.log.push('stored:' + p) })
    expect(d.log).toEqual(expected)
  })

  it('a thrown upload still hides the loading and stores nothing', async () => {
    const d = deps(new Error('cancelled'))
    const stored = vi.fn()
    // The error must reach the caller, yet the loading is hidden on the way out; otherwise it
    // would stay over the page.
    await expect(addCardPhoto(d, { loading: true, stored })).rejects.toThrow('cancelled')
    expect(d.log).toEqual(['pick', 'loading:上传中,请稍后', 'hide'])
    expect(stored).not.toHaveBeenCalled()
  })

  it.each([
    ['new', ['pick', 'loading:上传中,请稍后', 'hide', 'toast:上传成功']],
    ['old', ['pick', 'toast:上传成功']],
  ] as const)('the %s change page shows loading accordingly and keeps the path', async (generation, expected) => {
    const d = deps({ kind: 'ok', filePath: 'c/3.jpg' })
    // The generation decides whether loading shows: "new" does, "old" does not. The path is stored
    // either way.
    const page = createChangePage({ ...d.f.services, ui: d.ui, pickAndUpload: d.pickAndUpload, isMobile: () => true, today: () => '2026-01-01' }, generation)
    await page.addPhoto()
    expect(page.state.photos).toEqual(['c/3.jpg'])
    expect(d.log).toEqual(expected)
  })
})
