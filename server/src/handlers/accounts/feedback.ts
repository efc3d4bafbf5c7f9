import type { FastifyInstance } from 'fastify'
import { currentUser } from '../../auth'
import { fail, ok } from '../../envelope'
import { AUTH, PUBLIC, R, body, text } from './common'

/** Feedback on the app and the message board of the about page. */
export default async function feedback(app: FastifyInstance): Promise<void> {
  app.post('/system/feedback/save', PUBLIC, async (request) => {
    const b = body(request)
    const doc = {
      content: text(b.content),
      contact: text(b.contact),
      attachments: text(b.attachments),
      category: text(b.category),
      categoryName: text(b.categoryName),
      contactCategory: text(b.contactCategory),
      userId: request.user?.userId ?? null,
      createTime: Date.now(),
    }
    app.records.insert(R.feedback, doc, 'id', 'number')
    return ok(null, null, '提交成功')
  })

  app.post('/volunteer/vemessageboard/save/', AUTH, async (request) => {
    const user = currentUser(request)
    const b = body(request)
    if (!text(b.information)) return fail('请填写反馈信息')
    const list = Array.isArray(b.fileImglist) ? b.fileImglist.map(text) : typeof b.fileImglist === 'object' && b.fileImglist ? Object.values(b.fileImglist).map(text) : []
    app.records.insert(R.board, {
      information: text(b.information),
      ryContact: text(b.ryContact),
      fileImglist: list.slice(0, 9),
      fileImg: text(b.fileImg),
      sing: text(b.sing),
      userId: user.userId,
      createTime: Date.now(),
    }, 'id', 'number')
    return ok(null, null, '反馈成功')
  })
}
