// 直播历史 as the shell opens it: which replays load, which one plays, its play count and comment bar.
import { describe, expect, it } from 'vitest'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'
import { commentIdOf, timeText } from './replays'

/**
 * The id and the roomId differ on purpose: the user search and a cloud play's roomid send 2, while
 * the local list is asked for room 3, so a mix-up of the two shows.
 */
const QUERY = { name: '法律讲堂', id: '2', roomId: '3', cover: 'ab/cover.jpg' }
const cloud = (FileId: string, n: number) => ({ FileId, BasicInfo: { MediaUrl: `http://v.example/${n}.webm`, CreateTime: '2026-12-20T02:15:30Z' } })
const local = (id: number, visitsNum: number | null) => ({ id, title: '第' + id + '期', playadd: `http://v.example/l${id}.webm`, scTime: 1766050200000, visitsNum, roomid: '3', playid: 'p' + id, content: '', zt: '1' })
/**
 * Reads a clone, because a request body can be consumed once and a test may want it again. Values
 * come back as strings, so expected counts are written '0' and '4'.
 */
const form = async (r: Request) => Object.fromEntries(new URLSearchParams(await r.clone().text()))

/**
 * An override replaces the default reply body, and fields left out fall back to two cloud and two
 * local replays on the user path. The play counter answers 40 plus the visitsNum it was sent, so
 * the count on screen also reveals what was posted: 0 shows 40, 4 shows 44.
 */
function serve(o: { byStream?: unknown; byUser?: unknown; local?: unknown } = {}) {
  return {
    byStream: reply('post', '/system/server/vodPage', (o.byStream ?? ok([cloud('5285890812345678', 1)])) as never),
    byUser: reply('get', '/live/lite/vod', (o.byUser ?? { Response: { MediaInfoSet: [cloud('5285890800012345', 2), cloud('5285890912345678', 3)] } }) as never),
    local: reply('get', '/live/liveplayback/bdList/:roomId', (o.local ?? ok([local(7, null), local(8, 4)])) as never),
    plays: reply('post', '/live/liveplayback/liveBrowsing', async ({ request }) => ok({ visitsNum: 40 + Number((await form(request)).visitsNum ?? 0) })),
    comments: reply('post', '/volunteer/vecomment/commentInfo', ok({ id: 1, islike: false, like: [], comment: [], timestamp: '' })),
  }
}

/**
 * The default serve() runs as the parameters are evaluated, so the handlers stand before the page
 * sends its first request. rows and video are functions because the DOM must be queried again
 * after a tap.
 */
async function open(query: Record<string, string>, replies = serve(), user?: Record<string, unknown>) {
  const ctx = await openPage('views/live/vod', query, user ? { user } : {})
  await idle()
  return { ...ctx, ...replies, rows: () => ctx.wrapper.findAll('.live-vod__row'), video: () => ctx.wrapper.find('video').attributes('src') }
}

describe('live replays', () => {
  // The text 'null' counts as no stream id, just like an empty or absent one, and falls back to
  // the search by user.
  it.each([
    ['"abc"', { streamId: 'abc' }, 'stream'],
    ['""', { streamId: '' }, 'user'],
    ['"null"', { streamId: 'null' }, 'user'],
    ['absent', {}, 'user'],
  ])('a stream id %s takes the search by %s', async (_n, extra, by) => {
    const { byStream, byUser, local: list, rows } = await open({ ...QUERY, ...extra })
    expect(byStream.length).toBe(by === 'stream' ? 1 : 0)
    expect(byUser.map((r) => new URL(r.url).search)).toEqual(by === 'user' ? ['?userId=2'] : [])
    if (by === 'stream') expect(await form(byStream[0])).toEqual({ streamId: 'abc' })
    expect(list.map((r) => new URL(r.url).pathname)).toEqual(['/tingheapi/live/liveplayback/bdList/3'])
    // One cloud replay by stream or two by user, plus the two local ones of room 3.
    expect(rows()).toHaveLength(by === 'stream' ? 3 : 4)
  })

  // Both cases leave open() early. Without a media set the local list is never asked; with a
  // refused local list the cloud replays already fetched are not stored, since the user path
  // assigns them after that check.
  it.each([
    ['no media set', { byUser: { Response: {} } }],
    ['a refused local list', { local: fail('无权访问') }],
  ])('shows nothing with %s', async (_n, o) => {
    const { rows, wrapper, plays } = await open(QUERY, serve(o))
    expect(rows()).toHaveLength(0)
    expect(wrapper.find('.live-vod__bar').exists()).toBe(false)
    // The notice still appears after an early return, because loaded is set in the finally block.
    expect(wrapper.find('.live-vod__empty').text()).toBe('暂无直播回放')
    expect(plays).toHaveLength(0)
  })

  it('opened from the menu, without a room: the user\'s own cloud replays, no local list', async () => {
    // The empty query has no id, so the stored user's id 2 takes its place, and without a roomId
    // an empty local list is used with no request.
    const { byUser, local: list, rows, video, wrapper } = await open({}, serve(), { userId: 2, userName: '李明' })
    expect(byUser.map((r) => new URL(r.url).search)).toEqual(['?userId=2'])
    expect(list).toHaveLength(0)
    expect(rows()).toHaveLength(2)
    expect(video()).toBe('http://v.example/2.webm')
    expect(wrapper.find('.live-vod__empty').exists()).toBe(false)
  })

  it('plays the first cloud replay at load, counts it and keys the comment bar by its file id', async () => {
    const { plays, comments, wrapper, rows, video } = await open(QUERY)
    expect(video()).toBe('http://v.example/2.webm')
    expect(await form(plays[0])).toEqual({
      roomid: '2', playid: '5285890800012345', playadd: 'http://v.example/2.webm', title: '', content: '', zt: '1', scTime: String(Date.parse('2026-12-20T02:15:30Z')), visitsNum: '0',
    })
    expect(wrapper.find('.live-vod__count').text()).toBe('浏览数:40')
    // The last eight characters of 5285890800012345 are 00012345, which parse to 12345; the source
    // name ends in the query id 2.
    expect(await form(comments[0])).toEqual({ infoSource: '直播回放2', infoId: '12345' })
    // Cloud rows come before local ones, and the playing row is found by comparing addresses, so
    // replays in these tests need distinct ones.
    expect(rows().map((r) => r.classes('live-vod__row--playing'))).toEqual([true, false, false, false])
    expect(rows()[0].text()).toContain('直播回看')
    expect(rows()[0].text()).toContain('2026-12-20 10:15:30')
    expect(rows()[2].text()).toContain('第7期')
    expect(rows()[2].text()).toContain('2025-12-18 17:30:00')
    expect(rows()[0].find('img').attributes('src')).toBe('http://localhost:3000/tingheapi/dfs/local/thumimage?sizeWigth=400&sizeHeight=400&filePath=ab%2Fcover.jpg')
  })

  it('plays the first local replay when there is no cloud one, its null count sent as 0', async () => {
    // An empty array still counts as a media set, so the local list is loaded and its first replay
    // plays; a missing set would have ended the load.
    const { plays, comments, video } = await open(QUERY, serve({ byUser: { Response: { MediaInfoSet: [] } } }))
    expect(video()).toBe('http://v.example/l7.webm')
    // A local play posts the whole record, so roomid is the record's own 3 here, not the query id
    // 2 that a cloud play sends.
    expect(await form(plays[0])).toMatchObject({ id: '7', visitsNum: '0', roomid: '3', playid: 'p7' })
    expect(await form(comments[0])).toEqual({ infoSource: '直播回放(本地视频)', infoId: '7' })
  })

  it('a tap plays a replay, the playing one again counts again; every local replay shares one source', async () => {
    const { plays, comments, rows, video, wrapper } = await open(QUERY)
    // Row 0 has been playing since the load, which already sent one count; this tap sends the
    // second.
    await rows()[0].trigger('click')
    await idle()
    expect(plays).toHaveLength(2)
    // Rows 0 and 1 are cloud replays, 2 and 3 local, so index 3 is local replay 8 with its count
    // of 4.
    await rows()[3].trigger('click')
    await idle()
    expect(video()).toBe('http://v.example/l8.webm')
    expect(await form(plays[2])).toMatchObject({ id: '8', visitsNum: '4' })
    expect(wrapper.find('.live-vod__count').text()).toBe('浏览数:44')
    await rows()[1].trigger('click')
    await idle()
    const asked = await Promise.all(comments.map(form))
    // One request for the load and one per tap, in order. The second equals the first because
    // playing raises the bar key even when the replay is unchanged, which mounts the bar again.
    expect(asked).toEqual([
      { infoSource: '直播回放2', infoId: '12345' },
      { infoSource: '直播回放2', infoId: '12345' },
      { infoSource: '直播回放(本地视频)', infoId: '8' },
      { infoSource: '直播回放2', infoId: '12345678' },
    ])
  })

  it('commentx() builds the bar anew, so it loads again', async () => {
    const { comments, page } = await open(QUERY)
    ;(page as { commentx(): void }).commentx()
    await idle()
    expect(comments).toHaveLength(2)
  })

  it('keeps the shown count when a play cannot be counted', async () => {
    const replies = serve()
    const { wrapper, rows } = await open(QUERY, replies)
    // Registered after the page has loaded, so the first play was counted as 40 and the refusal
    // meets the tap alone.
    reply('post', '/live/liveplayback/liveBrowsing', fail('回放不存在'))
    await rows()[1].trigger('click')
    await idle()
    expect(wrapper.find('.live-vod__count').text()).toBe('浏览数:40')
  })
})

describe('replay ids and times', () => {
  // Ids that differ before their last eight characters share a comment id, as the second and third
  // rows show. Text without a leading number parses to NaN and becomes 0.
  it.each([
    ['5285890800012345', 12345],
    ['5285890812345678', 12345678],
    ['5285890912345678', 12345678],
    ['42', 42],
    ['', 0],
    [null, 0],
  ])('comment id of %j is %i', (fileId, id) => expect(commentIdOf(fileId)).toBe(id))

  // A string made of digits is read as epoch milliseconds, like the number itself. The expected
  // texts are local time eight hours ahead of UTC (14:05:09Z reads 22:05:09), so the tests need to
  // run in such a time zone.
  it.each([
    ['2026-12-20T14:05:09Z', '2026-12-20 22:05:09'],
    [1766050200000, '2025-12-18 17:30:00'],
    ['1766050200000', '2025-12-18 17:30:00'],
    ['not a time', ''],
    [null, ''],
  ])('time %j reads %j', (v, t) => expect(timeText(v)).toBe(t))
})
