/*
 * Sets the review status of a stored live application on request, without a login but only when
 * the server runs in demo mode; elsewhere the route answers 404.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ApiError, ok } from '../../envelope'
import { refuse } from '../../refuse'
import { Id, route } from '../../schemas'
import { L } from '../../resources/live/names'

/** In demo mode nobody reviews live applications; this call stands in for the reviewer. */
const applications: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/__demo__/live/review', route({ public: true, body: Type.Object({ id: Id, status: Type.Union([Type.Literal('0'), Type.Literal('1'), Type.Literal('2')]) }) }), async (request) => {
    if (!app.config.demo) throw new ApiError('接口不存在', 404, '404')
    const rec = app.records.get(L.apply, String(request.body.id))
    if (!rec) refuse('记录不存在')
    // The schema admits only the texts "0", "1" and "2", so the status stays text. The current
    // status is not consulted.
    app.records.put(L.apply, String(rec.id), { ...rec, status: request.body.status })
    return ok(null, null, '已审核')
  })
}

export default applications
