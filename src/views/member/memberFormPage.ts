// The logic of the two resident pages (人员添加, 人员编辑): the record, the
// edit page's load with its three region presets, and the save.
import { ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { getValidateError, validate } from '@/utils/vq-validate'
import { getDmcode } from '@/views/util'
import { formRule, newPeopleRecord, type PeopleRecord } from './people'

export type MemberFormMode = 'add' | 'edit'

/** Region rows the edit page presets with the tenant's region code. */
export const PRESET_REGIONS = ['nativePlaceXzqid', 'presentAddressXzqid', 'domicileXzqid'] as const
export const BACK_DELAY = 1000

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

export function createMemberFormPage(s: Services, mode: MemberFormMode, deps: { dmcode?: () => string } = {}) {
  const dmcode = deps.dmcode ?? (() => getDmcode())
  const formData = ref<PeopleRecord>(mode === 'add' ? newPeopleRecord() : {})
  const loadComplete = ref(mode === 'add')
  /** A save is under way, or succeeded and the page is on its way back. */
  const busy = ref(false)

  function open(query: Record<string, string | undefined> = {}): Promise<void> | void {
    if (mode === 'add') {
      formData.value = newPeopleRecord()
      if (query.jtid !== undefined && query.jtid !== '') formData.value.familyId = query.jtid
      return
    }
    if (query.ryid) return getJtryxx(query.ryid)
    loadComplete.value = true
    getContent()
  }

  async function getJtryxx(id: string): Promise<void> {
    try {
      const r = await s.http.get('/vqpeople/selPeople', { id })
      if (isOk(r)) {
        formData.value = { ...(r.data as PeopleRecord) }
        getContent()
      } else {
        void s.ui.showModal({ title: 'error', content: r?.msg ?? '', showCancel: false })
      }
      loadComplete.value = true
    } catch (e) {
      console.error('人员信息加载失败', e)
    }
  }

  /** Tenant region code into the three region rows that are empty or not numeric. */
  function getContent(): void {
    const code = dmcode()
    if (!code) return
    for (const f of PRESET_REGIONS) {
      const v = formData.value[f]
      if (!(filled(v) && !Number.isNaN(Number(v)))) formData.value[f] = code
    }
  }

  async function onSubmit(): Promise<void> {
    if (busy.value) return
    if (!validate(formData.value, [...formRule])) {
      s.ui.showToast({ title: getValidateError(), icon: 'none', duration: 1000 })
      return
    }
    const body = { ...formData.value }
    if (mode === 'edit') {
      body.updateTime = ''
      if (body.dieTime === undefined || body.dieTime === null) body.dieTime = ''
    }
    busy.value = true
    try {
      const r = await s.http.post('/vqpeople/save', body)
      if (isOk(r)) {
        s.ui.showToast({ title: mode === 'add' ? '添加成功' : '修改成功', icon: 'success' })
        await s.wait(BACK_DELAY)
        formData.value = {}
        await s.nav.navigateBack(1)
        return
      }
      busy.value = false
      await s.ui.showModal({ title: 'error', content: r?.msg ?? '', showCancel: false })
    } catch (e) {
      busy.value = false
      console.error('人员信息保存失败', e)
    }
  }

  return { mode, formData, loadComplete, busy, formRule, open, getJtryxx, getContent, onSubmit }
}

export type MemberFormPage = ReturnType<typeof createMemberFormPage>
