import type { FastifyPluginAsync } from 'fastify'
import applications from './applications'
import replays from './replays'
import rooms from './rooms'

/** Live streaming: the room list, the go-on-air check, replays and play counts, the review of applications. */
const live: FastifyPluginAsync = async (app) => {
  await app.register(rooms)
  await app.register(replays)
  await app.register(applications)
}

export default live
