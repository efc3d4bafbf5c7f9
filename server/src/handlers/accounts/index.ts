import type { FastifyInstance } from 'fastify'

/** Accounts: registration, profile, real-name verification, comments, whether an article is a favourite, points, volunteer records (feedback, the message board, versions and favourites: resources/accounts/; the menu list by role: handlers/portal/). */
export default async function accounts(app: FastifyInstance): Promise<void> {
  await app.register(import('./accounts'))
  await app.register(import('./profile'))
  await app.register(import('./real-name'))
  await app.register(import('./comments'))
  await app.register(import('./favourites'))
  await app.register(import('./points'))
  await app.register(import('./volunteers'))
}
