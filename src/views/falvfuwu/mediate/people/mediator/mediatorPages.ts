// The mediator directory (browsing, or picking a mediator for a case through the
// detail) and the readers both mediator pages share.
import { shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { Actions } from '@/common/keys'
import type { Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { nameByCode, type DicEntry } from '../../../shared/dicTree'
import { directoryToasts, loadPage, whenOpened } from '../../../shared/legalLists'
import { MEDIATOR_DETAIL } from '../../../shared/detailPages'

export const FEMALE_PICTURE = '/static/images/falvfuwu/female.png'
export const MALE_PICTURE = '/static/images/falvfuwu/male.png'

export type MediatorRow = Record<string, any>
export interface PickedMediator { id: unknown; name: unknown }

const POSTS: Record<string, string> = { 1: '调解主任', 2: '调解副主任', 3: '调解员' }

/** The post label of `zhiwuType` ("3" and 3 alike); nothing for any other value. */
export const postLabel = (zhiwuType: unknown) => (zhiwuType === null || zhiwuType === undefined ? '' : POSTS[String(zhiwuType)] ?? '')

/** The directory's default picture: female for sex "0", male otherwise (a missing sex too). */
export const directoryPicture = (sex: unknown) => (String(sex ?? '') === '0' ? FEMALE_PICTURE : MALE_PICTURE)

/** The detail's default picture: a missing or empty sex counts as "0". */
export const detailPicture = (sex: unknown) => (sex === undefined || sex === null || sex === '' || String(sex) === '0' ? FEMALE_PICTURE : MALE_PICTURE)

/**
 * The speciality codes of `tiaojieZhuanchangs`: quoted texts (double or single
 * quotes) separated by commas, a list literal without its brackets. Read as data:
 * elements that are no quoted text, and texts that themselves begin with a quote,
 * are dropped; a text that is no such list gives an empty list.
 */
export function readSpecialities(text: unknown): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  const out: string[] = []
  let i = 0
  const n = text.length
  const skipBlanks = () => { while (i < n && /\s/.test(text[i])) i++ }
  while (i < n) {
    skipBlanks()
    if (i >= n) break
    const q = text[i]
    if (q === '"' || q === "'") {
      let j = i + 1
      let value = ''
      let closed = false
      while (j < n) {
        const c = text[j]
        if (c === '\\' && j + 1 < n) {
          value += text[j + 1]
          j += 2
          continue
        }
        if (c === q) { closed = true; break }
        value += c
        j++
      }
      if (!closed) return []
      i = j + 1
      skipBlanks()
      if (i < n && text[i] !== ',') return []
      if (!/^["']/.test(value)) out.push(value)
    } else {
      // an element that is no quoted text: dropped up to the next comma
      while (i < n && text[i] !== ',') i++
    }
    i++
  }
  return out
}

/** The organisation ids of `danweiId`: "a,b", or the same text as a JSON string. */
export function organisationIds(danweiId: unknown): string[] {
  let text = typeof danweiId === 'number' ? String(danweiId) : typeof danweiId === 'string' ? danweiId : ''
  if (text.startsWith('"')) {
    try {
      const inner: unknown = JSON.parse(text)
      text = typeof inner === 'string' ? inner : ''
    } catch {
      text = ''
    }
  }
  return text.split(',').map((x) => x.trim()).filter(Boolean)
}

/** Names of the speciality codes, in list order, joined by "、"; codes without an entry are dropped. */
export function specialityNames(text: unknown, dictionary: readonly DicEntry[] | null | undefined): string {
  if (!Array.isArray(dictionary)) return ''
  return readSpecialities(text)
    .map((code) => nameByCode(dictionary as Record<string, unknown>[], 'dicCode', 'dicName', code))
    .filter(Boolean)
    .join('、')
}

export const photoOf = (s: Pick<Services, 'files'>, headimg: unknown) => (headimg ? s.files.fileUrl(String(headimg)) : '')

export function useSpecialities(s: Pick<Services, 'store'>) {
  const dictionary = shallowRef<DicEntry[] | null>(null)
  async function load(): Promise<void> {
    try {
      const list = await s.store.dispatch(Actions.getDic, 'TiaoJieZhuanChang')
      dictionary.value = Array.isArray(list) ? list : null
    } catch {
      // the texts stay empty
    }
  }
  return { dictionary, load, names: (text: unknown) => specialityNames(text, dictionary.value) }
}

export function createMediatorDirectory(s: Pick<Services, 'http' | 'ui' | 'nav' | 'store' | 'files'>, below: () => { onBack?: (item: PickedMediator) => unknown } | null) {
  const { ready, opened } = whenOpened()
  const parameters: Record<string, unknown> = {}
  const specialities = useSpecialities(s)
  let select: string | undefined
  let reload: () => void = () => undefined
  let handedBack = false

  function open(q: Record<string, string | undefined> = {}): void {
    select = q.select
    if (q.danweiId !== undefined && q.danweiId !== '') parameters.danweiId = q.danweiId
    void specialities.load()
    opened()
  }

  async function up(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<MediatorRow>> {
    await ready
    return loadPage<MediatorRow>(s, '/vqfuwujiufentiaojierenyuan/page', page, { sort: 'id', dir: 'asc', parameters }, directoryToasts())
  }

  function search(text: string): void {
    parameters.keyword = text
    reload()
  }

  const detail = (row: MediatorRow) => s.nav.navigateTo(buildUrl(MEDIATOR_DETAIL, { id: row.id, select }))

  /** Called by the detail's "选择" once it has gone back: hands the item below and closes, once. */
  async function onBack(item: PickedMediator): Promise<void> {
    if (handedBack) return
    handedBack = true
    below()?.onBack?.(item)
    await s.nav.navigateBack(1)
  }

  return {
    open, up, search, detail, onBack,
    specialityText: specialities.names,
    photo: (row: MediatorRow) => photoOf(s, row.headimg),
    fallback: (row: MediatorRow) => directoryPicture(row.sex),
    bindReload(fn: () => void) { reload = fn },
  }
}
