// What every page but the entry page needs and the first screen does not: the
// loaders of every page and page-registered component (one chunk each), the
// route table and the title bar. A chunk of its own (see registry.ts).
export { routes } from '@/pages'
export { default as TitleBar } from './TitleBar.vue'
export const loaders = {
  ...import.meta.glob(['../views/**/*.vue', '!../views/tabbar/tabbar.vue']),
  ...import.meta.glob('../components/**/*.vue'),
} as Record<string, () => Promise<unknown>>
