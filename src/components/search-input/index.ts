export { default as SearchInput } from './SearchInput.vue'
export { searchInputProps } from './types'
export type { SearchInputProps, SearchInputExpose, SearchInputInstance } from './types'
