/// <reference types="vite/client" />
declare const __APP_VERSION__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** The notary office's short and full name, counter address, phone and e-mail (demo values when empty). */
  readonly VITE_NOTARY_SHORT_NAME?: string
  readonly VITE_NOTARY_FULL_NAME?: string
  readonly VITE_NOTARY_ADDRESS?: string
  readonly VITE_NOTARY_PHONE?: string
  readonly VITE_NOTARY_EMAIL?: string
  /** The police bureau named on the criminal-record template. */
  readonly VITE_POLICE_BUREAU?: string
}
