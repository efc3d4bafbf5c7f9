// 会议详情: the meeting with its cells, and 签到 / 签退 while it runs, decided by
// the state and the user's sign records alone (the page keeps no sign state of its own).
import { computed, ref } from 'vue'
import { Actions } from '@/common/keys'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import type { meetingApplication, meetingSign } from '../../types'
import { meetingState, meetingTime } from '../meetingState'

export const FAILED = '操作失败，请联系系统管理员'

interface DicItem { dicCode?: unknown; dicName?: string }

export function createMeetingDetailPage(s: Pick<Services, 'http' | 'ui' | 'store'>) {
  const id = ref('')
  const record = ref<meetingApplication | null>(null)
  /** null until loaded: no button shows then. */
  const signs = ref<meetingSign[] | null>(null)
  const grades = ref<DicItem[] | null>(null)
  const { busy, run } = useBusy()

  const running = computed(() => String(record.value?.meetingState ?? '') === '2')
  const signedIn = computed(() => signs.value?.some((x) => String(x.type) === '1') ?? false)
  const signedOut = computed(() => signs.value?.some((x) => String(x.type) === '2') ?? false)
  const button = computed<'签到' | '签退' | null>(() => {
    if (!running.value || !signs.value) return null
    if (!signedIn.value) return '签到'
    return signedOut.value ? null : '签退'
  })

  async function open(query: { id?: string }): Promise<void> {
    id.value = query.id ?? ''
    void s.store.dispatch(Actions.getDic, 'hysgl').then(
      (g) => { grades.value = Array.isArray(g) ? (g as DicItem[]) : null },
      () => { grades.value = null },
    )
    if (id.value) await loadData()
  }

  async function loadData(): Promise<void> {
    s.ui.showLoading('加载中')
    signs.value = null
    let r
    try {
      r = await s.http.get<meetingApplication>('/vqbgmeetingsq/' + encodeURIComponent(id.value))
    } catch {
      return
    } finally {
      s.ui.hideLoading()
    }
    if (!isOk(r) || !r.data) return
    record.value = r.data
    await loadSigns()
  }

  async function loadSigns(): Promise<void> {
    if (!record.value) return
    let r
    try {
      r = await s.http.get<meetingSign[]>(buildUrl('/vqbgmeetinghyqd/signs', { meetingId: record.value.meetingId }))
    } catch {
      return
    }
    if (isOk(r)) signs.value = Array.isArray(r.data) ? r.data : []
    else s.ui.toast(r?.msg || FAILED)
  }

  function act(path: 'signIn' | 'signOut'): Promise<void> {
    return run(async () => {
      if (!record.value) return
      const r = await s.http.post(buildUrl('/vqbgmeetinghyqd/' + path, { meetingId: record.value.meetingId }))
      if (!isOk(r)) {
        s.ui.toast(r?.msg || FAILED)
        return
      }
      // The reload's loading indicator would hide a toast shown before it.
      await loadData()
      s.ui.toast('操作成功')
    })
  }

  const stateOf = computed(() => meetingState(record.value?.meetingState, '#000'))
  const gradeName = computed(() => {
    const code = record.value?.meetingGradeId
    if (code === undefined || code === null || !grades.value) return ''
    return grades.value.find((g) => String(g.dicCode) === String(code))?.dicName ?? ''
  })
  const cells = computed(() => {
    const m = record.value
    if (!m) return []
    return [
      { title: '会议状态', value: stateOf.value.text, color: stateOf.value.color },
      { title: '会议名称', value: m.meetingName ?? '' },
      { title: '会议室名称', value: m.meetingRoomName ?? '' },
      { title: '会议时间', value: meetingTime(m.meetingStartTime) + '至' + meetingTime(m.meetingEndTime) },
      { title: '会议人数', value: String(m.meetingPersonnelNum ?? '') + '人' },
      { title: '招待规格', value: gradeName.value },
      { title: '招待物品', value: m.meetingGrade ?? '' },
      { title: '会议描述', value: m.meetingDescribe ?? '' },
    ]
  })

  return {
    id, record, signs, grades, busy, button, cells, open, loadData, loadSigns,
    signIn: () => act('signIn'), signOut: () => act('signOut'),
  }
}

export type MeetingDetailPage = ReturnType<typeof createMeetingDetailPage>
