import type { ComponentPublicInstance, ExtractPublicPropTypes, PropType } from 'vue'

export const searchInputProps = {
  /** The search text (`v-model`). */
  modelValue: { type: String, default: '' },
  placeholder: { type: String, default: '请输入搜索关键词' },
  /** Quiet time in ms after the last change before `search` is emitted (default 200). */
  delay: { type: Number, default: 200 },
  shape: { type: String as PropType<'square' | 'round'>, default: 'round' },
  background: { type: String, default: undefined },
  maxlength: { type: Number, default: undefined },
}

export type SearchInputProps = ExtractPublicPropTypes<typeof searchInputProps>

export interface SearchInputExpose {
  /** Emits `search` with the current text now (drops the pending one). */
  flush(): void
}

export type SearchInputInstance = ComponentPublicInstance<SearchInputProps, SearchInputExpose>
