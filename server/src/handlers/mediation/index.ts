import type { FastifyInstance } from 'fastify'

/** Legal services: the mediation application's save, the worker's units and the favourites of lawyers and mediators. */
export default async function mediation(app: FastifyInstance): Promise<void> {
  await app.register(import('./cases'))
  await app.register(import('./units'))
  await app.register(import('./favourites'))
  await app.register(import('./consultations'))
  await app.register(import('./case-life'))
}
