import type { FastifyInstance } from 'fastify'

/** Hand-written REST routes, one plugin per subsystem, registered under the REST base. */
export default async function handlers(app: FastifyInstance): Promise<void> {
  await app.register(import('./system'))
  await app.register(import('./files'))
  await app.register(import('./demo'))
  await app.register(import('./accounts'))
  await app.register(import('./org'))
  await app.register(import('./core'))
  await app.register(import('./users'))
  await app.register(import('./shell'))
}
