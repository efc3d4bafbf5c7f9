/*
 * Lists a user's notices, marks a receipt as read and shows a single notice. Access rests on the
 * receipt, which links one user to one notice through xxLyid: without one the notice is refused.
 * Opening a notice does not mark it as read; that takes a separate call with the receipt id.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, ForbiddenError } from '../../auth'
import { fail, ok } from '../../envelope'
import { nowText } from '../../clock'
import { readPageQuery, sortRows } from '../../resources/paging'
import { pageBodySchema } from '../../resources/schemas'
import { Id, route } from '../../schemas'

// Notices published to staff: each recipient has a receipt (`jsTime` empty while unread).
// The list answers `data.rows` with `data.totalElements`, a shape of its own.

export const NOTICE = 'bgNotice'
export const NOTICE_RECEIPT = 'bgNoticeReceipt'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const notices: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/bgnotice/jspageView', route({ body: pageBodySchema }), async (request) => {
    // Whatever `ckry` says, the list is the caller's own.
    const user = currentUser(request)
    const q = readPageQuery(request.body)
    const kind = text(q.parameters.sfcktype)
    const receipts = app.records.where(NOTICE_RECEIPT, 'userId', user.userId)
      .filter((r) => (kind === 'wchakan' ? !r.jsTime : kind === 'ychakan' ? !!r.jsTime : true))
    // Sorts by receipt id, newest first unless a direction is given; receipts whose notice is gone
    // are dropped before counting.
    const rows = sortRows(receipts, 'id', q.dir || 'desc').flatMap((r) => {
      const n = app.records.get(NOTICE, text(r.xxLyid))
      return n ? [{ id: r.id, xxLyid: r.xxLyid, xxTitle: n.xxTitle, fbTime: n.fbTime, jsTime: r.jsTime ?? '' }] : []
    })
    // Pages count from 1: page 2 of size 10 takes rows 10 to 19, and a page past the end is empty.
    return ok({ rows: rows.slice((q.page - 1) * q.size, q.page * q.size), totalElements: rows.length, size: q.size })
  })

  app.get('/bgnotice/gxck/:receiptId', route({ params: Type.Object({ receiptId: Id }) }), async (request) => {
    const user = currentUser(request)
    const receipt = app.records.get(NOTICE_RECEIPT, text(request.params.receiptId))
    if (!receipt) return fail('记录不存在')
    if (receipt.userId !== user.userId) throw new ForbiddenError()
    // Written on the first read only, so opening the notice again keeps the original time.
    if (!receipt.jsTime) app.records.put(NOTICE_RECEIPT, text(receipt.id), { ...receipt, jsTime: nowText() })
    return ok(null)
  })

  app.get('/bgnotice/:id', route({ params: Type.Object({ id: Id }) }), async (request) => {
    const user = currentUser(request)
    const notice = app.records.get(NOTICE, text(request.params.id))
    if (!notice) return fail('记录不存在')
    // The route takes a notice id, so the receipt is searched by xxLyid among the caller's own.
    const receipt = app.records.where(NOTICE_RECEIPT, 'userId', user.userId).find((r) => text(r.xxLyid) === text(notice.id))
    if (!receipt) throw new ForbiddenError()
    // tzjsId hands over the receipt id, which the gxck route expects.
    return ok({ ...notice, tzjsId: receipt.id, jsTime: receipt.jsTime ?? '' })
  })
}

export default notices
