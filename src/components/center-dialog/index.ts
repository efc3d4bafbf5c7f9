export { default as CenterDialog } from './CenterDialog.vue'
export { centerDialogProps } from './types'
export type { CenterDialogAction, CenterDialogProps, CenterDialogInstance } from './types'
