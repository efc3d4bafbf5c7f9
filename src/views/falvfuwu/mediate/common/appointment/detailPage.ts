// The case detail: loads the case and the two dictionaries, works out its
// sections, and fixes an appointment (time, place, mediator) for a waiting case.
import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { buildUrl } from '@/shell'
import { Actions } from '@/common/keys'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import { OTHER_REASON, entryOf, present, sectionsOf, type DicEntry, type MediationCase } from './mediationCase'

/**
 * Doubles as the placeholder name while no mediator is picked and as the message check() returns
 * in that case, so a change of wording shows in both places.
 */
export const NO_MEDIATOR = '请选择指派调解员'
export const REFUSED = '提交失败，请重试'

export function createCaseDetail(s: Pick<Services, 'http' | 'ui' | 'nav' | 'store'>, opts: { now?: () => number } = {}) {
  const now = opts.now ?? (() => Date.now())
  // Shallow: only replacing the whole case refreshes sections and the other computeds; writing to
  // a field inside record.value would not.
  const record = shallowRef<MediationCase | null>(null)
  const resident = ref(false)
  const queryName = ref('')
  const mediator = reactive<{ id: unknown; name: string }>({ id: null, name: NO_MEDIATOR })
  const form = reactive({ yuyueTime: '' as string | number, yuyueAddress: '' })
  const reasons = shallowRef<DicEntry[]>([])
  const typeName = ref('')
  const { busy, run } = useBusy()
  let id = ''
  // Numbers each load so a late answer can be told from the current one. If a second load starts
  // while the first waits, the first holds mine = 1, finds loads = 2 and drops its answer.
  let loads = 0

  const sections = computed(() => sectionsOf(record.value, resident.value))

  async function loadReasons(): Promise<void> {
    try {
      const list = await s.store.dispatch(Actions.getDic, 'tjbcgyy')
      if (Array.isArray(list)) reasons.value = list
    } catch {
      // the failure box says "未知"
    }
  }

  async function loadType(code: unknown): Promise<void> {
    try {
      const list = await s.store.dispatch(Actions.getDic, 'TiaoJieZhuanChang')
      typeName.value = String(entryOf(Array.isArray(list) ? list : [], code)?.dicName ?? '')
    } catch {
      // An earlier load may have left a name here, and it must not stand beside a different case.
      typeName.value = ''
    }
  }

  async function load(): Promise<void> {
    const mine = ++loads
    // Not awaited, so the case does not wait for the reasons. It catches its own failure, and
    // failureText recomputes whenever the list arrives, before or after the case.
    void loadReasons()
    let r
    try {
      r = await s.http.get('/vqfuwujiufentiaojie/' + encodeURIComponent(id))
    } catch {
      // A failed request leaves the record and the form as they were, and load() still resolves,
      // so callers get no error from it.
      return
    }
    // Must stay ahead of every write below, or an older answer could overwrite the newer case and
    // its form values.
    if (mine !== loads) return
    const c = isOk(r) && r.data && typeof r.data === 'object' ? (r.data as MediationCase) : null
    if (!c) return
    record.value = c
    // Each successful load overwrites the time and address, including unsaved edits; the picked
    // mediator is left alone.
    form.yuyueTime = c.yuyueTime ?? ''
    form.yuyueAddress = String(c.yuyueAddress ?? '')
    await loadType(c.jiufenLeixing)
  }

  function open(q: Record<string, string | undefined> = {}): Promise<void> {
    id = q.id ?? ''
    // Any non-empty text selects the resident side, even "false" or "0".
    resident.value = !!q.ispeople
    queryName.value = q.renyuanname ?? ''
    return load()
  }

  const failureReason = computed(() => entryOf(reasons.value, record.value?.buchenggongyuanyin))
  const failureText = computed(() => String(failureReason.value?.dicName ?? '未知'))
  // Compares the dictionary's name, not its code, so renaming that entry in the dictionary changes
  // the result.
  const failureIsOther = computed(() => failureReason.value?.dicName === OTHER_REASON)
  const showsMediator = computed(() => present(record.value?.tiaojieRenyuanId))

  function pickMediator(): unknown {
    return s.nav.togo(buildUrl('/views/falvfuwu/mediate/people/mediator/mediator', { select: 'true', danweiId: record.value?.tiaojieDanweiId ?? '' }), 1)
  }

  function refuse(): unknown {
    // Falls back to the id given to open() while no case has loaded.
    return s.nav.togo(buildUrl('/views/falvfuwu/mediate/work/refuse/refuse', { id: record.value?.id ?? id }), 1)
  }

  function feedback(): unknown {
    return s.nav.togo(buildUrl('/views/falvfuwu/mediate/common/describe/recall/recall', { isPeoplePage: resident.value ? 'true' : 'false', id: record.value?.id ?? id }), 1)
  }

  /** The mediator picked in the directory. */
  function onBack(item: { id?: unknown; name?: unknown } | null | undefined): void {
    // Coming back without a choice keeps the mediator picked before.
    if (!item) return
    mediator.id = item.id ?? null
    mediator.name = String(item.name ?? '') || NO_MEDIATOR
  }

  // Returns the first problem or null. Emptiness is tested before the date is parsed, so a blank
  // time gets its own message, and an address of spaces counts as empty. A time earlier than now()
  // is refused, as is one dayjs cannot read.
  function check(): string | null {
    if (form.yuyueTime === '' || form.yuyueTime === null || form.yuyueTime === undefined) return '请选择办理时间'
    if (!form.yuyueAddress.trim()) return '请输入办理地址'
    const at = dayjs(form.yuyueTime)
    if (!at.isValid() || at.valueOf() < now()) return '办理时间需大于当前日期'
    if (!present(mediator.id)) return NO_MEDIATOR
    return null
  }

  const submit = () => run(async () => {
    const problem = check()
    if (problem) {
      s.ui.toast(problem)
      return
    }
    // Asked only after check() passes; declining sends nothing and keeps the form.
    const answer = await s.ui.showModal({ title: '提示', content: '是否提交？' })
    if (!answer.confirm) return
    const r = await s.http.post('/vqfuwujiufentiaojie/submitYuyue', {
      id: record.value?.id ?? id, yuyueTime: form.yuyueTime, yuyueAddress: form.yuyueAddress, tiaojieRenyuanId: mediator.id,
    })
    if (isOk(r)) {
      await s.nav.navigateBack(1)
      return
    }
    // A refused answer keeps the page open with its values, showing the server's message, or
    // REFUSED when that is empty.
    await s.ui.showModal({ title: 'error', content: String(r?.msg || REFUSED), showCancel: false })
  })

  // reload and recallBack reuse the id stored by open(), so open() has to run first.
  return {
    record, resident, queryName, mediator, form, reasons, typeName, busy, sections,
    failureText, failureIsOther, showsMediator,
    open, reload: load, recallBack: load, onBack, pickMediator, refuse, feedback, submit,
  }
}

export type CaseDetail = ReturnType<typeof createCaseDetail>
