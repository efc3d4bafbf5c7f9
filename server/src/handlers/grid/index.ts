import type { FastifyInstance } from 'fastify'

/** Grid, population and field work: places and people, attendance punches and patrols. */
export default async function grid(app: FastifyInstance): Promise<void> {
  await app.register(import('./places'))
  await app.register(import('./population'))
  await app.register(import('./punch'))
  await app.register(import('./patrol'))
  await app.register(import('./desk'))
}
