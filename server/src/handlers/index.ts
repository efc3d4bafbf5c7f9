import type { FastifyInstance } from 'fastify'

/**
 * Hand-written REST routes, one line per subsystem, registered under the REST base.
 * Each subsystem folder (`handlers/<subsystem>/`) has one file per resource family and an index.ts that registers them.
 */
export default async function handlers(app: FastifyInstance): Promise<void> {
  await app.register(import('./core/index'))
  await app.register(import('./components/index'))
  await app.register(import('./accounts/index'))
  await app.register(import('./grid/index'))
  await app.register(import('./workflow/index'))
  await app.register(import('./events/index'))
  await app.register(import('./visits/index'))
  await app.register(import('./mediation/index'))
  await app.register(import('./portal/index'))
  await app.register(import('./mall/index'))
  await app.register(import('./tasks/index'))
  await app.register(import('./volunteers/index'))
  await app.register(import('./messaging/index'))
  await app.register(import('./legal-services/index'))
  await app.register(import('./live/index'))
}
