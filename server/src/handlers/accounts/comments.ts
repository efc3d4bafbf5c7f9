/*
 * Keeps one interaction record per post, holding its likes, clap-bricks and comments as arrays. A
 * client first calls commentInfo with the post's source and id and receives the record's own id.
 * It sends that id back to like or comment, where byId loads the record, the handler replaces one
 * array, and put stores the result.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ApiError, fail, ok } from '../../envelope'
import type { Doc } from '../../records'
import { Fields, Id, Text, route } from '../../schemas'
import { R, trim } from './common'

/**
 * infoId has two meanings: commentInfo reads it as the id of the post, while the toggles and the
 * comment route read it as the id of the interaction record.
 */
const Post = { infoSource: Text(64), infoId: Id }
export const CommentBody = Fields({ ...Post, infoComment: Text(2000) })

/**
 * Ids may be numbers or strings and are compared as text. 0 becomes '0' and stays valid; only a
 * missing or blank id gives ''.
 */
const idText = (v: string | number | undefined): string => String(v ?? '').trim()

/** Interactions under a post: likes, clap-bricks and comments. */
const comments: FastifyPluginAsyncTypebox = async (app) => {
  // With create false a post without a record gives undefined and nothing is written, so the
  // caller has to supply a substitute.
  const interactionOf = (infoSource: string, infoId: string, create: boolean): Doc | undefined => {
    const key = infoSource + '|' + infoId
    const found = app.records.where(R.interaction, 'key', key)[0]
    if (found || !create) return found
    return app.records.insert(R.interaction, { key, infoSource, infoId, like: [], clapBrick: [], comment: [], tipoff: [], interactionTitle: infoSource, timestamp: '' }, 'id', 'number')
  }
  // The source check stops an id from one kind of content being used under another. Throwing ends
  // the request, so callers need no test of their own.
  const byId = (id: string | number | undefined, infoSource: string): Doc => {
    const rec = idText(id) ? app.records.get(R.interaction, idText(id)) : undefined
    if (!rec || rec.infoSource !== infoSource) throw new ApiError('内容不存在', 200, '1')
    return rec
  }

  app.post('/volunteer/vecomment/commentInfo', route({ public: true, body: Fields(Post) }), async (request) => {
    const b = request.body
    const infoSource = trim(b.infoSource)
    const infoId = idText(b.infoId)
    if (!infoSource || !infoId) return fail('参数错误')
    const uid = request.user?.userId
    // Only a signed-in reader starts a post's record; a visitor sees the empty one.
    const rec = interactionOf(infoSource, infoId, uid !== undefined) ?? {
      id: null, like: [], clapBrick: [], comment: [], tipoff: [], interactionTitle: infoSource, timestamp: '',
    }
    // False for visitors, and compared as text so that numeric and string ids match.
    const mine = (l: Doc[]) => uid !== undefined && l.some((m) => String(m.user_id) === String(uid))
    return ok({
      id: rec.id,
      islike: mine(rec.like),
      like: rec.like,
      isClapBrick: mine(rec.clapBrick),
      clapBrick: rec.clapBrick,
      comment: rec.comment,
      interactionTitle: rec.interactionTitle,
      timestamp: rec.timestamp,
      tipoff: rec.tipoff,
    })
  })

  // Registers one route per list with shared logic. A second call undoes the first: from users 3
  // and 7, a call by 7 leaves 3.
  const toggle = (path: string, field: 'like' | 'clapBrick') =>
    app.post(path, route({ body: Fields(Post) }), async (request) => {
      const user = currentUser(request)
      const b = request.body
      const rec = byId(b.infoId, trim(b.infoSource))
      const list: Doc[] = rec[field]
      const has = list.some((m) => String(m.user_id) === String(user.userId))
      rec[field] = has ? list.filter((m) => String(m.user_id) !== String(user.userId)) : [...list, { user_id: user.userId, user_name: user.userName }]
      app.records.put(R.interaction, rec.id, rec)
      return ok(null, null, has ? '已取消' : '操作成功')
    })
  toggle('/volunteer/vepraise/praise', 'like')
  toggle('/volunteer/veclapbrick/clapbrick', 'clapBrick')

  app.post('/volunteer/vecomment/comment', route({ body: CommentBody }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    const rec = byId(b.infoId, trim(b.infoSource))
    const comment = trim(b.infoComment)
    if (!comment) return fail('请输入评论内容')
    // The limit applies to the trimmed text, so outer spaces do not count.
    if (comment.length > 500) return fail('评论最多500个字')
    const acc = app.accounts.get(user.userId)
    // The author's name and avatar are stored as they are now; later profile edits leave old
    // comments unchanged.
    rec.comment = [...rec.comment, { user_name: user.userName, info_comment: comment, publish_time: Date.now(), user_photo: acc?.info.userAvatar ?? '' }]
    app.records.put(R.interaction, rec.id, rec)
    return ok(null, null, '评论成功')
  })
}

export default comments
