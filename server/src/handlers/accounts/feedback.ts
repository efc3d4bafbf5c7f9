/*
 * Stores two kinds of user message, each in its own record store. Feedback is open to visitors,
 * while a board message needs a signed-in user and some text. Both trim their fields and take the
 * time and the user from the server side, not from the body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, List, Text, route } from '../../schemas'
import { R, trim } from './common'

export const FeedbackBody = Fields({
  content: Text(5000),
  contact: Text(100),
  attachments: Text(5000),
  category: Text(32),
  categoryName: Text(64),
  contactCategory: Text(32),
})

export const BoardBody = Fields({
  information: Text(5000),
  ryContact: Text(100),
  fileImglist: List(Text(500), 20),
  fileImg: Text(500),
  sing: Text(64),
})

/** Feedback on the app and the message board of the about page. */
const feedback: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/system/feedback/save', route({ public: true, body: FeedbackBody }), async (request) => {
    const b = request.body
    // userId is null for a visitor, and absent fields are stored as ''.
    const doc = {
      content: trim(b.content),
      contact: trim(b.contact),
      attachments: trim(b.attachments),
      category: trim(b.category),
      categoryName: trim(b.categoryName),
      contactCategory: trim(b.contactCategory),
      userId: request.user?.userId ?? null,
      createTime: Date.now(),
    }
    app.records.insert(R.feedback, doc, 'id', 'number')
    return ok(null, null, '提交成功')
  })

  app.post('/volunteer/vemessageboard/save/', route({ body: BoardBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    // Tested after trimming, so a message of spaces alone is refused.
    if (!trim(b.information)) return fail('请填写反馈信息')
    // A missing image list becomes an empty one. Entries past the ninth are dropped silently, so a
    // list of twelve keeps its first nine in order; blank entries count towards the nine.
    app.records.insert(R.board, {
      information: trim(b.information),
      ryContact: trim(b.ryContact),
      fileImglist: (b.fileImglist ?? []).map((f) => f.trim()).slice(0, 9),
      fileImg: trim(b.fileImg),
      sing: trim(b.sing),
      userId: user.userId,
      createTime: Date.now(),
    }, 'id', 'number')
    return ok(null, null, '反馈成功')
  })
}

export default feedback
