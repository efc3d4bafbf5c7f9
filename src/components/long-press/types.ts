export type LongPressHandler = (e: PointerEvent) => void

export interface LongPressOptions {
  /** Hold time in ms (default 500). */
  delay?: number
  /** Moving farther than this many px cancels the press (default 10). */
  distance?: number
  /** Keep the press from reaching elements around (a long press on a row inside a pressable card). */
  stop?: boolean
}
