// What the live bridge needs of the session: the REST base, the stored tokens and user.
import { readUser, type Services } from '@/services/ports'
import { StorageKeys } from '@/common/keys'
import { text } from './records'

export function sessionOf(s: Pick<Services, 'storage' | 'files'>) {
  const user = readUser<{ userId?: unknown; userName?: unknown }>(s.storage)
  const userId = user && text(user.userId) !== '' ? text(user.userId) : null
  return {
    serverBase: s.files.serverBase() + '/',
    accessToken: text(s.storage.get(StorageKeys.accessToken)),
    refreshToken: text(s.storage.get(StorageKeys.refreshToken)),
    userId,
    userName: user ? text(user.userName) : '',
  }
}

/** The thumbnail of a stored picture, 400 × 400. */
export function thumbnail(s: Pick<Services, 'files'>, path: string): string {
  return `${s.files.serverBase()}/dfs/local/thumimage?sizeWigth=400&sizeHeight=400&filePath=${encodeURIComponent(path)}`
}
