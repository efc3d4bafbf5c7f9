// Registers the nineteen global form fields, in this order, before the first
// page is created, so every page can place them without listing them.
import type { App, Plugin } from 'vue'
import vForm from './vForm.vue'
import vInput from './vInput.vue'
import vTextArea from './vTextArea.vue'
import vSelect from './vSelect.vue'
import vSelectDictionary from './vSelectDictionary.vue'
import vSelectDmtionary from './vSelectDmtionary.vue'
import vMultiSelector from './vMultiSelector.vue'
import vDate from './vDate.vue'
import vTime from './vTime.vue'
import vDanWei from './vDanWei.vue'
import vBuMen from './vBuMen.vue'
import vRadio from './uni-radio/radio.vue'
import vCheckbox from './uni-checkbox/checkbox.vue'
import vNumberBox from './uni-numberBox/numberBox.vue'
import vDateTime from './uni-dateTime/dateTime.vue'
import vTree from './vTree.vue'
import vFileImg from './uni-fileImg/fileImg.vue'
import vInputSfzh from './vInputSfzh.vue'
import vInputTel from './vInputTel.vue'

export const fields = {
  vForm,
  vInput,
  vTextArea,
  vSelect,
  vSelectDictionary,
  vSelectDmtionary,
  vMultiSelector,
  vDate,
  vTime,
  vDanWei,
  vBuMen,
  vRadio,
  vCheckbox,
  vNumberBox,
  vDateTime,
  vTree,
  vFileImg,
  vInputSfzh,
  vInputTel,
}

export function registerFields(app: App): void {
  for (const [name, component] of Object.entries(fields)) app.component(name, component)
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
