// Registers the nineteen global form fields, in this order, before the first
// page is created, so every page can place them without listing them. Each
// field loads with the first page that shows it, which keeps the entry small.
import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue'
import type vForm from './vForm.vue'
import type vInput from './vInput.vue'
import type vTextArea from './vTextArea.vue'
import type vSelect from './vSelect.vue'
import type vSelectDictionary from './vSelectDictionary.vue'
import type vSelectDmtionary from './vSelectDmtionary.vue'
import type vMultiSelector from './vMultiSelector.vue'
import type vDate from './vDate.vue'
import type vTime from './vTime.vue'
import type vDanWei from './vDanWei.vue'
import type vBuMen from './vBuMen.vue'
import type vRadio from './uni-radio/radio.vue'
import type vCheckbox from './uni-checkbox/checkbox.vue'
import type vNumberBox from './uni-numberBox/numberBox.vue'
import type vDateTime from './uni-dateTime/dateTime.vue'
import type vTree from './vTree.vue'
import type vFileImg from './uni-fileImg/fileImg.vue'
import type vInputSfzh from './vInputSfzh.vue'
import type vInputTel from './vInputTel.vue'

export const fieldLoaders: Record<string, () => Promise<{ default: Component }>> = {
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

export function registerFields(app: App): void {
  for (const [name, loader] of Object.entries(fieldLoaders)) app.component(name, defineAsyncComponent(loader))
}

const assembly: Plugin = { install: registerFields }
export default assembly

declare module 'vue' {
  export interface GlobalComponents {
    vForm: typeof vForm
    vInput: typeof vInput
    vTextArea: typeof vTextArea
    vSelect: typeof vSelect
    vSelectDictionary: typeof vSelectDictionary
    vSelectDmtionary: typeof vSelectDmtionary
    vMultiSelector: typeof vMultiSelector
    vDate: typeof vDate
    vTime: typeof vTime
    vDanWei: typeof vDanWei
    vBuMen: typeof vBuMen
    vRadio: typeof vRadio
    vCheckbox: typeof vCheckbox
    vNumberBox: typeof vNumberBox
    vDateTime: typeof vDateTime
    vTree: typeof vTree
    vFileImg: typeof vFileImg
    vInputSfzh: typeof vInputSfzh
    vInputTel: typeof vInputTel
  }
}
