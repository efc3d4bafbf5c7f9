import type { ComponentPublicInstance, ExtractPublicPropTypes } from 'vue'

export const filterDrawerProps = {
  /** Open or closed (`v-model:show`). */
  show: { type: Boolean, default: false },
  title: { type: String, default: '条件筛选' },
  resetText: { type: String, default: '重置' },
  confirmText: { type: String, default: '确定' },
  /** Width of the drawer (a CSS length). */
  width: { type: String, default: '80%' },
  /** A tap on the shade closes the drawer without a change (default true). */
  closeOnShade: { type: Boolean, default: true },
  /** "确定" closes the drawer (default true); false leaves closing to the page, e.g. after its checks pass. */
  closeOnConfirm: { type: Boolean, default: true },
}

export type FilterDrawerProps = ExtractPublicPropTypes<typeof filterDrawerProps>

export type FilterDrawerInstance = ComponentPublicInstance<FilterDrawerProps>
