// Which marker labels a map shows: where two would overlap on screen, the one
// of the marker nearer the view's centre (the user's position on the punch and
// patrol maps) stays and the farther one is hidden; its marker stays.

export interface LabelBox {
  id: string | number
  /** The label's screen box, in px. */
  left: number
  top: number
  width: number
  height: number
  /** The marker's distance from the centre, in any unit. */
  distance: number
}

const overlap = (a: LabelBox, b: LabelBox) =>
  a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height

/** The ids whose labels stay drawn. */
export function shownLabels(boxes: readonly LabelBox[]): Set<LabelBox['id']> {
  const kept: LabelBox[] = []
  for (const b of [...boxes].sort((x, y) => x.distance - y.distance)) {
    if (!kept.some((k) => overlap(k, b))) kept.push(b)
  }
  return new Set(kept.map((k) => k.id))
}

/** A label's size without measuring it (a measure per label is a forced layout): CJK text is about one em a character. */
export function labelSize(text: string, fontSize: number): { width: number; height: number } {
  let ems = 0
  for (const ch of text) ems += ch.charCodeAt(0) > 0x2e7f ? 1 : 0.6
  // Leaflet's tooltip: 6 px padding and a 1 px border on each side.
  return { width: Math.ceil(ems * fontSize) + 14, height: Math.ceil(fontSize * 1.4) + 14 }
}
