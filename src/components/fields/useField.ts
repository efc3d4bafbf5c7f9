// The two-way binding every field offers: `input` for pages that listen,
// `update:value` for v-model:value.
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
