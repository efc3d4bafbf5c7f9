// The mediator detail: the record, its organisations fetched one after the
// other, the favourites toggle, or "选择" when a case picks its mediator.
import { computed, ref, shallowRef } from 'vue'
import { Actions } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import { nameByCode } from '../../../shared/dicTree'
import { createFavouriteToggle } from '../../../shared/favourites'
import { detailPicture, organisationIds, photoOf, postLabel, useSpecialities, type MediatorRow, type PickedMediator } from './mediatorPages'

export interface Organisation { name?: unknown; address?: unknown }

export function createMediatorDetail(
  s: Pick<Services, 'http' | 'ui' | 'nav' | 'store' | 'files'>,
  pages: { below: () => { refresh?: () => unknown; onBack?: (item: PickedMediator) => unknown } | null },
) {
  // Stays null until a record arrives, and every derived text below tolerates that. A load that
  // fails or is refused leaves the record already shown in place.
  const record = shallowRef<MediatorRow | null>(null)
  const organisations = shallowRef<Organisation[]>([])
  const sexes = shallowRef<Record<string, unknown>[] | null>(null)
  const picking = ref(false)
  const specialities = useSpecialities(s)
  const toggle = createFavouriteToggle(s, 'mediator', pages.below)
  let id = ''
  // Number of the newest loadRecord run. Each run keeps its own number as `mine` and drops its
  // answer once a later run has started, so a slow old answer cannot overwrite a newer one.
  let loads = 0
  let chose = false

  // All or nothing: names are gathered in `found` and published only after the last id has
  // answered. With ids 1, 2, 3 and a refusal on 2, organisation 1 is not shown and 3 is never
  // requested.
  async function loadOrganisations(danweiId: unknown, mine: number): Promise<void> {
    const found: Organisation[] = []
    for (const orgId of organisationIds(danweiId)) {
      let r
      try {
        r = await s.http.get<Organisation>('/vqfuwujiufentiaojiedanwei/' + encodeURIComponent(orgId))
      } catch {
        return
      }
      if (mine !== loads) return
      if (!isOk(r)) return
      if (r.data) found.push(r.data)
    }
    if (mine === loads) organisations.value = found
  }

  async function loadRecord(): Promise<void> {
    const mine = ++loads
    // Cleared before the request, so organisations of the previous load never stand beside a newly
    // loaded record.
    organisations.value = []
    let r
    try {
      r = await s.http.get<MediatorRow>('/vqfuwujiufentiaojierenyuan/' + encodeURIComponent(id))
    } catch {
      return
    }
    if (mine !== loads) return
    if (!isOk(r) || !r.data) {
      s.ui.toast('加载数据失败')
      return
    }
    record.value = r.data
    // Both start together once the record is in. While picking, the favourite is not checked, so
    // its state keeps its starting value.
    await Promise.all([loadOrganisations(r.data.danweiId, mine), picking.value ? Promise.resolve() : toggle.check(r.data.id ?? id)])
  }

  const loadSexes = async () => {
    try {
      const list = await s.store.dispatch(Actions.getDm, 'dmxingbie')
      sexes.value = Array.isArray(list) ? list : null
    } catch {
      // the sex stays empty
    }
  }

  function open(q: Record<string, string | undefined> = {}): Promise<unknown> {
    id = q.id ?? ''
    picking.value = q.select === 'true'
    return Promise.all([specialities.load(), loadSexes(), loadRecord()])
  }

  /** Goes back to the directory, then hands it the mediator; once. */
  async function choose(): Promise<void> {
    const r = record.value
    if (!r || chose) return
    // Set before the first await, so a second tap during the way back does nothing. It is never
    // reset.
    chose = true
    // the directory, which is the top page once this one has gone
    const directory = pages.below()
    // The page below is looked up before this step, because afterwards the stack is one page
    // shorter and the lookup would no longer give the directory.
    await s.nav.navigateBack(1)
    await directory?.onBack?.({ id: r.id, name: r.name })
  }

  // A missing field becomes an empty text and keeps its place, so the nth name and the nth address
  // belong to the same organisation.
  const join = (key: keyof Organisation) => organisations.value.map((o) => String(o[key] ?? '')).join('、')

  return {
    record, organisations, picking,
    sexText: computed(() => nameByCode(sexes.value ?? [], 'dmCode', 'dmName', record.value?.sex)),
    post: computed(() => postLabel(record.value?.zhiwuType)),
    specialityText: computed(() => specialities.names(record.value?.tiaojieZhuanchangs)),
    units: computed(() => join('name')),
    addresses: computed(() => join('address')),
    photo: computed(() => photoOf(s, record.value?.headimg)),
    fallback: computed(() => detailPicture(record.value?.sex)),
    state: toggle.state,
    busy: toggle.busy,
    open,
    choose,
    // loadRecord is handed over as the reload step, so a toggle that succeeds also fetches the
    // record and its organisations again.
    toggleFavourite: () => toggle.press(record.value, record.value?.headimg, loadRecord),
  }
}
