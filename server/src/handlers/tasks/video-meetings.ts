/*
 * Answers one page of the video meetings whose participants include the caller. A name filter is
 * optional, and the participant list is removed before the rows are sorted and paged.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser, ForbiddenError } from '../../auth'
import { ok } from '../../envelope'
import { contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { pageBodySchema } from '../../resources/schemas'
import { route } from '../../schemas'

// Online video meetings: the caller's own, filtered by name.

export const VIDEO_MEETING = 'bgVideoMeeting'

const videoMeetings: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/vqbgvideomeeting/pageXianshang', route({ body: pageBodySchema }), async (request) => {
    const me = currentUser(request)
    const q = readPageQuery(request.body)
    const asked = q.parameters.userId
    // A userId may be left out or blank, but when given it must be the caller's; text comparison
    // lets 7 and "7" agree.
    if (asked !== undefined && asked !== null && asked !== '' && String(asked) !== String(me.userId)) throw new ForbiddenError('无权访问其他用户的数据')
    const name = String(q.parameters.meetingMc ?? '').trim()
    // Participant ids are converted to numbers before matching; a record without a list belongs to
    // nobody.
    const rows = app.records.all(VIDEO_MEETING)
      .filter((m) => (Array.isArray(m.participants) ? m.participants : []).map(Number).includes(me.userId))
      .filter((m) => !name || String(m.meetingMc ?? '').includes(name))
      .map(({ participants: _p, ...m }) => m)
    return ok(contentPage(sortRows(rows, q.sort, q.dir, 'id'), q))
  })
}

export default videoMeetings
