// The homes the home tab can show, each loaded only when chosen. The homes
// come with their own areas: one not built yet has no file, hence no loader.
import type { Component } from 'vue'
import { HOME_PAGES, type HomeKey } from './homeChooser'

const files = import.meta.glob<{ default: Component }>([
  '/src/views/main/pages/home.vue',
  '/src/views/znbmmain/wanggeyuanzhang/index.vue',
  '/src/views/znbmmain/index.vue',
  '/src/views/znbmmain/newpage/index/index.vue',
  '/src/views/mxyh/index.vue',
  '/src/views/znbmmain/wanggeyuanzhang/tingheIndex.vue',
])

/** Globbed home files, as `/src/views/….vue`. */
export const homeFiles = Object.keys(files)

export function homeLoader(key: HomeKey): (() => Promise<{ default: Component }>) | null {
  return files['/src/' + HOME_PAGES[key].path + '.vue'] ?? null
}
