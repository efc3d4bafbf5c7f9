import type { FastifyInstance } from 'fastify'

/** Accounts: registration, profile, real-name verification, feedback, versions, the work menu, comments, favourites, points. */
export default async function accounts(app: FastifyInstance): Promise<void> {
  await app.register(import('./accounts'))
  await app.register(import('./profile'))
  await app.register(import('./real-name'))
  await app.register(import('./feedback'))
  await app.register(import('./versions'))
  await app.register(import('./menus'))
  await app.register(import('./comments'))
  await app.register(import('./favourites'))
  await app.register(import('./points'))
}
