import type { FastifyRequest } from 'fastify'
import { requireRole } from '../../refuse'
import { M } from './names'

// Store keys of the legal directories and favourites, shared by their resources,
// routes and sample data (the organisations are the mediation subsystem's).
export const R = {
  lawyer: 'lawyer',
  mediator: 'mediator',
  organisation: M.organisation,
  talkPoint: 'talkPoint',
  favourite: 'legalFavourite',
} as const

/** Directories are kept by the administrator; residents only read them. */
export function adminWrites(ctx: { request: FastifyRequest }, action: 'read' | 'save' | 'delete'): void {
  if (action !== 'read') requireRole(ctx.request, 'admin')
}

/**
 * The organisation ids of a mediator: "a,b", or the same text sent as a JSON
 * string ("\"a,b\""). A string that is not valid JSON is read as it stands.
 */
export function organisationIds(danweiId: unknown): string[] {
  let text = typeof danweiId === 'number' ? String(danweiId) : typeof danweiId === 'string' ? danweiId.trim() : ''
  if (text.startsWith('"')) {
    try {
      const inner: unknown = JSON.parse(text)
      if (typeof inner === 'string') text = inner
    } catch {
      // kept as it stands
    }
  }
  return text.split(',').map((s) => s.trim()).filter(Boolean)
}

/** A keyword search over some text fields of a row (a blank keyword never reaches a filter). */
export function mentions(...fields: string[]) {
  return (row: Record<string, unknown>, value: unknown): boolean => {
    const word = String(value ?? '').trim()
    return fields.some((f) => String(row[f] ?? '').includes(word))
  }
}
