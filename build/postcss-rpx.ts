import type { Plugin } from 'postcss'

// Layout units: 750rpx (or upx) is the app frame's width. The frame sets --rpx
// from its own width, so the same style fits a phone and the desktop column.
const UNIT = /(-?\d*\.?\d+)(rpx|upx)\b/g

export function rpxToCalc(value: string): string {
  return value.replace(UNIT, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('px') && /\d(rpx|upx)\b/.test(decl.value)) decl.value = rpxToCalc(decl.value)
    },
  }
}
postcssRpx.postcss = true
