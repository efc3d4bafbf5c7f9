// 直播历史: one anchor's replays, from the outside video service (cloud) and the
// platform's own (local). Every play is counted on the server, and the comment
// bar is keyed by the replay being played.
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { NO_COVER, text, type LivePlayback, type VodMedia } from './records'
import { sessionOf, thumbnail } from './session'

export const VOD_BY_STREAM = '/system/server/vodPage'
export const VOD_BY_USER = '/live/lite/vod?userId='
export const LOCAL_LIST = '/live/liveplayback/bdList/'
export const COUNT_PLAY = '/live/liveplayback/liveBrowsing'
export const CLOUD_SOURCE = '直播回放'
export const LOCAL_SOURCE = '直播回放(本地视频)'
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** A time as "YYYY-MM-DD HH:mm:ss", or "" when it cannot be read. */
export function timeText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const d = typeof v === 'number' || /^\d+$/.test(String(v)) ? dayjs(Number(v)) : dayjs(String(v))
  return d.isValid() ? d.format(TIME_FORMAT) : ''
}

/** The comment id of a cloud replay: the last 8 characters of its file id as a whole number. */
export function commentIdOf(fileId: unknown): number {
  const n = parseInt(text(fileId).slice(-8), 10)
  return Number.isFinite(n) ? n : 0
}

const hasStream = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 'null'

export function createReplays(s: Pick<Services, 'http' | 'files' | 'storage'>) {
  const state = reactive({
    query: {} as Record<string, string>,
    vods: [] as VodMedia[],
    bdsc: [] as LivePlayback[],
    playing: '',
    commentId: 0,
    infoSource: '',
    count: 0,
    barShown: false,
    barKey: 0,
    /** The load ended: with nothing to play the page says so. */
    loaded: false,
  })
  let plays = 0

  async function open(query: Record<string, string | undefined>): Promise<void> {
    state.query = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, text(v)]))
    // From the menu (no room named): the user's own replays, without a room's local list.
    if (!state.query.id) state.query.id = sessionOf(s).userId ?? ''
    const localList = () => state.query.roomId
      ? s.http.get<LivePlayback[]>(LOCAL_LIST + encodeURIComponent(state.query.roomId))
      : Promise.resolve({ code: '0', data: [] as LivePlayback[] })
    try {
      if (hasStream(query.streamId)) {
        const r = await s.http.post<VodMedia[]>(VOD_BY_STREAM, { streamId: text(query.streamId) })
        state.vods = Array.isArray(r.data) ? r.data : []
        if (r.data === undefined || r.data === null) return
        const local = await localList()
        if (!isOk(local)) return
        state.bdsc = Array.isArray(local.data) ? local.data : []
      } else {
        const r = await s.http.get<unknown>(VOD_BY_USER + encodeURIComponent(state.query.id ?? ''))
        const set = (r as unknown as { Response?: { MediaInfoSet?: unknown } })?.Response?.MediaInfoSet
        if (!Array.isArray(set)) return
        const local = await localList()
        if (!isOk(local)) return
        state.bdsc = Array.isArray(local.data) ? local.data : []
        state.vods = set as VodMedia[]
      }
    } catch {
      return
    } finally {
      state.loaded = true
    }
    if (state.vods.length) void playCloud(state.vods[0])
    else if (state.bdsc.length) void playLocal(state.bdsc[0])
  }

  /** Counts the play on the server; the reply of a play that a later one replaced is not shown. */
  async function count(body: Record<string, unknown>): Promise<void> {
    const n = ++plays
    try {
      const r = await s.http.post<{ visitsNum?: number }>(COUNT_PLAY, body)
      if (n === plays && isOk(r) && r.data && r.data.visitsNum !== undefined && r.data.visitsNum !== null) state.count = Number(r.data.visitsNum)
    } catch {}
  }

  function show(address: string, infoSource: string, commentId: number): void {
    state.infoSource = infoSource
    state.commentId = commentId
    state.playing = address
    state.barShown = true
    state.barKey += 1
  }

  function playCloud(m: VodMedia): Promise<void> {
    const url = text(m.BasicInfo?.MediaUrl)
    show(url, CLOUD_SOURCE + (state.query.id ?? ''), commentIdOf(m.FileId))
    const created = dayjs(text(m.BasicInfo?.CreateTime))
    return count({
      roomid: state.query.id ?? '', playid: text(m.FileId), playadd: url, title: '', content: '', zt: '1',
      scTime: created.isValid() ? created.valueOf() : '', visitsNum: 0,
    })
  }

  function playLocal(p: LivePlayback): Promise<void> {
    show(text(p.playadd), LOCAL_SOURCE, Number(p.id))
    const record: Record<string, unknown> = { ...p, visitsNum: p.visitsNum ?? 0 }
    return count(record)
  }

  /** Builds the comment bar anew, so it loads its counts again. */
  function commentx(): void {
    state.barKey += 1
  }

  const coverOf = () => (state.query.cover ? thumbnail(s, state.query.cover) : NO_COVER)
  const isPlaying = (url: unknown) => !!state.playing && text(url) === state.playing

  return { state, open, playCloud, playLocal, commentx, coverOf, isPlaying, timeText }
}
