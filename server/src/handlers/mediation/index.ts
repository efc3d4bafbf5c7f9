import type { FastifyInstance } from 'fastify'

/** Legal services, mediation and directories: the favourites of lawyers and mediators. */
export default async function mediation(app: FastifyInstance): Promise<void> {
  await app.register(import('./favourites'))
}
