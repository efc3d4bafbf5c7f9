// Registers the nineteen global form fields, in this order, before the first
// page is created, so every page can place them without listing them. Each
// field loads with the first page that shows it, which keeps the entry small.
import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue'
import { lazyModule } from '@/utils/lazyModule'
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

/** The fields in their order of registration. */
export const FIELD_NAMES = [
  'vForm',
  'vInput',
  'vTextArea',
  'vSelect',
  'vSelectDictionary',
  'vSelectDmtionary',
  'vMultiSelector',
  'vDate',
  'vTime',
  'vDanWei',
  'vBuMen',
  'vRadio',
  'vCheckbox',
  'vNumberBox',
  'vDateTime',
  'vTree',
  'vFileImg',
  'vInputSfzh',
  'vInputTel',
] as const

// The table of the fields' chunks follows the first screen (`loadFieldTable`), or the first field a page shows.
const table = lazyModule(() => import('./fieldTable'))
export const loadFieldTable = (): Promise<unknown> => table.load()

export const fieldLoaders: Record<string, () => Promise<{ default: Component }>> = Object.fromEntries(
  FIELD_NAMES.map((name) => [name, () => table.load().then((m) => m.FIELD_TABLE[name]())]),
)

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
