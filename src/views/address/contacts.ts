// The petition leaders' contact book: the reply's rows grouped by `groupName`,
// with a department line before the first contact of each department.
import { ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'

export interface ContactRow {
  id: string | number
  name?: string
  deptName?: string
  job?: string
  mobile?: string
  tel?: string
  groupName?: string
}

export type ContactItem =
  | { kind: 'dept'; deptName: string; group: string }
  | { kind: 'contact'; id: string | number; name: string; deptName: string; job: string; mobile: string; group: string }

export interface ContactGroup { name: string; items: ContactItem[] }

export const DEPT_CHARS = 8
export const DETAIL_PAGE = '/views/address/detail/detail'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A department's heading: its first 8 characters. */
export const deptHeading = (name: string): string => Array.from(name).slice(0, DEPT_CHARS).join('')

/** The last character of a name, for the round badge. */
export const nameBadge = (name: string): string => Array.from(name.trim()).pop() ?? ''

/**
 * Groups in the order they first appear; each department's line only once in
 * the whole reply, where it comes first. Items carry their kind, so a contact
 * without a mobile number is still a contact.
 */
export function buildGroups(rows: readonly ContactRow[]): ContactGroup[] {
  const groups = new Map<string, ContactGroup>()
  const seen = new Set<string>()
  for (const row of rows) {
    const group = text(row.groupName)
    let g = groups.get(group)
    if (!g) {
      g = { name: group, items: [] }
      groups.set(group, g)
    }
    const deptName = text(row.deptName)
    if (!seen.has(deptName)) {
      seen.add(deptName)
      g.items.push({ kind: 'dept', deptName, group })
    }
    g.items.push({ kind: 'contact', id: row.id, name: text(row.name), deptName, job: text(row.job), mobile: text(row.mobile), group })
  }
  return [...groups.values()]
}

export function createContactsPage(s: Pick<Services, 'http' | 'nav' | 'device'>) {
  const groups = shallowRef<ContactGroup[]>([])
  const search = ref('')
  /** Names (indexes) of the open sections; the first one before any search. */
  const expanded = ref<number[]>([0])
  const searched = ref(false)
  const loading = ref(false)
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    loading.value = true
    try {
      const r = await s.http.postJson('/vqbgaddressbook/apppage', {
        page: 1, size: 9999, sort: 'id', dir: 'desc', parameters: { deptName: '', nameOrTel: search.value },
      })
      // A reply a later search has overtaken is dropped.
      if (mine !== seq) return
      if (!isOk(r) || !Array.isArray(r.data?.content)) return
      groups.value = buildGroups(r.data.content)
      if (searched.value) expanded.value = groups.value.map((_, i) => i)
    } catch (e) {
      if (mine === seq) console.log('通讯录加载失败', e instanceof Error ? e.message : e)
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  function onSearch(value?: string): Promise<void> {
    if (typeof value === 'string') search.value = value
    searched.value = true
    expanded.value = groups.value.map((_, i) => i)
    return load()
  }

  function call(mobile: string): void {
    if (mobile) s.device.phone.makePhoneCall(mobile)
  }

  function openCard(item: Extract<ContactItem, { kind: 'contact' }>): void {
    void s.nav.togo(buildUrl(DETAIL_PAGE, { id: item.id }), 0)
  }

  return { groups, search, expanded, searched, loading, load, onSearch, call, openCard }
}
