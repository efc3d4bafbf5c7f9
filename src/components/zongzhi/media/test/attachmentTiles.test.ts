/*
 * Checks attachment tiles from stored text to picture and from upload reply to list entry.
 * createTiles works on the caller's array in place, so the tests inspect that same array after
 * close and onSuccess instead of a return value. The uploader is fetched through a function at
 * call time, which lets cases that never touch it pass null.
 */
import { describe, expect, it, vi } from 'vitest'
import { attachmentsText, createTiles, DOCUMENT_PICTURE, entryOfUpload, readAttachments, tileSource } from '../attachmentTiles'
import type { AttachmentEntry } from '../types'

/**
 * Encoding turns "ab/c.jpg" into "ab%2Fc.jpg", which keeps the path a single query value.
 */
const fileUrl = (p: string) => 'http://x/dfs/local/downfile?filePath=' + encodeURIComponent(p)
/**
 * Carries both a name and a size, so the flags alone decide which of them reach the entry.
 */
const reply = JSON.stringify({ code: '0', data: { filePath: 'ab/c.jpg', fileName: 'c.jpg', fileType: 'image', fileSize: 10 } })

describe('attachment tiles', () => {
  it('an image tile shows the file, a document tile the document picture', () => {
    expect(tileSource({ fileAdd: 'ab/c.jpg', fileType: 'image' }, fileUrl)).toBe(fileUrl('ab/c.jpg'))
    expect(tileSource({ fileAdd: 'ab/d.pdf', fileType: 'pdf' }, fileUrl)).toBe(DOCUMENT_PICTURE)
  })

  it('close removes at once without a request; a tap downloads then opens', async () => {
    const list: AttachmentEntry[] = [{ fileAdd: 'a', fileType: 'image' }, { fileAdd: 'b', fileType: 'pdf' }]
    const uploader = { upload: vi.fn(async () => true), download: vi.fn(async () => 'blob:local'), open: vi.fn(async () => {}) }
    const t = createTiles(list, { withName: true, uploader: () => uploader, toast: vi.fn() })
    t.close(0)
    expect(list.map((e) => e.fileAdd)).toEqual(['b'])
    // Removal only splices the list; the stored file isn't fetched or otherwise touched through
    // the uploader.
    expect(uploader.download).not.toHaveBeenCalled()
    await t.open('b')
    expect(uploader.download).toHaveBeenCalledWith('b')
    // open gets the local path that download resolved to, not the server path "b".
    expect(uploader.open).toHaveBeenCalledWith('blob:local')
    await t.onUpload()
    expect(uploader.upload).toHaveBeenCalledWith({ currentWebview: null, name: 'file' })
  })

  it('a failed download shows why and opens nothing', async () => {
    const toast = vi.fn()
    const uploader = { upload: vi.fn(), download: vi.fn(async () => { throw new Error('下载失败') }), open: vi.fn() }
    // The list is empty because open works from the path it is given and doesn't look the entry
    // up.
    await createTiles([], { withName: true, uploader: () => uploader as never, toast }).open('x')
    expect(toast).toHaveBeenCalledWith('下载失败')
    expect(uploader.open).not.toHaveBeenCalled()
  })

  it.each([
    [true, { fileName: 'c.jpg', fileAdd: 'ab/c.jpg', fileType: 'image' }],
    [false, { fileAdd: 'ab/c.jpg', fileType: 'image' }],
  ])('an upload adds an entry, with fileName: %s', (withName, entry) => {
    const list: AttachmentEntry[] = []
    // onSuccess needs no uploader, since the event already holds the reply as JSON text.
    createTiles(list, { withName, uploader: () => null, toast: vi.fn() }).onSuccess({ data: { id: reply } })
    expect(list).toEqual([entry])
  })

  it('keeps the size of an upload when asked', () => {
    const list: AttachmentEntry[] = []
    createTiles(list, { withName: true, withSize: true, uploader: () => null, toast: vi.fn() }).onSuccess({ data: { id: reply } })
    expect(list).toEqual([{ fileName: 'c.jpg', fileAdd: 'ab/c.jpg', fileType: 'image', fileSize: 10 }])
    // With no size in the reply, asking for one adds nothing, and a missing type becomes an empty
    // string.
    expect(entryOfUpload(JSON.stringify({ code: '0', data: { filePath: 'a' } }), false, true)).toEqual({ fileAdd: 'a', fileType: '' })
  })

  it('a bad upload reply adds nothing', () => {
    // The first text fails to parse; the second parses but has no filePath. Both end in null,
    // which onSuccess skips.
    expect(entryOfUpload('{', true)).toBeNull()
    expect(entryOfUpload(JSON.stringify({ code: '0', data: {} }), true)).toBeNull()
  })

  it('stored lists: "[]" when empty, a bad text gives no tiles', () => {
    expect(attachmentsText([])).toBe('[]')
    expect(readAttachments('not json')).toEqual([])
    expect(readAttachments('{"a":1}')).toEqual([])
    // Entries are filtered one by one, so an item without a path is dropped and its neighbour
    // kept.
    expect(readAttachments('[{"fileAdd":"a","fileType":"image"},{"x":1}]')).toEqual([{ fileAdd: 'a', fileType: 'image' }])
  })
})
