import type { FastifyInstance } from 'fastify'

/** Governance events: the category list of event types, the event save and the residents' reports (the plain reads: resources/events/). */
export default async function events(app: FastifyInstance): Promise<void> {
  await app.register(import('./events'))
  await app.register(import('./urgent'))
  await app.register(import('./variants'))
  await app.register(import('./statistics'))
}
