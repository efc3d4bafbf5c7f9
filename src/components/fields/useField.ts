// The two-way binding every field offers: `input` for pages that listen,
// `update:value` for v-model:value.
import { computed, ref } from 'vue'
import { isPickerEmpty } from './shared'

export function useReport(emit: (e: 'input' | 'update:value', v: any) => void) {
  return (v: unknown) => {
    emit('input', v)
    emit('update:value', v)
  }
}

/** A required field is filled when its value is not false-like (lists always are). */
export function filled(required: boolean | undefined, value: unknown): boolean {
  if (!required) return true
  if (Array.isArray(value)) return value.length > 0
  return !isPickerEmpty(value) && value !== 'null'
}

/**
 * What a field built on an inner row offers its host: the two-way report, and
 * through a ref the required check and focus, passed on to the inner row (`inner`).
 */
export function useInnerField(props: { required: boolean; value?: string | number }, emit: (e: 'input' | 'update:value', v: any) => void) {
  const inner = ref<{ focus: () => void } | null>(null)
  return {
    inner,
    report: useReport(emit),
    expose: { validate: () => filled(props.required, props.value), focus: () => inner.value?.focus() },
  }
}

/**
 * The dictionary fields: the same, with focus opening the picker and the
 * entries it loaded readable by pages (the recall page finds "其他" this way).
 */
export function useDictField(props: { required: boolean; value?: string | number }, emit: (e: 'input' | 'update:value', v: any) => void) {
  const inner = ref<{ optionsList: Array<Record<string, any>>; open: () => void } | null>(null)
  const optionsList = computed(() => inner.value?.optionsList ?? [])
  return {
    inner,
    report: useReport(emit),
    expose: { optionsList, validate: () => filled(props.required, props.value), focus: () => inner.value?.open() },
  }
}
