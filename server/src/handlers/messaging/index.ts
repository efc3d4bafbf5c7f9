import type { FastifyPluginAsync } from 'fastify'
import chat from './chat'
import contacts from './contacts'

/** Instant messaging: sessions and messages, friends and groups, complaints, meeting rooms. */
const messaging: FastifyPluginAsync = async (app) => {
  await app.register(chat)
  await app.register(contacts)
}

export default messaging
