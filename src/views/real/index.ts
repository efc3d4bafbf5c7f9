// What the real-name area offers the other areas: the record pages the account area shows.
export { useRecordPage } from './recordPage'
export { changeDeps } from './realEnv'
export { createChangePage } from './change'
export { default as ChangeScreen } from './changeScreen.vue'
