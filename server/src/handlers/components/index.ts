import type { FastifyInstance } from 'fastify'

/** Shared form components: department, unit and user lookups, the file service. */
export default async function components(app: FastifyInstance): Promise<void> {
  await app.register(import('./departments'))
  await app.register(import('./users'))
  await app.register(import('./files'))
}
