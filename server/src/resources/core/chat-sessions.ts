import { defineResource } from '../define'

/** The caller's chat sessions with their unread counts, newest first; marking read is in handlers/core/shell.ts. */
defineResource({
  name: 'imSession',
  prefix: '/immsg/mymsglist',
  owner: 'userId',
  access: { read: 'owner', save: 'none', delete: 'none' },
  without: ['page', 'get'],
  sort: 'lastTime',
  dir: 'desc',
  view: ({ msgGroup, msgGroupId, msgGroupName, msgUnread }) => ({ msgGroup, msgGroupId, msgGroupName, msgUnread }),
})
