// Loaders of every page and page-registered component, one chunk each. This
// list grows with every page and the first screen needs none of it, so it is
// a chunk of its own (see registry.ts).
export const loaders = {
  ...import.meta.glob(['../views/**/*.vue', '!../views/tabbar/tabbar.vue']),
  ...import.meta.glob('../components/**/*.vue'),
} as Record<string, () => Promise<unknown>>
