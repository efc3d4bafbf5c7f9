// The notary record, its states and the requests of the notary pages.
import { isOk, type Reply, type Services } from '@/services/ports'
import { buildUrl } from '@/shell'
import type { validateRule } from '@/utils/vq-validate'

export interface NotaryRecord {
  id?: number | string
  name?: string
  tel?: string
  idcard?: string
  dengjiContent?: string
  dengjiBianhao?: string
  createTime?: number | string
  tgTime?: number | string | null
  createUserId?: number | string
  createUserName?: string
  shenqingState?: number | string
  shenqingType?: number | string
  gongzhengShixiang?: number | string | null
  gongzhengType?: number | string | null
  lingquFangshi?: number | string | null
  youjiDizhi?: string | null
  gongzhengAtt?: string | null
  yuyueBianhao?: string
  yuyuebanliDate?: number | string
  gongzhengShuhao?: string
  [k: string]: unknown
}

export interface Matter {
  id: number | string
  name?: string
  code?: string
  zhinanContent?: string
  cailiaoContent?: string
}

export interface Material {
  filePath: string
  fileType: string
}

export const BASE = '/views/falvfuwu/gongzhengfuwu/'
export const PAGES = {
  entry: BASE + 'main/index',
  register: BASE + 'gongzhengyuyue',
  info: BASE + 'gongzhengfuwuxq',
  wizard: BASE + 'yuyueshenqing',
  list: BASE + 'wodegongzheng',
  submitState: BASE + 'gongzhengfuwuSubmitState',
  chat: '/views/msg/dialogue',
  shell: '/views/tabbar/tabbar',
} as const

/** The integer of a value (as the server may send numbers as text); NaN when there is none. */
export function toInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : NaN
  return Number.parseInt(String(v ?? ''), 10)
}

/** Orange, red, green and blue of the state badges. */
export const COLOURS = { orange: '#faab40', red: '#f77979', green: '#5dbfbc', blue: '#53b4e5' } as const

type PageKind = 'info' | 'submitState' | 'wizard'
interface StateRow { label: string; title: string; colour: string; opens: PageKind }

/** The states: list label, title on the registration information page, badge colour, the page a row opens. */
export const STATES: Record<number, StateRow> = {
  1: { label: '登记待审核', title: '登记信息审核中', colour: COLOURS.orange, opens: 'info' },
  2: { label: '登记不予受理', title: '不予受理', colour: COLOURS.red, opens: 'info' },
  3: { label: '登记已受理', title: '登记已受理', colour: COLOURS.green, opens: 'info' },
  4: { label: '预约待审核', title: '', colour: COLOURS.orange, opens: 'submitState' },
  5: { label: '退回补充', title: '', colour: COLOURS.red, opens: 'submitState' },
  6: { label: '审核通过', title: '', colour: COLOURS.green, opens: 'submitState' },
  7: { label: '办结完成', title: '', colour: COLOURS.green, opens: 'submitState' },
  8: { label: '草稿', title: '', colour: COLOURS.blue, opens: 'wizard' },
  9: { label: '逾期未来', title: '', colour: COLOURS.blue, opens: 'submitState' },
}

const ON_SITE = '现场申请'
const isOnSite = (r: Pick<NotaryRecord, 'shenqingType'>) => toInt(r.shenqingType) === 2

/** The list label of a record's state. */
export function stateShow(r: Pick<NotaryRecord, 'shenqingState' | 'shenqingType'>): string {
  const state = toInt(r.shenqingState)
  if (state === 3 && isOnSite(r)) return ON_SITE
  return STATES[state]?.label ?? ''
}

/** The badge colour of a state: blue for any state not in the table. */
export function Zt(state: unknown): string {
  return STATES[toInt(state)]?.colour ?? COLOURS.blue
}

/** The title of the registration information page; empty outside states 1-3. */
export function infoTitle(r: Pick<NotaryRecord, 'shenqingState' | 'shenqingType'>): string {
  const state = toInt(r.shenqingState)
  if (state === 3 && isOnSite(r)) return ON_SITE
  return state >= 1 && state <= 3 ? STATES[state].title : ''
}

/** The page a list row opens, by state. */
export function detailsUrl(r: Pick<NotaryRecord, 'id' | 'shenqingState'>): string {
  const state = toInt(r.shenqingState)
  const opens = STATES[state]?.opens ?? 'submitState'
  if (opens === 'info') return buildUrl(PAGES.info, { pagetype: 2, id: r.id })
  if (opens === 'wizard') return buildUrl(PAGES.wizard, { id: r.id, shenqingState: 8 })
  return buildUrl(PAGES.submitState, { id: r.id })
}

/** Category names by number. */
export const CATEGORY: Record<number, string> = { 1: '国内公证', 2: '涉外公证' }

/** The matters whose wizard runs the template step, with the template's name and stored file. */
export const TEMPLATES: Record<string, { name: string; file: string }> = {
  chushenggongzheng: { name: '出生证明', file: 'chushengzhengming.docx' },
  qinshuguanxigongzheng: { name: '亲属关系证明', file: 'qinshuguanxizhengming.docx' },
  siwanggongzheng: { name: '死亡证明', file: 'siwangzhengming.docx' },
  youwuweifafanzuigongzheng: { name: '有无违法犯罪证明', file: 'wufanzuijiluzhengming.docx' },
}
export const hasTemplate = (code: unknown): boolean => typeof code === 'string' && Object.hasOwn(TEMPLATES, code)

/** The codes the app carries a flow chart for. */
export const FLOW_CHARTS = [
  'baoquanzhengjugongzheng', 'caichanfengegongzheng', 'chushenggongzheng', 'gongsizhangchenggongzheng', 'hetonggongzheng',
  'hunyinzhuangkuanggongzheng', 'jichenggongzheng', 'jingligongzheng', 'qianmingyinjianriqigongzheng', 'qinshuguanxigongzheng',
  'shenfengongzheng', 'shengcungongzheng', 'shengminggongzheng', 'shouyangguanxigongzheng', 'siwanggongzheng', 'weituogongzheng',
  'wenbenxiangfugongzheng', 'xueligongzheng', 'xueweigongzheng', 'yizhugongzheng', 'youwuweifafanzuigongzheng', 'zengyugongzheng',
  'zhaotoubiaopaimaigongzheng', 'zhichenggongzheng', 'zhiwugongzheng',
] as const

/** The flow chart of a matter code, or '' for a code without one (nothing is requested then). */
export function flowChart(code: unknown): string {
  return typeof code === 'string' && (FLOW_CHARTS as readonly string[]).includes(code) ? `static/images/gongzhengfuwu/${code}.png` : ''
}

/** The materials of a record: absent, empty or unreadable text gives none; items without a path are dropped. */
export function parseAttr(text: unknown): Material[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object' && typeof (i as Material).filePath === 'string')
    .map((i) => ({ filePath: String(i.filePath), fileType: typeof i.fileType === 'string' ? i.fileType : '' }))
}

export const isPicture = (m: Material) => m.fileType.includes('image')

/** The six checks of the registration form, in order. */
export const REGISTRATION_RULES: validateRule[] = [
  { name: 'name', checkType: 'require', errorMsg: '请输入申请姓名' },
  { name: 'tel', checkType: 'require', errorMsg: '请输入联系电话' },
  { name: 'tel', checkType: 'inputTel', errorMsg: '联系电话格式不正确' },
  { name: 'idcard', checkType: 'require', errorMsg: '请输入身份证号' },
  { name: 'idcard', checkType: 'idCard', errorMsg: '身份证号格式不正确' },
  { name: 'dengjiContent', checkType: 'require', errorMsg: '请输入公证事项详细说明' },
]

/** What a refusal says: its message, else a short text of our own. */
export function refusalText(r: Reply | null | undefined, fallback = '操作失败，请稍后重试'): string {
  const msg = r?.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

/** The modal a refused save shows. */
export function showError(s: Pick<Services, 'ui'>, text: string): Promise<unknown> {
  return s.ui.showModal({ title: 'error', content: text, showCancel: false })
}

const seg = (id: unknown) => encodeURIComponent(String(id ?? ''))

/** The requests of the notary resource. */
export function notaryApi(http: Services['http']) {
  return {
    register: (b: Pick<NotaryRecord, 'name' | 'tel' | 'idcard' | 'dengjiContent'>) => http.post('/vqfuwugongzheng/inputGongZhengInfo', { ...b }),
    read: (id: unknown) => http.get<NotaryRecord>('/vqfuwugongzheng/' + seg(id)),
    refusalReason: (id: unknown) => http.get<string[]>('/vqfuwugongzheng/getjujueyuanyin/' + seg(id)),
    returnReason: (id: unknown) => http.get<string[]>('/vqfuwugongzheng/getyuyuereason/' + seg(id)),
    editBasic: (b: Record<string, unknown>) => http.post<NotaryRecord>('/vqfuwugongzheng/editGongZhengInfo', b),
    submit: (b: Record<string, unknown>) => http.post('/vqfuwugongzheng/submitGongZhengInfo', b),
    matters: () => http.get<Matter[]>('/vqfuwugongzheng/getshixiang'),
    matter: (id: unknown) => http.get<Matter>('/vqfuwugongzhengshixiang/' + seg(id)),
    mylist: (body: unknown) => http.postJson<{ content?: NotaryRecord[]; totalElements?: number }>('/vqfuwugongzheng/mylist', body),
  }
}

/** The data of a code-"0" reply, else null; a failed call is null too (transport failures are only logged). */
export async function dataOf<T>(call: () => Promise<Reply<T>>): Promise<T | null> {
  try {
    const r = await call()
    return isOk(r) && r.data !== undefined && r.data !== null ? r.data : null
  } catch (e) {
    console.warn('[notary]', e instanceof Error ? e.message : e)
    return null
  }
}

/** The first text of a reason list, or ''. */
export function firstReason(list: unknown): string {
  return Array.isArray(list) && list.length && list[0] !== null && list[0] !== undefined ? String(list[0]) : ''
}

/** The notary office as the deployment names it. */
export const notaryOfficeInfo = {
  shortName: String(import.meta.env.VITE_NOTARY_SHORT_NAME ?? '') || '城关公证处',
  fullName: String(import.meta.env.VITE_NOTARY_FULL_NAME ?? '') || '城关市城关公证处',
  address: String(import.meta.env.VITE_NOTARY_ADDRESS ?? '') || '城关市人民路88号公共法律服务中心一楼',
  phone: String(import.meta.env.VITE_NOTARY_PHONE ?? '') || '0591-12345678',
  email: String(import.meta.env.VITE_NOTARY_EMAIL ?? '') || 'gongzheng@example.org',
}

/** The police bureau named on the criminal-record template. */
export const POLICE_BUREAU = String(import.meta.env.VITE_POLICE_BUREAU ?? '') || '城关市公安局'
