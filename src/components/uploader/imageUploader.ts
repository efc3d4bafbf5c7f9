// Tiles of the image uploader and their uploads. Each answer goes to the tile
// its upload was started for, whatever happened to the list meanwhile.
import { reactive } from 'vue'
import type { ChosenFile } from '@/platform'
import { getAccessPath, getThumbPath } from '@/utils/attachmentUtil'
import { readReply, uploadFile } from '@/components/attachment/upload'

export type TileStatus = '1' | '2' | '3'

export interface UploaderTile {
  id: number
  /** Device path while uploading or failed; the reply text once done. */
  text: string
  status: TileStatus
  file: ChosenFile | string
}

export interface ImageUploaderDeps {
  serverUrl(): string
  fileKeyName(): string
  limit(): number
  emitComplete(payload: { status: 1; imgArr: string[] }): void
  emitRemove(payload: { index: number }): void
  toast(text: string): void
}

/** 2 while any tile uploads, else 3 while any failed, else 1 (no tiles too). */
export function overallStatus(tiles: readonly UploaderTile[]): 1 | 2 | 3 {
  if (tiles.some((t) => t.status === '2')) return 2
  if (tiles.some((t) => t.status === '3')) return 3
  return 1
}

/** The stored file's server path of a done tile, when its reply names one. */
export function replyFilePath(tile: UploaderTile): string {
  if (tile.status !== '1' || !tile.text.includes('filePath')) return ''
  const r = readReply(tile.text)
  const p = r?.data && typeof r.data.filePath === 'string' ? r.data.filePath : ''
  return p
}

export function thumbnailOf(tile: UploaderTile): string {
  const p = replyFilePath(tile)
  return p ? getThumbPath(p, 40, 40) : ''
}

let tileSeq = 0

export function createImageUploader(deps: ImageUploaderDeps) {
  const state = reactive({ tiles: [] as UploaderTile[] })

  function settle() {
    if (overallStatus(state.tiles) === 1) deps.emitComplete({ status: 1, imgArr: state.tiles.map((t) => t.text) })
  }

  async function upload(tile: UploaderTile) {
    tile.status = '2'
    const outcome = await uploadFile({ file: tile.file, url: deps.serverUrl(), name: deps.fileKeyName() || 'file', needFilePath: false })
    // The tile may have been removed meanwhile; then its answer is dropped.
    const live = state.tiles.find((t) => t.id === tile.id)
    if (!live) return
    if (outcome.ok) {
      live.text = outcome.text
      live.status = '1'
    } else {
      live.status = '3'
    }
    settle()
  }

  /** How many pictures the chooser may return now. */
  function room(): number {
    return Math.max(0, deps.limit() - state.tiles.length)
  }

  function add(chosen: ChosenFile[]) {
    const fresh: UploaderTile[] = []
    for (const f of chosen) {
      if (state.tiles.length >= deps.limit()) {
        deps.toast('最多可上传' + deps.limit() + '张图片')
        break
      }
      const uploadNow = !!deps.serverUrl()
      state.tiles.push({ id: ++tileSeq, text: f.path, status: uploadNow ? '2' : '1', file: f })
      fresh.push(state.tiles[state.tiles.length - 1])
    }
    if (!deps.serverUrl()) {
      for (let i = 0; i < fresh.length; i++) settle()
      return Promise.resolve()
    }
    return Promise.all(fresh.map(upload)).then(() => undefined)
  }

  function retry(index: number) {
    const tile = state.tiles[index]
    if (!tile || tile.status !== '3') return Promise.resolve()
    return upload(tile)
  }

  function remove(index: number) {
    if (index < 0 || index >= state.tiles.length) return
    state.tiles.splice(index, 1)
    deps.emitRemove({ index })
    settle()
  }

  /** Preview over every tile's download address; only while all of them name a stored file. */
  function previewList(index: number): { urls: string[]; current: number } | null {
    const paths = state.tiles.map(replyFilePath)
    if (!paths.length || paths.some((p) => !p)) return null
    return { urls: paths.map((p) => getAccessPath(p)), current: index }
  }

  return { state, add, retry, remove, room, previewList, status: () => overallStatus(state.tiles) }
}
