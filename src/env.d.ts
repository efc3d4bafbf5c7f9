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
  /** File-service paths of the blank legal-aid forms. */
  readonly VITE_LEGAL_AID_FORM_PATH?: string
  readonly VITE_ECONOMIC_STATUS_FORM_PATH?: string
  /** The legal-aid centre's contact block, and the app's name in its notices. */
  readonly VITE_LEGAL_AID_CENTRE_NAME?: string
  readonly VITE_LEGAL_AID_CENTRE_PHONE?: string
  readonly VITE_LEGAL_AID_CENTRE_ADDRESS?: string
  readonly VITE_APP_DISPLAY_NAME?: string
}
