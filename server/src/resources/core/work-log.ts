import { defineResource } from '../define'

/** The work log of tasks: what a user did on which task. */
defineResource({
  name: 'worktasklog',
  prefix: '/worktasklog',
  idKind: 'number',
  owner: 'userId',
  access: { read: 'none', save: 'owner', delete: 'none' },
  fields: {
    actionConten: { type: 'text', max: 2000 },
    actionType: { type: 'text', max: 64 },
    logRemarks: { type: 'text', max: 2000 },
    subordinateId: { type: 'text', max: 64, required: '缺少任务ID' },
  },
  stamp: 'millis',
  beforeSave: (doc, _existing, ctx) => ({ ...doc, userName: ctx.request.user?.userName ?? '' }),
  saveReply: { msg: '保存成功', idInPra: true },
})
