import type { FastifyInstance } from 'fastify'

/** Work tasks among staff: tasks and sub-tasks, participants' progress, attachments. */
export default async function tasks(app: FastifyInstance): Promise<void> {
  await app.register(import('./work-tasks'))
}
