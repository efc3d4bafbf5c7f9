import type { FastifyInstance } from 'fastify'

/** Messaging: the older group chats. */
export default async function messaging(app: FastifyInstance): Promise<void> {
  await app.register(import('./dept-chat'))
}
