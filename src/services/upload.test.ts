/*
 * Covers both halves of a picture upload: how a server reply is turned into an outcome, and the
 * order of the steps around the picker. The first table feeds ready-made replies to the reader;
 * the second runs the whole flow over stubs that log their calls.
 */
import { describe, it, expect } from 'vitest'
import { pickAndUpload, readUploadReply, type UploadDeps } from './upload'

describe('upload reply', () => {
  // Only status 200 with code 0 and a path counts as ok. A transport failure keeps its message,
  // while a bad reply becomes `refused`.
  it.each([
    ['code 0 with a path', { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'ab/cd.jpg' } }) }, { kind: 'ok', filePath: 'ab/cd.jpg' }],
    ['code 1', { ok: true, statusCode: 200, data: JSON.stringify({ code: '1', msg: 'too big' }) }, { kind: 'refused' }],
    ['code 0 without a path', { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: {} }) }, { kind: 'refused' }],
    ['status 500', { ok: true, statusCode: 500, data: '' }, { kind: 'refused' }],
    ['not JSON', { ok: true, statusCode: 200, data: '<html>' }, { kind: 'refused' }],
    ['transport failure', { ok: false, message: 'timeout' }, { kind: 'error', message: 'timeout' }],
  ] as const)('%s', (_n, r, out) => {
    // A partial match, since an ok outcome also carries the reply's `data`.
    expect(readUploadReply(r as any)).toMatchObject(out)
  })
})

describe('pick and upload', () => {
  const deps = (chosen: { path: string } | null, log: string[]): UploadDeps => ({
    chooseImage: async () => { log.push('choose'); return chosen },
    upload: async () => { log.push('upload'); return { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', data: { filePath: 'x.jpg' } }) } as any },
    uploadUrl: '/u',
    token: () => '',
  })

  it.each([
    ['a picked image', { path: 'blob:1' }, ['choose', 'picked', 'upload']],
    ['a cancelled picker', null, ['choose']],
  ])('%s: picked runs between the picker and the upload', async (_n, chosen, order) => {
    const log: string[] = []
    await pickAndUpload(deps(chosen, log), ['album'], () => log.push('picked'))
    expect(log).toEqual(order)
  })
})
