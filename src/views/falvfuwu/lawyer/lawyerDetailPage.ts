// The lawyer detail: the record with its derived texts (sex, state, areas,
// specialities), the favourites toggle and the two forms it leads to.
import { computed, ref, shallowRef } from 'vue'
import { buildUrl } from '@/shell'
import { Actions } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import { buildAreaTree, type AreaEntry } from '../areaTree'
import { areaText, nameByCode, specialityText, type DicEntry } from '../shared/dicTree'
import { createFavouriteToggle } from '../shared/favourites'
import { BOOKING_FORM, CONSULTATION_FORM, type LawyerRow } from './lawyerPages'

/**
 * A row of the sex dictionary. Its fields are unknown because the answer is cast, not checked; the
 * index signature allows the lookup by field name in nameByCode.
 */
interface SexRow extends Record<string, unknown> { dmCode?: unknown; dmName?: unknown }

export function createLawyerDetail(s: Pick<Services, 'http' | 'ui' | 'nav' | 'store' | 'files'>, below: () => { refresh?: () => unknown } | null) {
  const record = shallowRef<LawyerRow | null>(null)
  const simple = ref(false)
  const areas = shallowRef<AreaEntry[] | null>(null)
  const skills = shallowRef<AreaEntry[] | null>(null)
  const states = shallowRef<DicEntry[] | null>(null)
  const sexes = shallowRef<SexRow[] | null>(null)
  const toggle = createFavouriteToggle(s, 'lawyer', below)
  let id = ''

  const areaTree = computed(() => buildAreaTree(areas.value))
  const skillTree = computed(() => buildAreaTree(skills.value))
  // The record and the dictionaries arrive in no fixed order. Each text is computed from both, so
  // it is worked out again when either one comes in.
  const sexText = computed(() => nameByCode(sexes.value ?? [], 'dmCode', 'dmName', record.value?.sex))
  const statusText = computed(() => nameByCode((states.value ?? []) as Record<string, unknown>[], 'dicCode', 'dicName', record.value?.zhuangtai))
  const areaLine = computed(() => areaText(record.value?.area, areaTree.value))
  const skillLine = computed(() => specialityText(record.value?.yewuzhuangchang, skillTree.value))
  const photo = computed(() => (record.value?.headImg ? s.files.fileUrl(String(record.value.headImg)) : ''))

  const lookUp = async <T>(action: typeof Actions.getDic | typeof Actions.getDm, name: string, into: { value: T | null }) => {
    try {
      const list = await s.store.dispatch(action, name)
      // An answer that is not an array is stored as null, the same as not loaded; the element type
      // itself is taken on trust.
      into.value = Array.isArray(list) ? (list as T) : null
    } catch {
      // the texts that depend on it stay empty
    }
  }

  async function loadRecord(): Promise<void> {
    let r
    try {
      r = await s.http.get<LawyerRow>('/vqfuwulawyer/' + encodeURIComponent(id))
    } catch {
      // A request that throws ends quietly here and leaves record as it was; the toast below is
      // for an answer that is a refusal or carries no data.
      return
    }
    if (!isOk(r) || !r.data) {
      s.ui.toast('加载数据失败')
      return
    }
    record.value = r.data
    // The record's own id is preferred, with the one from the address as fallback.
    await toggle.check(r.data.id ?? id)
  }

  function open(q: Record<string, string | undefined> = {}): Promise<unknown> {
    // Must be set before loadRecord runs, which builds its request from it.
    id = q.id ?? ''
    // The directory passes the text 'true' or 'false', and 'false' is a truthy string, so the
    // value is compared, not converted.
    simple.value = q.simple === 'true'
    // The requests run side by side. lookUp swallows its own failures, so a dictionary that can't
    // be loaded doesn't reject the whole.
    return Promise.all([
      loadRecord(),
      lookUp(Actions.getDic, 'lawyer_area', areas),
      lookUp(Actions.getDic, 'lawyer_skill', skills),
      lookUp(Actions.getDic, 'lawyer_status', states),
      lookUp(Actions.getDm, 'dmxingbie', sexes),
    ])
  }

  const withLawyer = (path: string) => {
    const r = record.value
    // Until the record has loaded there is no lawyer to name, so the buttons do nothing.
    if (!r) return
    void s.nav.togo(buildUrl(path, { lawyerId: r.id, lawyerName: r.name ?? '' }), 0)
  }

  return {
    record, simple, sexText, statusText, areaLine, skillLine, photo,
    saved: computed(() => toggle.state.value === 'yes'),
    busy: toggle.busy,
    open,
    book: () => withLawyer(BOOKING_FORM),
    consult: () => withLawyer(CONSULTATION_FORM),
    toggleFavourite: () => toggle.press(record.value, record.value?.headImg, loadRecord),
  }
}
