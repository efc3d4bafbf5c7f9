// The mediation case: its states with their labels and badge colours, which
// sections of the detail each side sees, and the addresses of the case pages.

export interface Party { name?: string; tel?: string; address?: string }
export interface Agent {
  dailirenName?: string; dailirenLeixing?: string; weituoQuanxian?: string; address?: string; tel?: string; idcard?: string
  guanxi?: string; guanxiFujian?: string; shouquanshuFujian?: string
}
export interface MediationCase {
  id?: number | string
  zhuangtai?: number | string | null
  isOnline?: number | string | null
  jiufenLeixing?: string
  jiufenMiaoshu?: string
  createTime?: string | number
  tiaojieDanweiId?: number | string | null
  tiaojieDanweiName?: string
  tiaojieRenyuanId?: number | string | null
  renyuanname?: string
  yuyueTime?: string | number | null
  yuyueAddress?: string
  bufuheshoulitiaojian?: string
  qita?: string | null
  buchenggongyuanyin?: string
  yuanyinmiaoshu?: string | null
  zhengjuName?: string
  zhengjuFujian?: string
  shenqingren?: Party[]
  beishenqingren?: Party[]
  dailiren?: Agent[]
  [k: string]: unknown
}

export const DETAIL_PAGE = '/views/falvfuwu/mediate/common/appointment/detail'
export const REFUSE_PAGE = '/views/falvfuwu/mediate/work/refuse/refuse'
export const RECALL_PAGE = '/views/falvfuwu/mediate/common/describe/recall/recall'
export const MEDIATOR_PAGE = '/views/falvfuwu/mediate/people/mediator/mediator'
export const PEOPLE_WIZARD = '/views/falvfuwu/mediate/people/describe/describe'

export const ORANGE = '#faab40'
export const RED = '#f77979'
export const GREEN = '#5dbfbc'
export const BLUE = '#53b4e5'

export const STATES: Record<string, { label: string; color: string }> = {
  '-1': { label: '草稿', color: BLUE },
  0: { label: '预约中', color: ORANGE },
  1: { label: '已读', color: BLUE },
  2: { label: '预约成功', color: GREEN },
  3: { label: '拒绝', color: RED },
  4: { label: '取消预约', color: BLUE },
  5: { label: '调解成功', color: GREEN },
  6: { label: '调解不成功', color: BLUE },
  7: { label: '放弃调解', color: BLUE },
}

/** The state as a number, or null for none (a text "2" reads as 2). */
export function stateOf(z: unknown): number | null {
  if (z === null || z === undefined || z === '') return null
  const n = Number(z)
  return Number.isInteger(n) ? n : null
}

const own = (z: unknown) => {
  const n = stateOf(z)
  return n !== null && Object.prototype.hasOwnProperty.call(STATES, String(n)) ? STATES[String(n)] : null
}

/** The label of a state; nothing for an unknown one. */
export const stateLabel = (z: unknown) => own(z)?.label ?? ''
/** The badge colour: orange for 0, red for 3, green for 2 and 5, blue for every other state. */
export const badgeColor = (z: unknown) => own(z)?.color ?? BLUE

/** "线上申请" for 1, "现场调解" for 0, nothing otherwise. */
export function wayLabel(isOnline: unknown): string {
  if (isOnline === null || isOnline === undefined || isOnline === '') return ''
  return String(isOnline) === '1' ? '线上申请' : String(isOnline) === '0' ? '现场调解' : ''
}

/** A value that is neither null nor empty (an id of a mediator or an organisation). */
export const present = (v: unknown) => v !== null && v !== undefined && String(v) !== ''

/** The box that carries the state's label. */
export type LabelBox = 'failure' | 'form' | 'display' | 'refusal' | 'applicants'

export interface Sections {
  /** Nothing is drawn (no case, or a draft). */
  empty: boolean
  failure: boolean
  /** The appointment form. */
  form: boolean
  /** The appointment as fixed. */
  display: boolean
  /** "提交" and "拒绝". */
  buttons: boolean
  refusal: boolean
  /** "反馈". */
  feedback: boolean
  labelOn: LabelBox | null
}

const NOTHING: Sections = { empty: true, failure: false, form: false, display: false, buttons: false, refusal: false, feedback: false, labelOn: null }

/**
 * What the detail draws for a case on one side. States 0 and 1 show the
 * appointment form on the worker side alike: its "提交" checks fields only the
 * form sets.
 */
export function sectionsOf(c: Pick<MediationCase, 'zhuangtai' | 'isOnline'> | null | undefined, resident: boolean): Sections {
  const z = stateOf(c?.zhuangtai)
  if (!c || z === null || z < 0) return NOTHING
  const waiting = z === 0 || z === 1
  const worker = !resident
  const s: Sections = {
    empty: false,
    failure: z === 6,
    form: worker && waiting,
    display: [2, 5, 6, 7].includes(z),
    buttons: worker && waiting,
    refusal: z === 3,
    feedback: z === 2 && (resident || String(c.isOnline ?? '') !== '1'),
    labelOn: 'applicants',
  }
  if (s.failure) s.labelOn = 'failure'
  else if (s.display) s.labelOn = 'display'
  else if (s.refusal) s.labelOn = 'refusal'
  else if (s.form && z === 0) s.labelOn = 'form'
  return s
}

/** "其它：" is shown for a text other than empty and "undefined". */
export const showsQita = (qita: unknown) => typeof qita === 'string' && qita !== '' && qita !== 'undefined'

export interface DicEntry { dicCode?: unknown; dicName?: unknown; [k: string]: unknown }

/** The entry of a dictionary with this code (compared as text). */
export const entryOf = (list: readonly DicEntry[] | null | undefined, code: unknown) =>
  Array.isArray(list) && present(code) ? list.find((e) => String(e.dicCode) === String(code)) ?? null : null

export const OTHER_REASON = '其他'
