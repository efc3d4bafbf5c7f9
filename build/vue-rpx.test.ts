/*
 * Compiles one-line templates with the rpxProps node transform and checks the generated render
 * code as text, so the real Vue parser decides what counts as a component, a static attribute or a
 * binding.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { rpxProps } from './vue-rpx'

const compile = (source: string) => compileTemplate({ source, filename: 't.vue', id: 't', compilerOptions: { nodeTransforms: [rpxProps] } }).code

describe('layout units in templates', () => {
  it.each([
    ['a component prop', '<van-icon name="x" size="108rpx" />', 'size: "calc(108 * var(--rpx))"'],
    ['a component prop in upx, among others', '<my-box pad="0 7.5upx 1px" name="108rpx-box" />', 'pad: "0 calc(7.5 * var(--rpx)) 1px"'],
  ])('%s is converted', (_n, source, out) => expect(compile(source)).toContain(out))

  it.each([
    ['an attribute of a plain element', '<img width="108rpx" />', '"108rpx"'],
    ['a value with no unit', '<van-icon size="24" />', 'size: "24"'],
    ['a bound prop (the component converts it)', '<my-box :size="\'64rpx\'" />', "'64rpx'"],
  ])('%s is left alone', (_n, source, out) => {
    const code = compile(source)
    expect(code).toContain(out)
    // Rules out a conversion anywhere else in the output, which the check for the kept value alone
    // would not notice.
    expect(code).not.toContain('calc(')
  })
})
