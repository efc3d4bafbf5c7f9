import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { refuse } from '../../refuse'
import { Fields, Id, Refusal, Scalar, Text, route } from '../../schemas'
import { L } from '../../resources/live/names'

// The video service's media search reply, passed through without the envelope.
const MediaSearch = Type.Object({ Response: Type.Unknown() }, { additionalProperties: true })

const media = (d: Doc) => ({ FileId: d.FileId, BasicInfo: d.BasicInfo })

/** Cloud replays (the outside video service's answers), local replays and the play counts. */
const replays: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/system/server/vodPage', route({ public: true, body: Fields({ streamId: Text(128) }) }), async (request) => {
    const streamId = String(request.body?.streamId ?? '').trim()
    return ok(streamId ? app.records.all(L.vod).filter((d) => d.streamId === streamId).map(media) : [])
  })

  app.get('/live/lite/vod', {
    config: { public: true },
    schema: { querystring: Fields({ userId: Id }), response: { 200: MediaSearch, '4xx': Refusal } },
  }, async (request) => {
    const id = Number(request.query.userId)
    if (!Number.isInteger(id) || !app.accounts.get(id)) return { Response: {} }
    const set = app.records.all(L.vod).filter((d) => Number(d.userId) === id).map(media)
    return { Response: { MediaInfoSet: set, TotalCount: set.length, RequestId: `stand-in-${id}` } }
  })

  // The platform's own recordings of a room (not the play records of cloud replays).
  app.get('/live/liveplayback/bdList/:roomId', route({ public: true, params: Type.Object({ roomId: Id }) }), async (request) => {
    const roomId = String(request.params.roomId)
    return ok(app.records.all(L.playback).filter((d) => d.kind === 'local' && String(d.roomid) === roomId).sort((a, b) => Number(a.scTime) - Number(b.scTime)))
  })

  // One play: the record found by id, or by room and play id; a cloud replay's record is made on its first play.
  // The count is the server's: whatever `visitsNum` the body carries is not read.
  app.post('/live/liveplayback/liveBrowsing', route({
    public: true,
    body: Fields({ id: Id, roomid: Id, playid: Text(64), playadd: Text(1000), title: Text(200), content: Text(2000), zt: Text(8), scTime: Scalar(32), visitsNum: Scalar(16) }),
  }), async (request) => {
    const b = request.body ?? {}
    const all = app.records.all(L.playback)
    let rec = b.id !== undefined && b.id !== '' ? app.records.get(L.playback, String(b.id)) : undefined
    const playid = String(b.playid ?? '').trim()
    const roomid = String(b.roomid ?? '').trim()
    if (!rec && playid && roomid) rec = all.find((d) => String(d.roomid) === roomid && String(d.playid) === playid)
    if (!rec) {
      // Only a replay the video service holds gets a record, with its own address and time.
      const vod = playid ? app.records.all(L.vod).find((d) => String(d.FileId) === playid && String(d.userId) === roomid) : undefined
      if (!vod) refuse('回放不存在')
      const created = Date.parse(String((vod.BasicInfo as Doc)?.CreateTime ?? ''))
      rec = app.records.insert(L.playback, {
        roomid, playid, playadd: (vod.BasicInfo as Doc)?.MediaUrl ?? '', title: '', content: '', zt: '1', scTime: Number.isFinite(created) ? created : null, visitsNum: 0, kind: 'cloud',
      }, 'id', 'number')
    }
    const visitsNum = (Number(rec.visitsNum) || 0) + 1
    app.records.put(L.playback, String(rec.id), { ...rec, visitsNum })
    return ok({ id: rec.id, visitsNum })
  })
}

export default replays
