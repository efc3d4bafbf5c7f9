// A bottom picker whose code (Vant's picker and its parts) loads with its first
// opening instead of with the page: the holder mounts it then, closed, and shows
// it once it reports itself mounted, so it slides in as a mounted picker does.
import { computed, defineAsyncComponent, ref, watch, type Component, type Ref } from 'vue'

export interface OnDemand {
  /** Mount the picker (it was asked for once). */
  wanted: Ref<boolean>
  /** What its `show` is: asked for and mounted. */
  shown: Ref<boolean>
  /** Its `ready` event: mounted. */
  ready(): void
}

export function onDemand(open: Ref<boolean>): OnDemand {
  const wanted = ref(open.value)
  const mounted = ref(false)
  watch(open, (v) => { if (v) wanted.value = true })
  return { wanted, shown: computed(() => open.value && mounted.value), ready: () => { mounted.value = true } }
}

/** The picker component, loaded on first mount. */
export const lazyPicker = <T extends Component>(load: () => Promise<{ default: T }>): T => defineAsyncComponent(load) as unknown as T
