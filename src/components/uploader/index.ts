export { default as ImageUploader } from './imageUploader.vue'
export { default as FileUploader } from './fileUploader.vue'
export type { FileUploaderExpose } from './fileUploader.vue'
