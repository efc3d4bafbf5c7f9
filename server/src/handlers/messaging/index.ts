import type { FastifyPluginAsync } from 'fastify'
import chat from './chat'
import contacts from './contacts'
import deptChat from './dept-chat'
import groups from './groups'
import meetings from './meetings'
import notices from './notices'
import older from './older'

/** Instant messaging: sessions and messages, friends and groups, complaints, meeting rooms, and the older group chats. */
const messaging: FastifyPluginAsync = async (app) => {
  await app.register(chat)
  await app.register(contacts)
  await app.register(deptChat)
  await app.register(groups)
  await app.register(meetings)
  await app.register(notices)
  await app.register(older)
}

export default messaging
