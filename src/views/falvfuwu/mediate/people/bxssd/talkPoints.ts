// Talk points: the areas that have them (searched by name on the server, the
// whole list in one load) and one area's talk points, each opened by itself.
import { reactive, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer } from '@/shell/paged-list/types'
import { NO_RIGHT, isNoRight, LoadFailed } from '../../../shared/legalLists'
import type { DicEntry } from '../../../shared/dicTree'

export const AREA_GROUP = 'sjsbgzlyyqy'

export function createTalkPointAreas(s: Pick<Services, 'http' | 'ui' | 'nav'>) {
  let text = ''
  let reload: () => void = () => undefined

  /** Every area matching the text, in one load that ends the paging. */
  async function up(): Promise<PageAnswer<DicEntry>> {
    let r
    try {
      r = await s.http.get<DicEntry[]>('/system/dictionary/group', { dicGroup: AREA_GROUP, dicName: text })
    } catch (e) {
      if (isNoRight(e)) s.ui.toast(NO_RIGHT)
      throw new LoadFailed()
    }
    if (!isOk(r)) {
      s.ui.showToast({ title: String(r?.msg ?? ''), icon: 'none', duration: 3000 })
      throw new LoadFailed()
    }
    return { rows: Array.isArray(r.data) ? r.data : [], hasNext: false }
  }

  function search(value: string): void {
    text = value
    reload()
  }

  const open = (row: DicEntry) => s.nav.togo(buildUrl('/views/falvfuwu/mediate/people/bxssd/detail', { id: row.dicId as string }), 1)

  return { up, search, open, bindReload(fn: () => void) { reload = fn } }
}

export interface TalkPoint {
  id?: unknown
  name?: unknown
  address?: unknown
  fuzeren?: unknown
  tel?: unknown
  sifasuoName?: unknown
  sifasuoFuzeren?: unknown
  sifasuoTel?: unknown
}

/** The six lines of an open talk point, labels as shown. */
export const TALK_POINT_LINES: Array<[label: string, key: keyof TalkPoint]> = [
  ['地址：', 'address'],
  ['负责人：', 'fuzeren'],
  ['联系电话：', 'tel'],
  ['所属司法所:', 'sifasuoName'],
  ['司法所联系人:', 'sifasuoFuzeren'],
  ['司法所联系电话:', 'sifasuoTel'],
]

export function createTalkPointDetail(s: Pick<Services, 'http'>) {
  const rows = shallowRef<TalkPoint[]>([])
  const opened = reactive(new Set<number>())

  async function open(q: Record<string, string | undefined> = {}): Promise<void> {
    try {
      const r = await s.http.postJson('/vqfuwushuoshi/page', { dir: 'desc', sort: 'id', page: 1, size: 100000, parameters: { areaId: q.id ?? '' } })
      if (isOk(r) && Array.isArray(r.data?.content)) rows.value = r.data.content
    } catch {
      // stays at "暂无信息"
    }
  }

  function flip(index: number): void {
    if (opened.has(index)) opened.delete(index)
    else opened.add(index)
  }

  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

  return { rows, opened, open, flip, isOpen: (i: number) => opened.has(i), text }
}
