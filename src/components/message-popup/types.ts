import type { ComponentPublicInstance, ExtractPublicPropTypes, PropType } from 'vue'

export type MessageType = 'success' | 'error' | 'warn' | 'info'

export const messagePopupProps = {
  type: { type: String as PropType<MessageType>, default: 'success' },
  /** The text shown when `open()` gets none. */
  message: { type: String, default: '' },
  /** Milliseconds before it closes by itself (default 3000; 0 stays until `close()`). */
  duration: { type: Number, default: 3000 },
}

export type MessagePopupProps = ExtractPublicPropTypes<typeof messagePopupProps>

export interface MessagePopupExpose {
  /** Shows the message (this text, or the `message` prop); a second open restarts the time. */
  open(text?: string): void
  close(): void
}

export type MessagePopupInstance = ComponentPublicInstance<MessagePopupProps, MessagePopupExpose>
