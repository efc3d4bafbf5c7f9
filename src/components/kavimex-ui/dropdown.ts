// Options of the two option popups and which of them the current choice marks.

export interface DropdownOption {
  value: number | string
  label: string
  disabled: boolean
  select: boolean
}

export type ChoiceMode = '单选' | '多选'

/** Texts and numbers with the same digits are the same choice. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b
  return String(a) === String(b)
}

export function isEmptyChoice(current: unknown): boolean {
  return current === undefined || current === null || current === '' || current === 0 || (Array.isArray(current) && current.length === 0)
}

/**
 * The values a current choice stands for: a list as given, a comma-joined text
 * split at ","; a single value alone. "12,34" is 12 and 34, never 1, 2, 3…
 */
export function choiceValues(current: unknown): unknown[] {
  if (isEmptyChoice(current)) return []
  if (Array.isArray(current)) return current
  if (typeof current === 'string' && current.includes(',')) return current.split(',').map((s) => s.trim()).filter((s) => s !== '')
  return [current]
}

export function isMarked(value: unknown, current: unknown): boolean {
  return choiceValues(current).some((c) => sameValue(c, value))
}

export function buildOptions(list: unknown, valueKey: string, labelKey: string, current: unknown): DropdownOption[] {
  if (!Array.isArray(list)) return []
  return list.map((el) => {
    const rec = (el ?? {}) as Record<string, unknown>
    const value = rec[valueKey] as number | string
    return {
      value,
      label: rec[labelKey] === undefined || rec[labelKey] === null ? '' : String(rec[labelKey]),
      disabled: !!rec.disabled,
      select: isMarked(value, current),
    }
  })
}

export function filterOptions(items: DropdownOption[], text: string): DropdownOption[] {
  const t = text ?? ''
  return t === '' ? items : items.filter((i) => i.label.includes(t))
}

/** A multiple-choice confirm: the marked options among those shown, in list order. */
export function confirmMultiple(shown: DropdownOption[]): { data: Array<number | string>; label: string } {
  const marked = shown.filter((i) => i.select)
  return { data: marked.map((i) => i.value), label: marked.map((i) => i.label).join(',') }
}
