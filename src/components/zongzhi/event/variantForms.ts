// The seven variant forms as the form host places them: each one of the two
// variant components with its props bound, passing the host's calls through.
import { defineComponent, h, ref, type Component } from 'vue'
import VqEventInitVariant from './VqEventInitVariant.vue'
import EventStepVariant from './EventStepVariant.vue'

/**
 * The host can call only the names listed here; one the inner component does not expose gives
 * undefined.
 */
const INIT_METHODS = ['init', 'getFormData', 'inputChange', 'inputClick', 'Navigation'] as const
const STEP_METHODS = ['init', 'getFormData'] as const

function bound(name: string, inner: Component, props: Record<string, unknown>, methods: readonly string[]): Component {
  // Declaring `returnFormData` keeps the host's listener out of the fallthrough attributes.
  // Undeclared, it would also land on the inner component and the host would get each answer
  // twice.
  return defineComponent({
    name,
    emits: ['returnFormData'],
    setup(_, { emit, expose }) {
      const form = ref<Record<string, (...a: unknown[]) => unknown> | null>(null)
      // The inner instance is looked up at call time, because `form` is null until the first
      // render and again after unmounting. A call made then returns undefined rather than
      // throwing; otherwise the inner method's result, a promise included, goes back to the host.
      expose(Object.fromEntries(methods.map((m) => [m, (...a: unknown[]) => form.value?.[m]?.(...a)])))
      return () => h(inner, { ...props, ref: form, onReturnFormData: (p: unknown) => emit('returnFormData', p) })
    },
  })
}

const init = (name: string, variant: string) => bound(name, VqEventInitVariant, { variant }, INIT_METHODS)
const step = (name: string, variant: string, mode: 'edit' | 'view') => bound(name, EventStepVariant, { variant, mode }, STEP_METHODS)

export const vqEventInitCategories = init('vqEventInitCategories', 'categories')
export const vqEventInitXinfang = init('vqEventInitXinfang', 'xinfang')
export const vqEventEditXinfang = step('vqEventEditXinfang', 'xinfang', 'edit')
export const vqEventViewXinfang = step('vqEventViewXinfang', 'xinfang', 'view')
export const vqEventInitShehuizhian = init('vqEventInitShehuizhian', 'shehuizhian')
export const vqEventEditShehuizhian = step('vqEventEditShehuizhian', 'shehuizhian', 'edit')
export const vqEventViewShehuizhian = step('vqEventViewShehuizhian', 'shehuizhian', 'view')
