/*
 * Registers the four route plugins of this group on the given Fastify instance, one after another.
 */
import type { FastifyInstance } from 'fastify'

/** Points mall, quizzes and questionnaires. */
export default async function mall(app: FastifyInstance): Promise<void> {
  await app.register(import('./questionnaire'))
  await app.register(import('./quiz'))
  await app.register(import('./draws'))
  await app.register(import('./points'))
}
