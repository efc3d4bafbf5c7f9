// Stub hosted forms: each records the calls it gets and answers a collection
// with `returnFormData` (twice when `twice` is set).
import { defineComponent, h } from 'vue'

export const calls: Array<[string, string, unknown[]]> = []

export function stubForm(name: string, opts: { twice?: boolean } = {}) {
  return defineComponent({
    name,
    emits: ['returnFormData'],
    setup(_p, { emit, expose }) {
      const rec = (m: string) => (...a: unknown[]) => { calls.push([name, m, a]) }
      const collect = () => {
        calls.push([name, 'collect', []])
        emit('returnFormData', { from: name, n: 1 })
        if (opts.twice) emit('returnFormData', { from: name, n: 2 })
      }
      expose({ init: rec('init'), getFormData: collect, save: collect, inputChange: rec('inputChange'), returnChange: rec('returnChange'), getVillAgeId: rec('getVillAgeId') })
      return () => h('div', { class: 'stub-form' }, name)
    },
  })
}

/** Loaders for every form of the table, each a stub of its own name. */
export function stubLoaders(opts: { twice?: boolean } = {}) {
  const names = ['forms', 'daily', 'vqEventInit', 'vqEventView', 'vqEventEdit', 'vqEventInitCategories', 'vqEventInitXinfang', 'vqEventViewXinfang', 'vqEventEditXinfang',
    'vqEventInitShehuizhian', 'vqEventViewShehuizhian', 'vqEventEditShehuizhian', 'vqEventInitXianchang', 'vqEventViewXianchang', 'vqEventEditXianchang', 'vqMddjfInit', 'vqMddjfView', 'vqMddjfEdit']
  return Object.fromEntries(names.map((n) => [n, async () => ({ default: stubForm(n, opts) })]))
}
