/*
 * Answers whether the current user has saved a given article, returning the stored favourite or
 * null, and writes nothing.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ok } from '../../envelope'
import { Fields, Id, Text, route } from '../../schemas'
import { R, trim } from './common'

const Target = { targetId: Id, modelCode: Text(64) }

const idText = (v: string | number | undefined): string => String(v ?? '').trim()

/** Whether an article is the caller's favourite; saving and removing one is the resource in resources/accounts/favourites.ts. */
const favourites: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/website/article/isCollections', route({ public: true, body: Fields(Target) }), async (request) => {
    const uid = request.user?.userId
    // A visitor gets null, just like an unsaved article, so pages can ask before sign-in.
    if (uid === undefined) return ok(null)
    const b = request.body
    // Target and modelCode must both match, since equal ids can occur under different modelCodes.
    const fav = app.records.where(R.favourite, 'userId', uid).find((f) => String(f.targetId) === idText(b.targetId) && f.modelCode === trim(b.modelCode))
    return ok(fav ?? null)
  })
}

export default favourites
