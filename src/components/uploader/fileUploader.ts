// Choose-and-upload of any file, and download-and-open of a stored one.
import { platform } from '@/services'
import { getAccessPath, isModelPath } from '@/utils/attachmentUtil'
import { uploadFile, UPLOAD_FAILED } from '@/components/attachment/upload'

/** Where downloads saved "to the device" are kept. */
export const LOCAL_FOLDER = '_doc/download'

export interface FileUploaderDeps {
  emitSuccess(payload: { data: { id: string } }): void
  toast(text: string): void
  loading(title: string): void
  loaded(): void
}

export function createFileUploader(deps: FileUploaderDeps) {
  /** Lets the user pick one file and uploads it with the session tokens. */
  async function upload(options: { currentWebview?: unknown; name?: string } = {}): Promise<boolean> {
    let chosen
    try {
      chosen = await platform.media.chooseFile({ count: 1 })
    } catch {
      return false
    }
    const file = chosen?.[0]
    if (!file) return false
    deps.loading('上传中...')
    let outcome
    try {
      outcome = await uploadFile({ file, name: options.name || 'file' })
    } finally {
      deps.loaded()
    }
    if (!outcome.ok) {
      deps.toast(outcome.message || UPLOAD_FAILED)
      return false
    }
    deps.emitSuccess({ data: { id: outcome.text } })
    return true
  }

  /**
   * A local copy of a stored file; rejects when it cannot be had. "local" keeps
   * a lasting copy (`_doc/download/<name>`), found again after a reload.
   */
  async function download(path: string, mode?: 'local'): Promise<string> {
    if (!isModelPath(path)) throw new Error('文件路径无效')
    deps.loading('下载中...')
    try {
      const res = await platform.transfer.download({ url: getAccessPath(path), timeout: 60000 }).promise
      if (!res.ok) throw new Error(res.message || '下载失败')
      if (res.statusCode !== 200) throw new Error('下载失败')
      if (mode !== 'local') return res.tempFilePath
      const name = path.split(/[\\/]/).pop() || 'file'
      return await platform.files.save(`${LOCAL_FOLDER}/${name}`, res.tempFilePath)
    } finally {
      deps.loaded()
    }
  }

  function open(localPath: string): Promise<void> {
    return platform.transfer.openDocument(localPath)
  }

  return { upload, download, open }
}
