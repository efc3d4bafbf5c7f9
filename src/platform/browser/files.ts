// Lasting local copies: the Origin Private File System where the browser can
// write to it from a page, else IndexedDB. Object URLs die with the page, so
// a "saved" file must live in one of these to be found again after a reload.
import type { FilesFacility } from '../types'
import { resolveBlob } from './blobs'

export const NO_FILE = '文件不存在'
export const NO_STORE = '当前设备无法保存文件'

/** Lasting paths all start with this folder, which tells them from web addresses. */
export const LASTING_ROOT = '_doc'

export function isLastingPath(path: unknown): path is string {
  return typeof path === 'string' && /^_doc[\\/]/.test(path)
}

/** "_doc//a/./b.pdf" → "_doc/a/b.pdf"; refuses "..", empty names and paths outside `_doc/`, so a server name cannot climb out. */
export function normalisePath(path: string): string {
  const parts = String(path ?? '').split(/[\\/]+/).filter((p) => p && p !== '.')
  if (parts.length < 2 || parts[0] !== LASTING_ROOT || parts.some((p) => p === '..' || p.includes('\0'))) {
    throw new Error('文件路径无效: ' + String(path))
  }
  return parts.join('/')
}

/** Where the copies live; the facility above only normalises and checks. */
export interface FileStore {
  put(path: string, blob: Blob): Promise<void>
  get(path: string): Promise<Blob | undefined>
  delete(path: string): Promise<void>
}

// The stores load with the first file kept or looked up.
const defaultStore = () => import('./fileStores').then((m) => m.pickStore())

export function createBrowserFiles(store: () => Promise<FileStore | undefined> = defaultStore): FilesFacility {
  let chosen: Promise<FileStore | undefined> | undefined
  const backend = async () => {
    const s = await (chosen ??= store())
    if (!s) throw new Error(NO_STORE)
    return s
  }
  return {
    async save(path, file) {
      const p = normalisePath(path)
      const blob = await resolveBlob(file)
      await (await backend()).put(p, blob)
      return p
    },
    async exists(path) {
      const p = normalisePath(path)
      const s = await (chosen ??= store())
      // Nothing can have been kept where nothing can be stored.
      return s ? !!(await s.get(p)) : false
    },
    async read(path) {
      const b = await (await backend()).get(normalisePath(path))
      if (!b) throw new Error(NO_FILE)
      return b
    },
    async remove(path) {
      await (await backend()).delete(normalisePath(path))
    },
  }
}
