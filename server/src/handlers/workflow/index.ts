import type { FastifyInstance } from 'fastify'

/** Workflow engine: instances and steps, the step actions, and what the configurable forms ask, information collection (records: engine.ts, README.md). */
export default async function workflow(app: FastifyInstance): Promise<void> {
  await app.register(import('./instances'))
  await app.register(import('./actions'))
  await app.register(import('./forms'))
  await app.register(import('./infodata'))
  await app.register(import('./inbox'))
  await app.register(import('./daily'))
}
