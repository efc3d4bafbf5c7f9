import type { FastifyRequest } from 'fastify'
import type { Doc } from '../../records'

/** Record stores of the home portal. */
export const P = {
  config: 'vqAppHomeDetailConfig',
  menu: 'appMyMenu',
  choice: 'vqZhinengbumenMenu',
  article: 'websiteArticle',
  category: 'articleCategory',
  history: 'cmsHistory',
  hotWord: 'cmsHotSearch',
  qrCode: 'sysQrCode',
  pcLogin: 'pcLogin',
} as const

/** The caller's role codes; none without a session. */
export function roleCodesOf(request: FastifyRequest): string[] {
  return (request.user?.account.roles ?? []).map((r) => r.roleCode)
}

/** "3,1,,2" → ["3", "1", "2"], in the order given. */
export function idList(text: string): string[] {
  return text.split(',').map((s) => s.trim()).filter(Boolean)
}

/** A row without the server's own bookkeeping of who it is meant for. */
export function withoutRoles({ roles: _, ...doc }: Doc): Doc {
  return doc
}
