/*
 * Writes one points record per listed user, keyed by the user id as text and holding it as a
 * number.
 */
import type { FastifyInstance } from 'fastify'
import { R } from '../../handlers/accounts/common'

// Points totals of some demo users.
const POINTS: Record<number, number> = { 1: 500, 2: 120, 3: 30, 4: 260, 8: 880 }

export function seedPoints(app: FastifyInstance): void {
  for (const [userId, zsrjf] of Object.entries(POINTS)) app.records.put(R.points, userId, { userId: Number(userId), zsrjf })
}
