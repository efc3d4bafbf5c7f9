// The field showcase's model, rules and options.

export function demoModel() {
  return {
    name: 'abcc', sex: '', dd: '', dmtionary: '', date: '', time: '', multiSelector: '', gongmu: '',
    duoxuan: ['CHN', 'BRA', 'JPN'] as string[], jishuqi: '', shijianriqi: '', textArea: '', imgPath: '', tree: '',
  }
}

// The messages sit under `validateErrorMsg`, so neither rule has an `errorMsg`
// and the check always ends with true.
export const DEMO_RULES = [
  { name: 'name', checkType: 'require', validateErrorMsg: '请输入' },
  { name: 'sex', checkType: 'require', validateErrorMsg: '请选择' },
]

export const SEX_OPTIONS = [{ dicCode: '1', dicName: '男' }, { dicCode: '2', dicName: '女' }]
export const RADIO_OPTIONS = [{ dicCode: '1', dicName: '选项一' }, { dicCode: '2', dicName: '选项二' }]
export const COUNTRIES = [
  { value: 'USA', name: '美国' }, { value: 'CHN', name: '中国' }, { value: 'BRA', name: '巴西' },
  { value: 'JPN', name: '日本' }, { value: 'ENG', name: '英国' }, { value: 'FRA', name: '法国' },
]
