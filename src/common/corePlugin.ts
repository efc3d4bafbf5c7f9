// Page-wide members of the core: the date formatter and the `api` toast.
// The store arrives through app.use(store) as $store.
import type { App } from 'vue'
import { $dateFormatter } from './dateFormatter'
import request from './request'
import { toast as messageToast } from './toast'

export const api = {
  ...request,
  /** A toast without icon; `duration` in ms, 2,000 unless given. */
  toast(text?: string | null, duration = 2000): void {
    messageToast(text, duration)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $dateFormatter: typeof $dateFormatter
    api: typeof api
  }
}

export default {
  install(app: App): void {
    app.config.globalProperties.$dateFormatter = $dateFormatter
    app.config.globalProperties.api = api
  },
}
