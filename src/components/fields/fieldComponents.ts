// The nineteen fields as plain components, for code that places one directly.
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

/**
 * The key order is part of the contract: fields.test.ts compares it with `fieldLoaders` and
 * `FIELD_TABLE`, so adding, dropping or moving a field means changing `FIELD_NAMES` and the table
 * too. The static imports bring in the code of all the fields at once, unlike the loaders, which
 * fetch a field on first use.
 */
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
