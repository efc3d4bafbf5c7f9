// The worker's third step: his own mediation units as radio rows, the first
// one chosen; it never refuses (no unit: the case carries 0).
import { reactive, ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { failureText } from '../../../../failure'
import type { WizardRecord } from '../wizard'

export const UNIT_LIST = '/vqfuwujiufentiaojierenyuan/danweiList'

export interface Unit { id: number | string; name: string }

export function createUnitStep(s: Pick<Services, 'http' | 'ui'>, pageData: WizardRecord | undefined) {
  const formData = reactive<WizardRecord>({ ...(pageData ?? {}) })
  if (formData.tiaojieDanweiId === undefined || formData.tiaojieDanweiId === null || formData.tiaojieDanweiId === '') formData.tiaojieDanweiId = 0
  const units = ref<Unit[]>([])
  /** The list has answered (or failed): only then may the step say there is no unit. */
  const loaded = ref(false)

  const failed = (content: string) => void s.ui.showModal({ title: '操作失败', content, showCancel: false })

  async function load(): Promise<void> {
    try {
      const r = await s.http.get<Unit[]>(UNIT_LIST)
      if (!r) return
      if (!isOk(r)) {
        failed(String(r.msg ?? ''))
        return
      }
      units.value = Array.isArray(r.data) ? r.data : []
      if (!formData.tiaojieDanweiId && units.value.length) choose(units.value[0])
    } catch (e) {
      failed(failureText(e))
    } finally {
      loaded.value = true
    }
  }

  function choose(unit: Unit): void {
    const id = parseInt(String(unit.id), 10)
    formData.tiaojieDanweiId = Number.isNaN(id) ? unit.id : id
  }

  const isChosen = (unit: Unit) => String(unit.id) === String(formData.tiaojieDanweiId)

  return { formData, units, loaded, load, choose, isChosen }
}

export type UnitStep = ReturnType<typeof createUnitStep>
