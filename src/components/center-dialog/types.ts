import type { ComponentPublicInstance, ExtractPublicPropTypes, PropType } from 'vue'

export type CenterDialogAction = 'confirm' | 'cancel'

export const centerDialogProps = {
  /** Open or closed (`v-model:show`). */
  show: { type: Boolean, default: false },
  title: { type: String, default: '' },
  /** Plain text; give the default slot for anything richer. */
  message: { type: String, default: '' },
  confirmText: { type: String, default: '确定' },
  cancelText: { type: String, default: '取消' },
  showCancel: { type: Boolean, default: true },
  confirmColor: { type: String, default: '#007aff' },
  /**
   * The page's say before the dialog closes: answer false (or a Promise of
   * false) to keep it open. While a Promise runs the button shows a spinner
   * and further taps are ignored, so the action runs once.
   */
  beforeClose: { type: Function as PropType<(action: CenterDialogAction) => boolean | Promise<boolean>>, default: undefined },
}

export type CenterDialogProps = ExtractPublicPropTypes<typeof centerDialogProps>

export type CenterDialogInstance = ComponentPublicInstance<CenterDialogProps>
