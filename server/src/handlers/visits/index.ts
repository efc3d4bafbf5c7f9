import type { FastifyInstance } from 'fastify'

/** Visits, disputes and governance tasks: the participants' tasks and progress reports, the petition leaders' contact book. */
export default async function visits(app: FastifyInstance): Promise<void> {
  await app.register(import('./tasks'))
  await app.register(import('./address-book'))
  await app.register(import('./disputes'))
  await app.register(import('./visits'))
}
