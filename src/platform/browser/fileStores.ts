// The two places a lasting copy can live in a browser.
import { NO_STORE, type FileStore } from './files'

type Dir = FileSystemDirectoryHandle

/**
 * TypeMismatchError means that a folder stands where a file was asked for, or the reverse; either
 * way there is no such file to read.
 */
function isNotFound(e: unknown): boolean {
  const n = (e as { name?: string })?.name
  return n === 'NotFoundError' || n === 'TypeMismatchError'
}

export function opfsStore(root: () => Promise<Dir>): FileStore {
  // Walks every part but the last as a folder: '_doc/a/b.pdf' opens _doc, then a, and returns
  // b.pdf as the name. Only put creates missing folders, so a lookup leaves no empty ones behind.
  const dirOf = async (path: string, create: boolean): Promise<{ dir: Dir; name: string }> => {
    const parts = path.split('/')
    const name = parts.pop()!
    let dir = await root()
    for (const p of parts) dir = await dir.getDirectoryHandle(p, { create })
    return { dir, name }
  }
  return {
    async put(path, blob) {
      const { dir, name } = await dirOf(path, true)
      const file = await dir.getFileHandle(name, { create: true })
      const w = await file.createWritable()
      try {
        await w.write(blob)
        await w.close()
      } catch (e) {
        // Drops the partial write so that the earlier content stays. A failure of the abort itself
        // is swallowed, letting the caller see the first error.
        await w.abort().catch(() => undefined)
        throw e
      }
    },
    async get(path) {
      try {
        const { dir, name } = await dirOf(path, false)
        return await (await dir.getFileHandle(name)).getFile()
      } catch (e) {
        if (isNotFound(e)) return undefined
        throw e
      }
    },
    async delete(path) {
      try {
        const { dir, name } = await dirOf(path, false)
        await dir.removeEntry(name)
      } catch (e) {
        // Deleting a missing file counts as done.
        if (!isNotFound(e)) throw e
      }
    },
  }
}

const DB = 'clh-files'
const STORE = 'files'

export function idbStore(factory: IDBFactory): FileStore {
  let db: Promise<IDBDatabase> | undefined
  // Concurrent callers share one opening promise. A failed opening clears it, so the next call
  // tries again instead of getting the same rejection.
  const open = () => (db ??= new Promise<IDBDatabase>((ok, fail) => {
    const req = factory.open(DB, 1)
    // Runs only when the database is new or its version rises, so another object store would need
    // a version above 1.
    req.onupgradeneeded = () => { req.result.createObjectStore(STORE) }
    req.onsuccess = () => ok(req.result)
    req.onerror = () => { db = undefined; fail(req.error ?? new Error(NO_STORE)) }
  }))
  const run = async <T,>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> => {
    const tx = (await open()).transaction(STORE, mode)
    // The request must be made without an await after the transaction is created, since an idle
    // transaction commits by itself.
    const req = op(tx.objectStore(STORE))
    return new Promise<T>((ok, fail) => {
      // Waits for the commit rather than the request's success, because a transaction can still
      // abort after that, for instance when space runs out.
      tx.oncomplete = () => ok(req.result as T)
      tx.onerror = () => fail(tx.error ?? req.error ?? new Error(NO_STORE))
      tx.onabort = () => fail(tx.error ?? new Error(NO_STORE))
    })
  }
  return {
    async put(path, blob) { await run('readwrite', (s) => s.put(blob, path)) },
    async get(path) { return (await run<Blob | undefined>('readonly', (s) => s.get(path))) ?? undefined },
    async delete(path) { await run('readwrite', (s) => s.delete(path)) },
  }
}

/** OPFS when a page may write there (Safari writes only from workers), else IndexedDB, else none. */
export async function pickStore(env: { navigator?: Navigator; indexedDB?: IDBFactory } = globalThis): Promise<FileStore | undefined> {
  const storage = env.navigator?.storage
  if (typeof storage?.getDirectory === 'function') {
    try {
      const root = await storage.getDirectory()
      // Having getDirectory does not prove that a page can write, so a real file handle is checked
      // for createWritable. Any error on the way falls through to IndexedDB.
      const probe = await root.getFileHandle('.probe', { create: true })
      const writable = typeof (probe as { createWritable?: unknown }).createWritable === 'function'
      await root.removeEntry('.probe').catch(() => undefined)
      if (writable) return opfsStore(async () => root)
    } catch {}
  }
  if (env.indexedDB) return idbStore(env.indexedDB)
  return undefined
}
