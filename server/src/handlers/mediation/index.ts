import type { FastifyInstance } from 'fastify'

/** People's mediation: the application's save and the worker's units. */
export default async function mediation(app: FastifyInstance): Promise<void> {
  await app.register(import('./cases'))
  await app.register(import('./units'))
}
