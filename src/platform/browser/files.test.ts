/*
 * Tests the lasting copies on three levels: the path rules, the files facility over a store held
 * in memory, and the choice of a store. The facility takes its store from a function, so the tests
 * can hand in a working one, a failing one or none at all.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserFiles, isLastingPath, NO_FILE, NO_STORE, normalisePath, type FileStore } from './files'
import { pickStore } from './fileStores'
import { registerBlob } from './blobs'

/**
 * The map is returned next to the store so that a test can see the exact keys written.
 */
function memoryStore() {
  const map = new Map<string, Blob>()
  const store: FileStore = {
    async put(p, b) { map.set(p, b) },
    async get(p) { return map.get(p) },
    async delete(p) { map.delete(p) },
  }
  return { map, store }
}

describe('lasting local copies', () => {
  it.each([
    ['_doc/download/a.docx', '_doc/download/a.docx'],
    ['_doc//update/./b.pdf', '_doc/update/b.pdf'],
    ['_doc\\update\\c.png', '_doc/update/c.png'],
  ])('normalises %s', (path, want) => {
    expect(normalisePath(path)).toBe(want)
    expect(isLastingPath(path)).toBe(true)
  })

  // '_doc' alone is refused because a path needs a folder and a name; the web and blob addresses
  // fail because their first part is not _doc.
  it.each(['', '_doc', '_doc/../secret', 'download/a.docx', '/etc/passwd', 'blob:http://x/1', 'https://h/_doc/a'])('refuses %j', (path) => {
    expect(() => normalisePath(path)).toThrow('文件路径无效')
  })

  it('keeps a blob or a chosen file under its path and reads it back from a new facility', async () => {
    const { map, store } = memoryStore()
    const files = createBrowserFiles(async () => store)
    // Covers both inputs save accepts: an object URL looked up in the blob registry, and below it
    // a Blob passed directly.
    const picked = registerBlob(new Blob(['jpeg'], { type: 'image/jpeg' }))
    // The returned path is the normalised one, with the double slash gone, and it is the key to
    // keep for reading later.
    expect(await files.save('_doc/update//p.jpg', picked)).toBe('_doc/update/p.jpg')
    expect(await files.save('_doc/download/t.docx', new Blob(['doc']))).toBe('_doc/download/t.docx')
    expect([...map.keys()]).toEqual(['_doc/update/p.jpg', '_doc/download/t.docx'])

    // After a reload the page builds the facility again over the same store.
    const again = createBrowserFiles(async () => store)
    expect(await again.exists('_doc/update/p.jpg')).toBe(true)
    expect(await (await again.read('_doc/update/p.jpg')).text()).toBe('jpeg')
    await again.remove('_doc/update/p.jpg')
    expect(await again.exists('_doc/update/p.jpg')).toBe(false)
    await expect(again.read('_doc/update/p.jpg')).rejects.toThrow(NO_FILE)
    await expect(again.save('../x', new Blob(['x']))).rejects.toThrow('文件路径无效')
  })

  it('reports a device without a store as a failure, never as saved', async () => {
    const files = createBrowserFiles(async () => undefined)
    await expect(files.save('_doc/download/a.txt', new Blob(['a']))).rejects.toThrow(NO_STORE)
    // Asking whether a file exists is answered with false, while save and read reject, and read
    // names the missing store rather than a missing file.
    expect(await files.exists('_doc/download/a.txt')).toBe(false)
    await expect(files.read('_doc/download/a.txt')).rejects.toThrow(NO_STORE)
  })

  it('passes a failing write on to the caller', async () => {
    const { store } = memoryStore()
    // Only put is replaced; the quota error must arrive unchanged, or a full device would look
    // like a successful save.
    const full: FileStore = { ...store, put: async () => { throw new DOMException('quota', 'QuotaExceededError') } }
    await expect(createBrowserFiles(async () => full).save('_doc/a/b', new Blob(['b']))).rejects.toThrow('quota')
  })

  it('chooses no store where the browser has neither file system nor database (this test environment)', async () => {
    expect(await pickStore({ navigator: {} as Navigator, indexedDB: undefined })).toBeUndefined()
  })
})
