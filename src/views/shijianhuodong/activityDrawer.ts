// The filter drawer's host side for the two activity lists: the sections built
// from the service categories, the record, and what the drawer's events do.
import { reactive, ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import type { FilterOption, FilterRecord, FilterSection } from '@/components/sideAttr/types'
import { emptyFilter, type ActivityFilter } from './activityRules'

const orders = (): FilterOption[] => [{ name: '无', state: '0' }, { name: '升序', state: '0' }, { name: '降序', state: '0' }]

export function createActivityDrawer(s: Pick<Services, 'http'>, reload: (how: 'apply' | 'reset') => void) {
  const selectList = reactive<ActivityFilter>(emptyFilter())
  const sxDataList = ref<FilterSection[]>([])
  const drawer = ref(false)
  const drawerKey = ref(0)

  /** The four sections, once the categories came; none otherwise. */
  async function loadSections(): Promise<void> {
    let r
    try {
      r = await s.http.get<Array<{ categoryName?: string }>>('/volunteer/veservercategory')
    } catch {
      return // written to the console by the HTTP client
    }
    if (!isOk(r)) return
    const names = (Array.isArray(r.data) ? r.data : []).map((c) => String(c?.categoryName ?? ''))
    sxDataList.value = [
      { title: '服务类别', type: 'isSelect', returnParameter: 'serviceObject', data: [{ name: '所有', state: '0' }, ...names.map((name) => ({ name, state: '0' }))] },
      { title: '服务时间', type: 'isOrder', returnParameter: 'serviceDateStartSx', data: orders() },
      { title: '服务优先级', type: 'isOrder', returnParameter: 'activityPrioritySx', data: orders() },
      { title: '招募人数', type: 'isOrder', returnParameter: 'signupNumberSx', data: orders() },
    ]
  }

  function openDrawer(): void {
    drawer.value = true
  }

  /** After a chip tap: the content is made anew with the new marks (typed text goes). */
  function onShow(list: FilterSection[]): void {
    sxDataList.value = list
    drawerKey.value++
    drawer.value = true
  }

  function onChange(_record: FilterRecord | null, confirmed: boolean): void {
    if (!confirmed) {
      for (const sec of sxDataList.value) for (const o of sec.data ?? []) o.state = '0'
      for (const k of Object.keys(selectList)) delete selectList[k]
      Object.assign(selectList, emptyFilter())
    }
    drawer.value = false
    reload(confirmed ? 'apply' : 'reset')
  }

  return { selectList, sxDataList, drawer, drawerKey, loadSections, openDrawer, onShow, onChange }
}
