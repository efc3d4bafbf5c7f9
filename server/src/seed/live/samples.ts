/*
 * Fills the live-streaming part with sample rooms, replays, comments, applications and menu
 * entries. seedLive first stores the cover pictures and then calls one function per area. Covers
 * and clips have fixed paths held in constants, so records and the replay link can name them
 * directly. The lecture room's id and stream constants tie its room, its replays and its menu link
 * together, and should change together.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { Doc } from '../../records'
import { shanghaiTime } from '../../clock'
import { L } from '../../resources/live/names'
import { ALL_ROLES } from '../portal/menus'
import { seedFile } from '../helpers'

/**
 * Resolved from this module's own location, so the assets are found whatever the working directory
 * is.
 */
const PORTAL_ASSETS = join(dirname(fileURLToPath(import.meta.url)), '../portal/assets')

// Fixed paths, so the replay menu entry and the browser tests can name them.
export const LIVE_COVERS = ['e1/ce0000000000000000000000000a01.jpg', 'e1/ce0000000000000000000000000a02.jpg', 'e1/ce0000000000000000000000000a03.jpg']
// One clip per replay, so the one playing is the only one marked.
export const LIVE_CLIPS = [1, 2, 3, 4, 5].map((n) => `e1/ce0000000000000000000000000b0${n}.webm`)

/** The resident 李明 (user 2) anchors the sample rooms; the grid worker 张伟 (user 4) two more. */
export const ANCHOR = { userId: 2, userName: '李明' }
export const LECTURE_ROOM = 3
/**
 * Two cloud replays carry this stream id, as does the lecture room; the third replay has another
 * stream, so it falls outside that room.
 */
export const LECTURE_STREAM = 'live_2_3'

/** The cloud replays' ids: two share their last 8 digits (one comment record), one has leading zeros there. */
export const FILE_IDS = ['5285890812345678', '5285890912345678', '5285890800012345']

/**
 * The tenant is joined straight to "api", so any separator has to be part of the setting. The path
 * is not URL-encoded, which works for the hex names, slash and dot used here.
 */
const downfile = (app: FastifyInstance, path: string) => `/${app.config.tenant}api/dfs/local/downfile?filePath=${path}`

function seedRooms(app: FastifyInstance): void {
  // The five rooms cover the live values 0, 1 and 2, a push address that is filled, empty or null,
  // and a missing cover, so a list has to cope with each of them.
  const rooms: Doc[] = [
    { id: 1, live: '0', pushUrl: 'rtmp://push.live.invalid/app/room1', anchor: '2', userName: '李明', cover: LIVE_COVERS[0], name: '社区普法小课堂', address: '城关街道文化站', type: '1' },
    { id: 2, live: '1', pushUrl: 'rtmp://push.live.invalid/app/room2', anchor: '4', userName: '张伟', cover: LIVE_COVERS[1], name: '网格巡查直播', address: '东街社区网格', type: '1' },
    { id: 3, live: '1', pushUrl: '', anchor: '2', userName: '李明', cover: LIVE_COVERS[2], name: '法律讲堂：邻里纠纷怎么办', address: '城关街道文化站', type: '1' },
    { id: 4, live: '2', pushUrl: 'rtmp://push.live.invalid/app/room4', anchor: '5', userName: '刘洋', cover: LIVE_COVERS[0], name: '政务公开直播间', address: '市综治中心', type: '2' },
    { id: 5, live: '0', pushUrl: null, anchor: '6', userName: '陈静', cover: '', name: '律师在线答疑', address: '', type: '2' },
  ]
  for (const r of rooms) app.records.put(L.room, r.id, r)

  // 李明's thirteen rooms (two pages of 10), the flag pairs 0/0, 1/1 and 1/0 in turn; two of them open to visitors.
  const pairs = [['0', '0'], ['1', '1'], ['1', '0']]
  for (let i = 1; i <= 13; i++) {
    // Room 1 takes the first pair, room 3 the third, and room 4 starts over; the lecture room,
    // number 3, therefore gets enable 1 and canlive 0.
    const [enable, canlive] = pairs[(i - 1) % 3]
    // Room 4 has an empty cover and room 7 a null one; the others rotate by i % 3, so room 1 shows
    // the second picture and room 3 the first.
    const cover = i === 4 ? '' : i === 7 ? null : LIVE_COVERS[i % 3]
    app.records.put(L.will, i, {
      id: i, name: i === LECTURE_ROOM ? '法律讲堂' : `普法直播间 ${i}`, address: i % 2 ? '城关街道文化站' : '西街社区活动室', cover, enable, canlive,
      anchor: '2', isPublic: i === 2 || i === 5 ? '1' : '0', streamId: i === LECTURE_ROOM ? LECTURE_STREAM : '',
    })
  }
  // Two rooms of user 4, so a list filtered by anchor has something to leave out. Their ids
  // continue after the thirteen, while i - 13 numbers their names 1 and 2; only room 14 is public.
  for (const i of [14, 15]) {
    app.records.put(L.will, i, { id: i, name: `网格服务直播 ${i - 13}`, address: '东街社区网格', cover: LIVE_COVERS[0], enable: '1', canlive: '1', anchor: '4', isPublic: i === 14 ? '1' : '0', streamId: '' })
  }
}

function seedReplays(app: FastifyInstance): void {
  // The clip is read once and its bytes stored under five paths. Clips 1 to 3 serve the cloud
  // replays, clips 4 and 5 the local ones.
  const clip = readFileSync(join(PORTAL_ASSETS, 'clip.webm'))
  LIVE_CLIPS.forEach((p, i) => seedFile(app, `replay${i + 1}.webm`, clip, 'video/webm', p))
  // The video service's creation times are UTC in ISO form.
  const created = ['2026-12-20T02:15:30Z', '2026-12-22T11:40:05Z', '2026-12-24T06:05:00Z']
  // FILE_IDS, created and LIVE_CLIPS are matched by index, so a new cloud replay needs an entry in
  // created and a clip the local replays do not use.
  FILE_IDS.forEach((FileId, i) => {
    app.records.insert(L.vod, {
      userId: ANCHOR.userId, streamId: i < 2 ? LECTURE_STREAM : 'live_2_old', FileId,
      BasicInfo: { Name: `直播回看 ${i + 1}`, MediaUrl: downfile(app, LIVE_CLIPS[i]), CreateTime: created[i], Type: 'webm' },
    }, 'id', 'number')
  })
  // Local replays of the lecture room; one was never counted.
  const local: Doc[] = [
    { roomid: String(LECTURE_ROOM), playid: 'local-1', title: '法律讲堂第一期', playadd: downfile(app, LIVE_CLIPS[3]), scTime: shanghaiTime(2026, 12, 18, 19, 30), visitsNum: 12, content: '', zt: '1', kind: 'local' },
    { roomid: String(LECTURE_ROOM), playid: 'local-2', title: '法律讲堂第二期', playadd: downfile(app, LIVE_CLIPS[4]), scTime: shanghaiTime(2026, 12, 25, 9, 5, 7), visitsNum: null, content: '', zt: '1', kind: 'local' },
  ]
  // The inserted records are kept because the comments below need the id given to the first local
  // replay.
  const saved = local.map((d) => app.records.insert(L.playback, d, 'id', 'number'))

  // Likes and comments: under the cloud replays' shared id and under the first local replay.
  const at = shanghaiTime(2026, 12, 26, 10, 0)
  // The key joins source and id with a bar. Comments are set one minute apart, at 10:00 and 10:01,
  // and names are chosen for users 2 and 4 only, so the like list should hold no other id.
  const interaction = (infoSource: string, infoId: string, like: number[], comments: string[]) => app.records.insert('interaction', {
    key: `${infoSource}|${infoId}`, infoSource, infoId, interactionTitle: infoSource, timestamp: '',
    like: like.map((u) => ({ user_id: u, user_name: u === 2 ? '李明' : '张伟' })), clapBrick: [], tipoff: [],
    comment: comments.map((t, i) => ({ user_name: i ? '张伟' : '李明', info_comment: t, publish_time: at + i * 60_000, user_photo: '' })),
  }, 'id', 'number')
  // The shared id is the last eight digits read as a number: 5285890812345678 and 5285890912345678
  // both give 12345678. Number also drops leading zeros, so the third replay's 00012345 would
  // become 12345.
  interaction(`直播回放${ANCHOR.userId}`, String(Number(FILE_IDS[0].slice(-8))), [2, 4], ['讲得很清楚', '受益匪浅'])
  interaction('直播回放(本地视频)', String(saved[0].id), [4], ['第一期很实用'])
}

function seedApplications(app: FastifyInstance): void {
  const rows: Doc[] = [
    { name: '社区普法小课堂', introduce: '每周五晚讲解身边的法律问题', anchorNickName: '普法李老师', beginDate: '2026-12-26 19:00', endDate: '2026-12-26 20:30', address: '城关街道文化站', status: '1' },
    { name: '邻里调解面对面', introduce: '调解员在线解答邻里纠纷', anchorNickName: '普法李老师', beginDate: '2026-12-28 15:00', endDate: '2026-12-28 16:00', address: '西街社区活动室', status: '2' },
    { name: '新年消防安全讲座', introduce: '冬季用火用电安全', anchorNickName: '普法李老师', beginDate: '2027-01-02 10:00', endDate: '2027-01-02 11:00', address: '城关街道文化站', status: '0' },
  ]
  // The index picks the cover and the day, giving 20, 21 and 22 December. It suits these three
  // rows only: a fourth would find no cover, and an index of 10 would break the date.
  rows.forEach((r, i) => app.records.insert(L.apply, {
    ...r, cover: i === 1 ? '' : LIVE_COVERS[i], longitude: '', latitude: '', applicantId: ANCHOR.userId, applicantName: ANCHOR.userName, createTime: `2026-12-2${i} 09:00:00`,
  }, 'id', 'number'))
  // An application by another user, so a list of one's own applications can be told from the full
  // list.
  app.records.insert(L.apply, {
    name: '网格安全巡查', introduce: '', anchorNickName: '网格员张伟', beginDate: '2026-12-27 09:00', endDate: '2026-12-27 10:00', address: '东街社区网格', status: '0',
    cover: LIVE_COVERS[1], longitude: '', latitude: '', applicantId: 4, applicantName: '张伟', createTime: '2026-12-25 09:00:00',
  }, 'id', 'number')
}

// The live menu: a heading and four entries. Watching is for everyone; hosting and applying for the roles that may go on air.
const HOSTS = ['huiyuanzhuce', 'wanggeyuanzhang', 'zhinengbumen', 'lvshi']
/**
 * URLSearchParams writes a space as +, which the replace turns into %20. A literal plus in a value
 * is already %2B by then, so it is not touched.
 */
const REPLAYS = `/views/live/vod?${new URLSearchParams({ name: '法律讲堂', id: String(ANCHOR.userId), roomId: String(LECTURE_ROOM), cover: LIVE_COVERS[2], streamId: LECTURE_STREAM }).toString().replace(/\+/g, '%20')}`

function seedMenus(app: FastifyInstance): void {
  // menuOrder repeats menuId, so the ids also set the order of the entries.
  const row = (menuId: number, menuPid: number, menuName: string, menuIcon: string, menuUrl: string, menuLevel: number, roles: string[]) =>
    app.records.put('appMyMenu', menuId, { menuId, menuPid, menuName, menuIcon, menuUrl, menuLevel, menuOrder: menuId, menuDesc: '', menuAgainCheck: '0', roles })
  row(870, 1, '直播', '', '', 2, ALL_ROLES)
  row(871, 870, '直播互动', 'icon-zhibohudong', '/views/live/index', 3, ALL_ROLES)
  row(872, 870, '我的直播', 'icon-wodezhibo', '/views/live/wode', 3, HOSTS)
  row(873, 870, '直播历史', 'icon-zhibolishi', REPLAYS, 3, ALL_ROLES)
  row(874, 870, '直播申请', 'icon-zhiboshenqing', '/views/live/shenqing', 3, HOSTS)
}

export function seedLive(app: FastifyInstance): void {
  // Expects news1.jpg to news3.jpg among the portal assets. A missing picture throws before any
  // live record is written.
  LIVE_COVERS.forEach((p, i) => seedFile(app, `live-cover${i + 1}.jpg`, readFileSync(join(PORTAL_ASSETS, `news${i + 1}.jpg`)), 'image/jpeg', p))
  seedRooms(app)
  seedReplays(app)
  seedApplications(app)
  seedMenus(app)
}
