import type { FastifyInstance } from 'fastify'

/** Home portal: the portal configuration, the caller's menu list and menu choice, news articles, statistics, study materials. */
export default async function portal(app: FastifyInstance): Promise<void> {
  await app.register(import('./config'))
  await app.register(import('./choice'))
  await app.register(import('./articles'))
  await app.register(import('./statistics'))
  await app.register(import('./study'))
  await app.register(import('./qrcode'))
}
