import type { FastifyInstance } from 'fastify'

/** App core: session, dictionaries and code tables, push ids, what the tab-bar shell asks, the map stand-in (the work log: resources/core/). */
export default async function core(app: FastifyInstance): Promise<void> {
  await app.register(import('./session'))
  await app.register(import('./dictionaries'))
  await app.register(import('./push'))
  await app.register(import('./shell'))
  await app.register(import('./map'))
  await app.register(import('./roles'))
}
