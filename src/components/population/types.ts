// A dictionary entry that draws a badge: its short text on its colour.
export interface BadgeEntry {
  dicCode: string
  dicName?: string
  dicFont?: string
  dicFontcolor?: string
  dicFontbase?: string
  [k: string]: unknown
}
