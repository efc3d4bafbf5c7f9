/*
 * Registers a per-user resource whose save hook looks for an equal row first, so saving the same
 * target twice ends in an error, not a second row.
 */
import { ApiError } from '../../envelope'
import { defineResource } from '../define'

/** Favourite articles of the caller; whether one is a favourite is asked in handlers/accounts/favourites.ts. */
defineResource({
  name: 'articleFavourite',
  prefix: '/website/article',
  savePath: '/collections',
  deletePaths: ['GET /unCollections'],
  idKind: 'number',
  owner: 'userId',
  access: { read: 'none', save: 'owner', delete: 'owner' },
  fields: {
    modelCode: { type: 'text', max: 64 },
    targetUrl: { type: 'text', max: 1000 },
    targetId: { type: 'id', required: '参数错误' },
    targetTitle: { type: 'text', max: 500 },
  },
  indexes: [['userId', 'targetId']],
  stamp: 'millis',
  beforeSave: (doc, existing, ctx) => {
    // `userId` and `targetId` narrow the rows, then `modelCode` decides: target 7 under two codes
    // makes two favourites. Leaving out the id of `existing` keeps an updated record from clashing
    // with itself.
    const same = ctx.request.server.records
      .matching('articleFavourite', { userId: doc.userId, targetId: doc.targetId })
      .find((f) => f.modelCode === doc.modelCode && String(f.id) !== String(existing?.id))
    if (same) throw new ApiError('已收藏')
    return doc
  },
  saveReply: { msg: '收藏成功', data: (saved) => ({ id: saved.id }) },
  messages: { deleted: '已取消收藏', notFound: '收藏不存在' },
})
