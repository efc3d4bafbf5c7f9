/*
 * Checks the live-streaming endpoints: which rooms a visitor, an anchor or another user sees, who
 * may go on air, how replays are listed and counted, and how an application for a room is filed
 * and decided. Expected ids and counts come from the seeded samples, partly through constants
 * imported from the seed itself, so changing a sample means changing the numbers here. Plays and
 * applications are written to the store, and later steps within the same test build on them.
 */
import { describe, expect, it } from 'vitest'
import { ANCHOR, FILE_IDS, LECTURE_ROOM, LECTURE_STREAM, LIVE_COVERS } from '../../src/seed/live/samples'
import { useApp } from '../helper'

const api = useApp({}, { user: '13800000001' })
const PAGE = { page: 1, size: 10, sort: 'id', dir: 'desc', parameters: {} }

describe('live rooms', () => {
  // An empty type means no filter. An unknown type gives an empty list with code 0, not an error.
  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['1', [1, 2, 3]],
    ['2', [4, 5]],
    ['9', []],
  ])('the public list of type "%s", without a session', async (type, ids) => {
    const r = await api.get('/live/lite/liveRooms?type=' + type, null)
    expect(r.body.code).toBe('0')
    expect(r.body.data.map((d: any) => d.id)).toEqual(ids)
  })

  it('the anchor lists his own rooms in two pages; a visitor the public ones; another user his own', async () => {
    const p1 = (await api.post('/live/livewill/pages', PAGE)).body.data
    const p2 = (await api.post('/live/livewill/pages', { ...PAGE, page: 2 })).body.data
    // Thirteen rooms at ten a page: ids 13 to 4 on the first page, 3 to 1 on the second.
    expect(p1).toMatchObject({ counts: 13, size: 10 })
    expect(p1.rows.map((r: any) => r.id)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4])
    expect(p2.rows.map((r: any) => r.id)).toEqual([3, 2, 1])
    // Both pages together must show exactly these three combinations of flags; the go-on-air cases
    // below depend on rooms that have them.
    expect(new Set([...p1.rows, ...p2.rows].map((r: any) => `${r.enable}/${r.canlive}`))).toEqual(new Set(['0/0', '1/1', '1/0']))
    const out = (await api.post('/live/livewill/pages', PAGE, null)).body.data
    // Room 14 appears both here and in the grid user's own list below, while his room 15 stays
    // hidden from visitors.
    expect(out.rows.map((r: any) => r.id)).toEqual([14, 5, 2])
    const grid = await api.login('wangge01')
    expect((await api.post('/live/livewill/pages', PAGE, grid)).body.data.rows.map((r: any) => r.id)).toEqual([15, 14])
  })

  // Room 2 has both flags set and so passes for its anchor and even without a session, yet a
  // logged-in user who is not its anchor is turned away. Rooms 1 and 3 lack one or both flags,
  // which stops even the anchor.
  it.each([
    ['its anchor, both flags set', '13800000001', 2, '0', '可以开播'],
    ['a visitor, both flags set', null, 2, '0', '可以开播'],
    ['another user', 'wangge01', 2, '1', '您不是该直播间的主播'],
    ['its anchor, flags 0/0', '13800000001', 1, '1', '该直播间暂不能开播'],
    ['its anchor, flags 1/0', '13800000001', 3, '1', '该直播间暂不能开播'],
    ['an unknown room', '13800000001', 999, '1', '直播间不存在'],
  ])('go-on-air check: %s', async (_n, who, room, code, msg) => {
    const s = who === null ? null : who === '13800000001' ? api.session : await api.login(who)
    const r = await api.get('/liveroom/roomId/' + room, s)
    expect([r.body.code, r.body.msg]).toEqual([code, msg])
  })
})

describe('replays', () => {
  it('answers the media search bare: the anchor\'s set, an empty answer for an unknown user', async () => {
    const known = await api.get('/live/lite/vod?userId=' + ANCHOR.userId, null)
    // This answer has no code/data envelope around it, unlike the other endpoints tested here; the
    // media set sits directly under Response.
    expect(known.body.code).toBeUndefined()
    expect(known.body.Response.MediaInfoSet.map((m: any) => m.FileId)).toEqual(FILE_IDS)
    expect(known.body.Response.MediaInfoSet[0].BasicInfo).toMatchObject({ MediaUrl: expect.stringMatching(/dfs\/local\/downfile\?filePath=.+\.webm$/), CreateTime: expect.any(String) })
    // An unknown, empty or non-numeric user id gives a Response without MediaInfoSet, so a reader
    // of it must allow for the missing key.
    for (const id of ['999', '', 'x']) expect((await api.get('/live/lite/vod?userId=' + id, null)).body).toEqual({ Response: {} })
    const byStream = await api.postForm('/system/server/vodPage', { streamId: LECTURE_STREAM }, null)
    // The lecture's stream owns the first two of the anchor's clips, so the search by stream
    // returns just a part of his set.
    expect(byStream.body.data.map((m: any) => m.FileId)).toEqual(FILE_IDS.slice(0, 2))
    expect((await api.postForm('/system/server/vodPage', { streamId: 'none' }, null)).body.data).toEqual([])
  })

  it('the cloud clips are stored files anyone can play', async () => {
    const url: string = (await api.get('/live/lite/vod?userId=2', null)).body.Response.MediaInfoSet[0].BasicInfo.MediaUrl
    // The media address includes the /tingheapi prefix, while paths given to api.get are written
    // without it.
    const file = await api.get(url.replace(/^\/tingheapi/, ''), null)
    expect(file.status).toBe(200)
  })

  it('local replays of a room, one never counted', async () => {
    const list = (await api.get('/live/liveplayback/bdList/' + LECTURE_ROOM, null)).body.data
    // The second recording has null, not 0: it has never been counted, and the first play has to
    // cope with that.
    expect(list.map((d: any) => d.visitsNum)).toEqual([12, null])
    expect((await api.get('/live/liveplayback/bdList/1', null)).body.data).toEqual([])
  })

  it('counts one play per call, whatever visitsNum says, for a local record and a cloud one made on its first play', async () => {
    const [local, uncounted] = (await api.get('/live/liveplayback/bdList/' + LECTURE_ROOM, null)).body.data
    const play = async (body: Record<string, unknown>) => (await api.postForm('/live/liveplayback/liveBrowsing', body, null)).body
    // The stored 12 becomes 13 although the body claims 500, then 14 although it claims 0. The
    // server counts from its own value, so a client can neither raise nor reset the figure.
    expect((await play({ ...local, visitsNum: 500 })).data.visitsNum).toBe(13)
    expect((await play({ ...local, visitsNum: 0 })).data.visitsNum).toBe(14)
    // Null counts as zero, so the first play gives 1.
    expect((await play({ ...uncounted, visitsNum: 0 })).data.visitsNum).toBe(1)
    // For a cloud clip, roomid holds the anchor's user id as text and playid the clip's file id.
    // No record exists yet; the first play creates it.
    const cloud = { roomid: String(ANCHOR.userId), playid: FILE_IDS[0], playadd: 'http://elsewhere.invalid/x.webm', title: '', content: '', zt: '1', scTime: 0, visitsNum: 0 }
    expect((await play(cloud)).data.visitsNum).toBe(1)
    // Reaching 2 shows that the second call found the record made by the first and did not create
    // another.
    expect((await play({ ...cloud, visitsNum: 99 })).data.visitsNum).toBe(2)
    // A cloud play record never shows among the room's own recordings.
    expect((await api.get('/live/liveplayback/bdList/' + ANCHOR.userId, null)).body.data).toEqual([])
    // Only a replay the video service holds gets a record.
    expect((await play({ ...cloud, playid: '123' })).code).toBe('1')
    // The clip exists but does not belong to the id given as roomid, so the pair is refused.
    expect((await play({ ...cloud, roomid: '4' })).code).toBe('1')
  })
})

describe('live applications', () => {
  // A valid application that the cases below change one field at a time. The applicant's id is
  // sent as text and must come back as the number 2.
  const good = { name: '周末普法', cover: LIVE_COVERS[0], introduce: '介绍', anchorNickName: '李老师', applicantName: '李明', applicantId: '2', beginDate: '2027-01-02 10:00', endDate: '2027-01-02 11:00', longitude: '', latitude: '', address: '文化站' }
  // PAGE sorts by id descending, so a freshly filed application is the first row.
  const page = async (s = api.session) => (await api.post('/live/liveapply/page', PAGE, s)).body

  it('lists the caller\'s own applications in three states; a visitor needs a login', async () => {
    const mine = await page()
    expect(mine.data.totalElements).toBe(3)
    expect(mine.data.content.map((r: any) => r.status).sort()).toEqual(['0', '1', '2'])
    expect(mine.data.content.every((r: any) => r.applicantId === 2)).toBe(true)
    expect((await api.post('/live/liveapply/page', PAGE, null)).status).toBe(401)
    expect((await page(await api.login('13800000002'))).data.totalElements).toBe(0)
  })

  // The lengths lie one past the limit: 21 characters against 20 and 81 against 80. The first bad
  // cover has the shape of a stored path but no file behind it, the second is no such path; both
  // get the same message.
  it.each([
    ['an empty name', { name: '' }, '请输入直播名称'],
    ['a 21-character name', { name: '一'.repeat(21) }, '直播名称最多20个字'],
    ['an 81-character introduction', { introduce: '介'.repeat(81) }, '直播间介绍最多80个字'],
    ['a start after the end', { beginDate: '2027-01-02 11:01' }, '开始时间不能在结束时间之后'],
    ['a cover that is no stored file', { cover: 'ab/cdef.jpg' }, '请上传直播间封面'],
    ['a cover that is no path', { cover: '../x.jpg' }, '请上传直播间封面'],
  ])('refuses %s', async (_n, change, msg) => {
    const r = await api.postForm('/live/liveapply/save', { ...good, ...change })
    expect([r.body.code, r.body.msg]).toEqual(['1', msg])
    // Still the three seeded applications, so a refused one leaves no record.
    expect((await page()).data.totalElements).toBe(3)
  })

  it('files an application under review, the applicant from the token; a 20-character name and equal times pass', async () => {
    // The body asks for an approved status and another applicant's name. Both must be overruled,
    // by '0' and by the name of the logged-in user. Twenty characters and an end equal to the
    // start are the limits that still pass.
    const r = await api.postForm('/live/liveapply/save', { ...good, name: '一'.repeat(20), endDate: good.beginDate, status: '1', applicantName: '别人' })
    expect(r.body.code).toBe('0')
    expect(r.body.data).toMatchObject({ status: '0', applicantId: 2, applicantName: '李明', name: '一'.repeat(20) })
    // The new application has the highest id and so comes first, which the status check after the
    // review relies on too.
    expect((await page()).data.content[0].id).toBe(r.body.data.id)
    // Another applicant named in the body is refused.
    expect((await api.postForm('/live/liveapply/save', { ...good, applicantId: '4' })).status).toBe(403)
    // The demo reviewer decides.
    expect((await api.post('/__demo__/live/review', { id: r.body.data.id, status: '1' }, null)).body.code).toBe('0')
    expect((await page()).data.content[0].status).toBe('1')
  })

  it('the demo review is answered only in demo mode', async () => {
    await api.rebuild({ demo: false })
    expect((await api.post('/__demo__/live/review', { id: 1, status: '1' }, null)).status).toBe(404)
  })
})
