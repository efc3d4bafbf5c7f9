import { defineResource } from '../define'

/** Feedback on the app; a logged-out user may send it too. */
defineResource({
  name: 'feedback',
  prefix: '/system/feedback',
  idKind: 'number',
  access: { read: 'none', save: 'public', delete: 'none' },
  fields: {
    content: { type: 'text', max: 5000 },
    contact: { type: 'text', max: 100 },
    attachments: { type: 'text', max: 5000 },
    category: { type: 'text', max: 32 },
    categoryName: { type: 'text', max: 64 },
    contactCategory: { type: 'text', max: 32 },
  },
  stamp: 'millis',
  beforeSave: (doc, existing, ctx) => ({ ...doc, userId: existing?.userId ?? ctx.userId }),
  saveReply: { msg: '提交成功' },
})

/** The message board of the about pages. */
defineResource({
  name: 'messageBoard',
  prefix: '/volunteer/vemessageboard',
  savePath: '/save/',
  idKind: 'number',
  owner: 'userId',
  access: { read: 'none', save: 'owner', delete: 'none' },
  fields: {
    information: { type: 'text', max: 5000, required: '请填写反馈信息' },
    ryContact: { type: 'text', max: 100 },
    fileImglist: { type: 'list', max: 20, itemMax: 500 },
    fileImg: { type: 'text', max: 500 },
    sing: { type: 'text', max: 64 },
  },
  stamp: 'millis',
  // The page offers nine pictures; more are dropped, as before.
  beforeSave: (doc) => ({ ...doc, fileImglist: (doc.fileImglist ?? []).slice(0, 9) }),
  saveReply: { msg: '反馈成功' },
})
