import type { FastifyInstance } from 'fastify'

/** Volunteers and practice activities (the service categories: resources/volunteers/). */
export default async function volunteers(app: FastifyInstance): Promise<void> {
  await app.register(import('./activities'))
  await app.register(import('./people'))
}
