// Loaders of every page and page-registered component, one chunk each, and the
// route table. Both grow with every page and the first screen needs neither, so
// they are a chunk of its own (see registry.ts).
export { routes } from '@/pages'
export const loaders = {
  ...import.meta.glob(['../views/**/*.vue', '!../views/tabbar/tabbar.vue']),
  ...import.meta.glob('../components/**/*.vue'),
} as Record<string, () => Promise<unknown>>
