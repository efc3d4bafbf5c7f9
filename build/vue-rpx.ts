import type { CompilerOptions } from 'vue/compiler-sfc'
import { rpxToCalc } from './postcss-rpx.ts'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]
type Node = Parameters<NodeTransform>[0]
interface Attr { type: number; name: string; value?: { content: string } }

// compiler-core's NodeTypes.ELEMENT, NodeTypes.ATTRIBUTE and ElementTypes.COMPONENT
const ELEMENT = 1
const ATTRIBUTE = 6
const COMPONENT = 1
const HAS_UNIT = /\d(rpx|upx)\b/

/**
 * Layout units in a template: a component's static prop (`<van-icon size="108rpx">`)
 * gets the same calc() as the style sheets, since a component hands the value
 * to CSS as it is and the browser knows no rpx.
 */
export const rpxProps: NodeTransform = (node: Node) => {
  if (node.type !== ELEMENT) return
  const el = node as Node & { tagType: number; props: Attr[] }
  for (const p of el.props) {
    if (el.tagType !== COMPONENT || p.type !== ATTRIBUTE || !p.value) continue
    if (HAS_UNIT.test(p.value.content)) p.value.content = rpxToCalc(p.value.content)
  }
}
