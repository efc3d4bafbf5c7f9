/*
 * Registers this folder's route plugins on the given Fastify instance one at a time, awaiting each
 * before the next is loaded.
 */
import type { FastifyInstance } from 'fastify'

/** Tasks, meetings and party organisation. */
export default async function tasks(app: FastifyInstance): Promise<void> {
  await app.register(import('./work-tasks'))
  await app.register(import('./meetings'))
  await app.register(import('./notices'))
  await app.register(import('./party'))
  await app.register(import('./party-activities'))
  await app.register(import('./video-meetings'))
}
