// What the fields need from the rest of the app: the HTTP client, the store's
// dictionary cache, the file service and the region table. One seam, so the
// field tests can script every answer.
import { platform, store, http } from '@/services'
import type { Reply } from '@/common/reply'
import { getAccessPath } from '@/utils/attachmentUtil'
import { uploadFile, type UploadOutcome } from '@/components/attachment/upload'
import type { DeptRecord } from './types'
import type { RegionEntry } from './region'
import { Actions } from '@/common/keys'

export { isOk } from '@/common/reply'

/** Dictionary group entries from the store's cache (none on failure). */
export async function loadDic(group: string): Promise<Array<Record<string, any>> | undefined> {
  return (await store.dispatch(Actions.getDic, group)) ?? undefined
}

/** Code-table rows from the store's cache (none on failure). */
export async function loadDm(table: string): Promise<Array<Record<string, any>> | undefined> {
  return (await store.dispatch(Actions.getDm, table)) ?? undefined
}

export function getDataScopeDepts(code: string): Promise<Reply<DeptRecord[]>> {
  return http.get('/system/department/getDataScopeBm?code=' + encodeURIComponent(code ?? '')) as Promise<Reply<DeptRecord[]>>
}

export function getDepartment(id: string | number): Promise<Reply<{ deptName?: string; deptPath?: string }>> {
  return http.get('/system/department/' + encodeURIComponent(String(id))) as Promise<Reply<{ deptName?: string; deptPath?: string }>>
}

export function downloadUrl(path: string): string {
  return getAccessPath(path)
}

/** One album picture, compressed; null when the user picks nothing. */
export async function chooseOnePicture(): Promise<{ path: string; name: string; size: number; type: string; file?: Blob } | null> {
  const files = await platform.media.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
  return files[0] ?? null
}

/** Uploads to the file service with the session tokens, as the other uploads do. */
export function uploadToFileService(file: { path: string; name: string; size: number; type: string; file?: Blob }): Promise<UploadOutcome> {
  return uploadFile({ file })
}

export async function loadRegionTable(): Promise<readonly RegionEntry[]> {
  const mod: any = await import('@/utils/regionCodeTable')
  return (mod.default ?? mod.regionCodeTable ?? []) as readonly RegionEntry[]
}
