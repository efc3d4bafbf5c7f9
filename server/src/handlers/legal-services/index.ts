import type { FastifyInstance } from 'fastify'

/** Legal services: appointments, legal aid and notary. */
export default async function legalServices(app: FastifyInstance): Promise<void> {
  await app.register(import('./appointments'))
  await app.register(import('./notary'))
  await app.register(import('./legal-aid'))
}
