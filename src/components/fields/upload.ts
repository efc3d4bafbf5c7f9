// Reading the file service's answer to an upload.

export interface UploadReplyData { filePath?: string; fileName?: string; fileType?: string; fileSize?: number | string }

/** The body as JSON, every U+FEFF removed; an empty or unreadable body is an empty record. */
export function parseUploadBody(body: unknown): Record<string, any> {
  if (body && typeof body === 'object') return body as Record<string, any>
  const text = String(body ?? '').replace(/\uFEFF/g, '').trim()
  if (!text) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** The stored path, only when the answer is a success that names one. */
export function uploadedPath(result: { ok: true; statusCode: number; data: string } | { ok: false; message: string }): string | null {
  if (!result.ok || result.statusCode !== 200) return null
  const reply = parseUploadBody(result.data)
  if (String(reply.code) !== '0') return null
  const path = reply.data?.filePath
  return typeof path === 'string' && path !== '' ? path : null
}
