export { default as PickerVillage } from './PickerVillage.vue'
export * from './pickerVillage'
