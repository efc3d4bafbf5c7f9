import type { FastifyInstance } from 'fastify'

/** Legal services: the notary matters. */
export default async function legalServices(app: FastifyInstance): Promise<void> {
  await app.register(import('./notary'))
}
