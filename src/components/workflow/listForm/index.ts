export { default as listForm } from './listForm.vue'
export { listFormProps, HOVER_STAY_MS, type ListFormProps } from './types'
