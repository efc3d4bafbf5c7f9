// Props of the form row, declared once: the runtime object and its type.
import type { ExtractPublicPropTypes } from 'vue'

export const listFormProps = {
  title: { type: String, default: '' },
  padding: { type: String, default: '26rpx 30rpx' },
  hover: { type: Boolean, default: true },
  column: { type: Boolean, default: false },
  star: { type: Boolean, default: false },
  /** The row is drawn only when this is true. */
  hidden: { type: Boolean, default: false },
  /** True leaves out the bottom separator. */
  line: { type: Boolean, default: false },
} as const

export type ListFormProps = ExtractPublicPropTypes<typeof listFormProps>

/** How long the row stays highlighted after the finger leaves it. */
export const HOVER_STAY_MS = 150

/** A CSS length with rpx/upx turned into the frame's unit. */
export function cssLength(v: string): string {
  return v.replace(/(-?\d*\.?\d+)(rpx|upx)\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
