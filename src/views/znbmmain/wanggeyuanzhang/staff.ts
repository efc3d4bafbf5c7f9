// Grid staff (网格长, 网格员) as the home and the staff pages show them, and
// the event cards of the home.
import { FEMALE_PORTRAIT, MALE_PORTRAIT } from '@/components/population'

export interface GridUser {
  id?: number | string
  name?: string | null
  sex?: string | number | null
  mobile?: string | number | null
  photo?: string | null
  userType?: string | number | null
  remark?: string | null
  [k: string]: unknown
}

export interface StaffCard { id?: number | string; name: string; type: '网格长' | '网格员'; mobile: string; photo: string | null | undefined }

export const NO_HEAD: StaffCard = { name: '无网格长', type: '网格长', mobile: '', photo: '' }
export const HOME_FEMALE = '/static/images/falvfuwu/female.png'
export const HOME_NO_DATA = './static/images/zwsj.png'

type FileUrl = (path: string) => string
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "女" and "男" for the texts "0" and "1" only; anything else, numbers too, "?". */
export function sexLabel(sex: unknown): string {
  return sex === '0' ? '女' : sex === '1' ? '男' : '?'
}

/** The staff pages' picture: the photo, else the default by sex ("0" as text or number is a woman). */
export function staffPicture(fileUrl: FileUrl, photo: unknown, sex: unknown): string {
  if (photo !== undefined && photo !== null && photo !== '') return fileUrl(String(photo))
  return String(sex) === '0' ? FEMALE_PORTRAIT : MALE_PORTRAIT
}

/** The home's avatar: null or missing → the woman's picture, "" → the no-data picture. */
export function homeAvatar(fileUrl: FileUrl, photo: unknown): string {
  if (photo === undefined || photo === null) return HOME_FEMALE
  if (photo === '') return HOME_NO_DATA
  return fileUrl(String(photo))
}

/** Workers (userType 0) in order, and the first head (userType 1) or the placeholder. */
export function readStaff(rows: readonly GridUser[]): { head: StaffCard; workers: StaffCard[] } {
  const workers: StaffCard[] = []
  const heads: StaffCard[] = []
  for (const r of rows) {
    const card = { id: r.id, name: text(r.name), mobile: text(r.mobile), photo: r.photo }
    if (String(r.userType) === '0') workers.push({ ...card, type: '网格员' })
    else if (String(r.userType) === '1') heads.push({ ...card, type: '网格长' })
  }
  return { head: heads[0] ?? { ...NO_HEAD }, workers }
}

/** "+N" beside the first three workers, empty for three or fewer. */
export function plusMark(workers: readonly unknown[]): string {
  return workers.length > 3 ? '+' + (workers.length - 3) : ''
}

export interface EventType { id?: number | string; icon?: string | null; [k: string]: unknown }
export interface EventRow {
  id?: number | string
  ywId?: number | string
  typeId?: number | string
  ywState?: string
  description?: string | null
  taskName?: string
  blRyNames?: string
  createUserName?: string
  deptName?: string
  createTime?: string | number
  [k: string]: unknown
}

/** The type's icon address; empty when no type matches (the card then draws no icon rather than ask for an empty path). */
export function eventIcon(fileUrl: FileUrl, types: readonly EventType[], typeId: unknown): string {
  const t = types.find((x) => String(x.id) === String(typeId))
  return t?.icon ? fileUrl(String(t.icon)) : ''
}

export function stateColour(state: unknown): string {
  return state === '已撤销' ? '#F77979' : state === '已办结' ? '#5DBFBC' : ''
}

/** The typed text of the description pair, "语音" when it is empty; an empty line when there is none or it does not parse. */
export function descriptionLine(description: unknown): string {
  if (description === undefined || description === null || description === '') return ''
  try {
    const pair = JSON.parse(String(description))
    if (!Array.isArray(pair)) return ''
    const t = pair[1]
    return t === undefined || t === null || t === '' ? '语音' : String(t)
  } catch {
    return ''
  }
}

/** Step and handlers while the event runs, else its state. */
export function eventTags(row: EventRow): string[] {
  return row.ywState === '已办结' || row.ywState === '已撤销' ? [text(row.ywState)] : [text(row.taskName), text(row.blRyNames)]
}
