import type { FastifyInstance } from 'fastify'

/** Accounts: registration, profile, real-name verification, the work menu, comments, favourites, points (feedback and versions: resources/accounts/). */
export default async function accounts(app: FastifyInstance): Promise<void> {
  await app.register(import('./accounts'))
  await app.register(import('./profile'))
  await app.register(import('./real-name'))
  await app.register(import('./menus'))
  await app.register(import('./comments'))
  await app.register(import('./favourites'))
  await app.register(import('./points'))
}
