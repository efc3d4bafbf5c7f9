// 成员列表: residents newest first, the filter drawer with its data checks,
// and the badges of each card.
import { reactive, ref, shallowRef } from 'vue'
import { Actions } from '@/common/keys'
import { buildUrl } from '@/shell'
import type { PageRequest } from '@/shell/paged-list'
import type { Services } from '@/services/ports'
import { countedBadges, portraitOf, type BadgeEntry } from '@/components/population'
import { contentRows } from './listReply'
import type { PeopleRecord } from './people'

import { checkboxinfo, peopleFilter, peoplePageBody, type PeopleFilter } from './peopleFilter'

export { checkboxinfo, FILTER_TEXTS, peopleFilter, type PeopleFilter } from './peopleFilter'

export const optionsList = [{ id: '1', name: '是' }, { id: '0', name: '否' }]

/**
 * The ticks in sjyz are the source and the flags in parameters are derived from them at each load,
 * so a flag written straight into parameters lasts only until the next load.
 */
export function createPeopleListPage(s: Services) {
  const rklxData = ref<BadgeEntry[]>([])
  const parameters = reactive<PeopleFilter>(peopleFilter())
  const sjyz = ref<string[]>([])
  const dhShow = ref(false)
  // Null until a list is attached, hence the optional call in dqSelect.
  const list = shallowRef<{ reset(): void } | null>(null)

  // Never rejects: a null reply gives an empty table, and a failed dispatch leaves the table as it
  // was.
  async function open(): Promise<void> {
    try {
      rklxData.value = ((await s.store.dispatch(Actions.getDic, 'renKouLieXing')) as BadgeEntry[] | null) ?? []
    } catch {
      // Cards without badges.
    }
  }

  /** Each page: the flags rebuilt from the ticked boxes, then the whole filter. */
  async function getListDataFromNet(page: Pick<PageRequest, 'num' | 'size'>) {
    // Clearing first is what turns a box unticked since the last load back to false.
    for (const c of checkboxinfo) parameters[c.id] = false
    // The check keeps an id that is no filter key from adding a field to the request.
    for (const id of sjyz.value) if (id in parameters) (parameters as Record<string, unknown>)[id] = true
    const r = await s.http.postJson('/vqpeople/page', peoplePageBody(parameters, page.num, page.size))
    return contentRows<PeopleRecord>(r)
  }

  function dqSelect(): void {
    dhShow.value = false
    list.value?.reset()
  }

  // Assigns into the same reactive object, so bindings to parameters stay live. The rows on screen
  // stay until dqSelect resets the list.
  function cancel(): void {
    sjyz.value = []
    Object.assign(parameters, peopleFilter())
  }

  const goDetails = (row: PeopleRecord) => s.nav.togo(buildUrl('/views/member/details', { sfzh: row.idcard }), 1)
  const portrait = (row: PeopleRecord) => portraitOf(s.files.fileUrl, row.photo, row.sex)
  const badges = (row: PeopleRecord) => countedBadges(rklxData.value, row)

  return { rklxData, parameters, sjyz, dhShow, list, checkboxinfo, optionsList, open, getListDataFromNet, dqSelect, cancel, goDetails, portrait, badges }
}
