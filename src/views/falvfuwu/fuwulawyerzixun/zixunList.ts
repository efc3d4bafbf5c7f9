// One list of consultations: the filter from its properties, each page posted as
// a page query, a card opening the thread of the side the list belongs to.
import { isOk, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { buildUrl } from '@/shell'
import { answering, type Consultation } from './consultation'

export { telShow } from './consultation'

export interface ListFilters {
  zhuangtai?: number | null
  lawyerId?: number | string
  ggzixun?: number
  wodeId?: number | string
}

/** A list page that did not load: the list shows its error state and keeps its rows. */
export class ListFailed extends Error {}

/** One page of a `pageQuery` list, quiet on refusal and failure (the list's error state says it). */
export async function quietPage<T>(s: Pick<Services, 'http'>, path: string, page: Pick<PageRequest, 'num' | 'size'>, sort: string, dir: string, parameters: Record<string, unknown>): Promise<PageAnswer<T>> {
  let r
  try {
    r = await s.http.postJson(path, { dir, sort, page: page.num, size: page.size, parameters })
  } catch {
    throw new ListFailed()
  }
  if (!isOk(r)) throw new ListFailed()
  const rows = Array.isArray(r.data?.content) ? (r.data.content as T[]) : []
  const total = Number(r.data?.totalElements)
  return r.data?.totalElements !== undefined && r.data?.totalElements !== null && Number.isFinite(total) ? { rows, total } : { rows }
}

export function createZixunList(s: Pick<Services, 'http' | 'nav'>, props: () => ListFilters) {
  function parameters(): Record<string, unknown> {
    const p = props()
    const out: Record<string, unknown> = { zhuangtai: p.zhuangtai ?? null }
    if (p.lawyerId !== undefined) out.lawyerId = p.lawyerId
    if (p.ggzixun !== undefined) out.ggzixun = p.ggzixun
    if (p.wodeId !== undefined) out.wodeId = p.wodeId
    return out
  }

  const getListDataFromNet = (page: Pick<PageRequest, 'num' | 'size'>) =>
    quietPage<Consultation>(s, '/vqfuwulawyerzixun/page', page, 'z.id', 'desc', parameters())

  /** Level 1: a visitor gets the guard's login dialog instead of a thread. */
  function goDetails(row: Consultation): unknown {
    const q = { id: row.id, zixunUserId: row.createUserId }
    return answering(props())
      ? s.nav.togo(buildUrl('/views/falvfuwu/fuwulawyerzixun/falvzixunxq', q), 1)
      : s.nav.togo(buildUrl('/views/falvfuwu/fuwulawyerzixun/zixunxq', q), 1)
  }

  return { parameters, getListDataFromNet, goDetails }
}
