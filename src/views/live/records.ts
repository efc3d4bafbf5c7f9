// The records of the live pages, as the server sends them.

/** A room of the public live list. */
export interface LiveRoom {
  id: number | string
  /** "0" not on air; any other value on air. */
  live?: string | number | null
  pushUrl?: string | null
  anchor?: string | number | null
  userName?: string | null
  cover?: string | null
  name?: string | null
  address?: string | null
}

/** A room the caller may host. */
export interface LiveWill {
  id: number | string
  name?: string | null
  address?: string | null
  cover?: string | null
  enable?: string | number | null
  canlive?: string | number | null
  anchor?: string | number | null
}

/** A replay kept by the outside video service. */
export interface VodMedia {
  FileId?: string | number | null
  BasicInfo?: { MediaUrl?: string | null; CreateTime?: string | null } | null
}

/** A replay the platform keeps; sent back whole when it is played. */
export interface LivePlayback {
  id: number | string
  title?: string | null
  playadd?: string | null
  scTime?: number | string | null
  visitsNum?: number | null
  roomid?: string | number | null
  playid?: string | null
  content?: string | null
  zt?: string | null
  [k: string]: unknown
}

/** A live application. */
export interface LiveApply {
  id?: number | string
  name?: string | null
  cover?: string | null
  introduce?: string | null
  anchorNickName?: string | null
  applicantName?: string | null
  applicantId?: string | number | null
  beginDate?: string | null
  endDate?: string | null
  longitude?: string | null
  latitude?: string | null
  address?: string | null
  /** "0" 未审核, "1" 通过, "2" 拒绝 */
  status?: string | number | null
}

/** The native live bridge as the pages use it (tests pass a double). */
export interface LiveBridges {
  anchorJoinRoom(a: { serverBase: string; accessToken: string; refreshToken: string; anchorId: string; userId: string; roomId: string }): Promise<void>
  audienceJoinRoom(a: { serverBase: string; accessToken: string; refreshToken: string; anchor: string; userId: string }): Promise<void>
  guestId(): string
  liveSharePage(): string
}

export const IOS_UNSUPPORTED = 'iOS系统暂不支持此业务'
export const DEVICE_UNSUPPORTED = '您的设备暂不支持此业务'
export const NO_COVER = '/static/images/no-img.jpg'
export const NO_DATA_PICTURE = 'static/images/zwsj.png'
export const END_TEXT = '我是有底线的 >_<'

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
