export { default as MessagePopup } from './MessagePopup.vue'
export { messagePopupProps } from './types'
export type { MessageType, MessagePopupProps, MessagePopupExpose, MessagePopupInstance } from './types'
