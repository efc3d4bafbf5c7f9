// 流动人口 list: newest first, person cards, the filter drawer.
import { reactive, ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import type { PageRequest } from '@/shell/paged-list'
import type { Services } from '@/services/ports'
import { validate } from '@/utils/vq-validate'
import { portraitOf } from '@/components/population'
import { contentRows } from '@/views/member'
import { emptyFilter, FILTER_RULES, type FloatingRecord } from './floating'

/**
 * The filter, the drawer flag and the handle of the paged list are shared by the methods below.
 * The handle stays null until something assigns it, so resetting is optional.
 */
export function createFloatingListPage(s: Services) {
  const parameters = reactive(emptyFilter())
  const dhShow = ref(false)
  const list = shallowRef<{ reset(): void } | null>(null)

  async function getListDataFromNet(page: Pick<PageRequest, 'num' | 'size'>) {
    // Nothing sets the key-person flag here.
    const r = await s.http.postJson('/vqzzliudongrenkou/page', { dir: 'desc', sort: 'id', page: page.num, size: page.size, parameters: { ...parameters, isKeyPerson: '' } })
    // A refused reply makes this reject instead of returning an empty page, so a failure is not
    // mistaken for the end of the list.
    return contentRows<FloatingRecord>(r)
  }

  /** 重置: every key empty; the drawer stays and the rows stay. */
  function cancel(): void {
    // Copies into the same reactive object, so inputs bound to it stay connected.
    Object.assign(parameters, emptyFilter())
  }

  // A failed rule returns before the drawer closes or the list reloads. After a pass, reset makes
  // the new filter take effect.
  function dqSelect(): boolean {
    if (!validate(parameters, [...FILTER_RULES])) return false
    dhShow.value = false
    list.value?.reset()
    return true
  }

  const goDetails = (row: FloatingRecord) => s.nav.togo(buildUrl('/views/renkou/liudongrenkou/addEdit', { id: row.id as string }), 1)
  const portrait = (row: FloatingRecord) => portraitOf(s.files.fileUrl, row.photo, row.sex)
  return { parameters, dhShow, list, getListDataFromNet, cancel, dqSelect, goDetails, portrait }
}
