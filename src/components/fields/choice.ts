// Matching rules of the choice fields: which option a value names.
type Option = Record<string, any>

/** vSelect: the name of the first option whose id is identical (type included). */
export function findNameStrict(options: Option[] | undefined | null, idKey: string | undefined, namesKey: string | undefined, value: unknown): string {
  if (!options || !idKey || !namesKey) return ''
  const hit = options.find((o) => o && o[idKey] === value)
  return hit ? String(hit[namesKey] ?? '') : ''
}

/** Row text of a one-column picker: the placeholder only when empty and not disabled. */
export function selectRowText(options: Option[] | undefined | null, idKey: string | undefined, namesKey: string | undefined, value: unknown, disabled: boolean): { text: string; muted: boolean } {
  if (!value && !disabled) return { text: '', muted: true }
  return { text: findNameStrict(options, idKey, namesKey, value), muted: false }
}

/** vRadio: a button is checked when its id equals the value loosely or as a number. */
export function radioChecked(optionValue: unknown, value: unknown): boolean {
  if (optionValue === undefined || optionValue === null || value === undefined || value === null) return optionValue === value
   
  if (optionValue == value) return true
  const n = Number(optionValue)
  return !Number.isNaN(n) && n === value
}

/** vRadio: index of the checked option, -1 for none. */
export function radioIndex(options: Option[] | undefined | null, idKey: string | undefined, value: unknown): number {
  if (!options || !idKey) return -1
  return options.findIndex((o) => radioChecked(o?.[idKey], value))
}

/** vRadio's read-only line compares option and value as text; no match leaves the line empty. */
export function radioViewName(options: Option[] | undefined | null, idKey: string | undefined, namesKey: string | undefined, value: unknown): string | null {
  if (!options || !idKey || !namesKey) return null
  const hit = options.find((o) => String(o?.[idKey]) === String(value))
  return hit ? String(hit[namesKey] ?? '') : null
}

/** vCheckbox: whether a line break follows the option at position p (from 1). */
export function breakAfter(p: number, colNum: number | undefined | null): boolean {
  const n = Number(colNum)
  if (!Number.isFinite(n) || n < 1) return false
  return p % Math.trunc(n) === 0
}

/** vCheckbox: whether an option's value is in the bound list. */
export function isChecked(value: unknown, list: unknown): boolean {
  return Array.isArray(list) && list.includes(value)
}
