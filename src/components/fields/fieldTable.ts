// Where each global form field's code is. Kept out of the entry: the list of
// the fields' chunks is as long as the fields' own registration.
import type { Component } from 'vue'

export const FIELD_TABLE: Record<string, () => Promise<{ default: Component }>> = {
  vForm: () => import('./vForm.vue'),
  vInput: () => import('./vInput.vue'),
  vTextArea: () => import('./vTextArea.vue'),
  vSelect: () => import('./vSelect.vue'),
  vSelectDictionary: () => import('./vSelectDictionary.vue'),
  vSelectDmtionary: () => import('./vSelectDmtionary.vue'),
  vMultiSelector: () => import('./vMultiSelector.vue'),
  vDate: () => import('./vDate.vue'),
  vTime: () => import('./vTime.vue'),
  vDanWei: () => import('./vDanWei.vue'),
  vBuMen: () => import('./vBuMen.vue'),
  vRadio: () => import('./uni-radio/radio.vue'),
  vCheckbox: () => import('./uni-checkbox/checkbox.vue'),
  vNumberBox: () => import('./uni-numberBox/numberBox.vue'),
  vDateTime: () => import('./uni-dateTime/dateTime.vue'),
  vTree: () => import('./vTree.vue'),
  vFileImg: () => import('./uni-fileImg/fileImg.vue'),
  vInputSfzh: () => import('./vInputSfzh.vue'),
  vInputTel: () => import('./vInputTel.vue'),
}
