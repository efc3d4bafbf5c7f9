// Display rules of the vq row family.
import { onBeforeUnmount, ref } from 'vue'

/** Props every vq row takes. */
export interface VqRowProps {
  label?: string
  arrow?: boolean
  hover?: boolean
  bgcolor?: string
  color?: string
  placeholder?: string
  required?: boolean
  disabled?: boolean
  value?: string | number | null
}

/** Inputs show an empty box for no value and for the text "null". */
export function inputText(v: unknown): string {
  return v === undefined || v === null || v === 'null' ? '' : String(v)
}

/** The option whose `id` key is exactly the value (same type and value). */
export function findOption(options: unknown, id: string | undefined, value: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(options) || !id) return undefined
  return (options as Array<Record<string, unknown>>).find((o) => o && o[id] === value)
}

/** Row text of vqSelect: the placeholder for an empty value unless disabled, else the matching option's name. */
export function selectText(opts: { value: unknown; options: unknown; id?: string; names?: string; placeholder: string; disabled: boolean }): { text: string; isPlaceholder: boolean } {
  const empty = opts.value === undefined || opts.value === null || opts.value === '' || opts.value === 0
  if (empty && !opts.disabled) return { text: opts.placeholder, isPlaceholder: true }
  const o = findOption(opts.options, opts.id, opts.value)
  const name = o && opts.names ? o[opts.names] : undefined
  return { text: name === undefined || name === null ? '' : String(name), isPlaceholder: false }
}

/** Pressed-state highlight that stays a moment after release. */
export function usePressed(holdMs: () => number, enabled: () => boolean) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    start(set: (v: boolean) => void) {
      if (!enabled()) return
      if (timer) clearTimeout(timer)
      set(true)
    },
    end(set: (v: boolean) => void) {
      if (!enabled()) return
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => set(false), holdMs())
    },
    stop() {
      if (timer) clearTimeout(timer)
    },
  }
}

/** A row's pressed highlight (when `enabled`), held `holdMs` after release; cleared with the row. */
export function usePressedRow(holdMs: number, enabled: () => boolean) {
  const pressed = ref(false)
  const set = (v: boolean) => { pressed.value = v }
  const press = usePressed(() => holdMs, enabled)
  onBeforeUnmount(press.stop)
  return { pressed, pressStart: () => press.start(set), pressEnd: () => press.end(set) }
}
