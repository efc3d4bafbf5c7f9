// Pictures of people and buildings, and which population badges a row shows.
import type { BadgeEntry } from './types'

export const FEMALE_PORTRAIT = 'static/images/mrNv.png'
export const MALE_PORTRAIT = 'static/images/mrNan.png'
export const DEFAULT_BUILDING = 'static/images/mrLou.png'

type FileUrl = (path: string) => string

const present = (v: unknown): v is string | number => v !== undefined && v !== null && String(v) !== '' && String(v) !== 'null'

/** The photo's download address; without one the default portrait, female for sex "0". */
export function portraitOf(fileUrl: FileUrl, photo: unknown, sex: unknown): string {
  if (present(photo)) return fileUrl(String(photo))
  return String(sex ?? '') === '0' ? FEMALE_PORTRAIT : MALE_PORTRAIT
}

/** A building's picture, or the default drawing. */
export function buildingPicture(fileUrl: FileUrl, photo: unknown): string {
  return present(photo) ? fileUrl(String(photo)) : DEFAULT_BUILDING
}

/** A count field read as a number (numeric texts too); anything else is 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return v === null || v === undefined || v === '' || Number.isNaN(n) ? 0 : n
}

/** The entries, in their order, whose field on `row` (named by `dicCode`) counts above 0. */
export function countedBadges<T extends BadgeEntry>(types: readonly T[] | null | undefined, row: Record<string, unknown> | null | undefined): T[] {
  if (!row || !types) return []
  return types.filter((t) => countOf(row[t.dicCode]) > 0)
}

/** The entry of a group whose code equals `code`, if any. */
export function badgeFor<T extends BadgeEntry>(types: readonly T[] | null | undefined, code: unknown): T | undefined {
  if (code === undefined || code === null || code === '') return undefined
  return types?.find((t) => String(t.dicCode) === String(code))
}
