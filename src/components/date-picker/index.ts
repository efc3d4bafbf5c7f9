export { default as DateTimePicker } from './DateTimePicker.vue'
export { toParts, fromParts, type DatePickerMode } from './types'
