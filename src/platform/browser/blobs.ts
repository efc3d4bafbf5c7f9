// Files the user picks or records are handed out as object URLs; the Blob
// behind each is kept here so an upload can send it again.
const registry = new Map<string, Blob>()

export function registerBlob(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  registry.set(url, blob)
  return url
}

export function blobFor(path: string): Blob | undefined {
  return registry.get(path)
}

export function releaseBlob(path: string): void {
  if (registry.delete(path)) {
    try { URL.revokeObjectURL(path) } catch {}
  }
}

export async function resolveBlob(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  const known = registry.get(file)
  if (known) return known
  if (file.startsWith('blob:')) {
    // An object URL made elsewhere in this page: read it back.
    const res = await fetch(file)
    return res.blob()
  }
  throw new Error('不是本地文件, path:' + file)
}
