import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ok } from '../../envelope'
import { requireSelf } from '../../auth'
import { contentPage, readPageQuery } from '../../resources/paging'
import { PageQuery, route } from '../../schemas'

export const NOTARY = 'vqFuwuGongzheng'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

// The applicant's own notary matters; `createUserId` 0 (nobody logged in) gets an empty page.
const notary: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/vqfuwugongzheng/mylist', route({ public: true, body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const who = text(q.parameters.createUserId)
    if (who === '0') return ok(contentPage([], q))
    const user = requireSelf(request, who)
    const state = text(q.parameters.shenqingState)
    const rows = app.records.where(NOTARY, 'createUserId', user.userId)
      .filter((r) => state === '' || String(r.shenqingState) === state)
      .sort((a, b) => Number(b.id) - Number(a.id))
    return ok(contentPage(rows, q))
  })
}

export default notary
