// Title-bar glyphs are code points of the app's icon font (and one of the
// component kit's font); they are drawn with Vant icons instead of font files.

export const TITLE_ICONS: Record<number, string> = {
  0xe080: 'filter-o', // filter drawer of the list pages
  0xeab3: 'add-o', // message centre: add
  0xe055: 'delete-o', // delete the task shown
  0xe034: 'success', // submit
  0xe078: 'share-o', // activity detail
  0xe019: 'plus', // new live application
  0xe461: 'replay', // kit font: reload the list
  0xe606: 'ellipsis', // chat: the session's settings
}

/** The Vant icon for a one-glyph label of the private-use area, else null (a word). */
export function iconOf(text: string): string | null {
  if (!text) return null
  const cp = text.codePointAt(0)!
  if ([...text].length !== 1 || cp < 0xe000 || cp > 0xf8ff) return null
  return TITLE_ICONS[cp] ?? 'question-o'
}
