/*
 * Checks that rpx and upx lengths become calc() expressions, with signs and decimals kept and px
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './postcss-rpx'

describe('rpxToCalc', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0 -7.5upx 1px', '0 calc(-7.5 * var(--rpx)) 1px'],
    ['1px solid #eee', '1px solid #eee'],
    ['750rpx', 'calc(750 * var(--rpx))'],
  ])('%s', (input, out) => expect(rpxToCalc(input)).toBe(out))
})
