import type { FastifyRequest } from 'fastify'
import { replies } from '../../envelope'

export const PUBLIC = replies({ public: true })
export const AUTH = replies()
export const TEL = /^1\d{10}$/
export const PWD = /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z0-9]{8,20}$/

/** Record stores of the accounts subsystem. */
export const R = {
  realname: 'veRealname',
  change: 'veRealnameChange',
  feedback: 'feedback',
  board: 'messageBoard',
  version: 'appVersion',
  menu: 'appMyMenu',
  interaction: 'interaction',
  favourite: 'articleFavourite',
  points: 'pointsTotal',
} as const

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

export function body(request: FastifyRequest): Record<string, any> {
  const b = request.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, any>) : {}
}

export function query(request: FastifyRequest): Record<string, any> {
  return (request.query ?? {}) as Record<string, any>
}
