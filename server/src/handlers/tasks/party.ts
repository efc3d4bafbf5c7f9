/*
 * Answers the full list of organisations in ascending order, then strips the order field from each
 * row.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { route } from '../../schemas'

// Party organisations: every row at once; the app builds the tree.

export const PARTY_ORGANISATION = 'dzzOrganisation'

const party: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/dzzorganizational', route(), async (request) => {
    // The result goes unused, because the list is the same whoever asks.
    currentUser(request)
    return ok(app.records.all(PARTY_ORGANISATION).sort((a, b) => Number(a.order) - Number(b.order)).map(({ order: _o, ...row }) => row))
  })
}

export default party
