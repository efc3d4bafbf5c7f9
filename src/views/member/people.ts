// The resident record: the form's rows in order with their controls, code
// tables and add defaults, and the rules a save must pass. Both resident
// pages and the details page read it.
import type { validateRule } from '@/utils/vq-validate'

export type PeopleControl =
  | 'photo' | 'text' | 'dm' | 'dic' | 'idcard' | 'tel' | 'dateTime' | 'height' | 'region' | 'radio' | 'address' | 'textArea'

export interface PeopleRow {
  field: string
  label: string
  control: PeopleControl
  /** Code table (`dm`) or dictionary group (`dic`). */
  table?: string
  /** In the collapse panel "更多". */
  more?: boolean
}

const row = (field: string, label: string, control: PeopleControl, table?: string): PeopleRow => ({ field, label, control, ...(table ? { table } : {}) })

/** Rows 1–21: the main section. */
const MAIN: PeopleRow[] = [
  row('photo', '头像', 'photo'),
  row('name', '姓名', 'text'),
  row('sex', '性别', 'dm', 'dmxingbie'),
  row('namePy', '姓名拼音', 'text'),
  row('otherName', '曾用名', 'text'),
  row('idcard', '身份证号', 'idcard'),
  row('birthday', '出生日期', 'dateTime'),
  row('nation', '民族', 'dm', 'dmminzu'),
  row('tel', '联系方式', 'tel'),
  row('height', '身高', 'height'),
  row('nativePlaceXzqid', '籍贯', 'region'),
  row('occupation', '职业', 'dic', 'zhiYeLieXing'),
  row('renovateAppearance', '政治面貌', 'dm', 'dmzhengzhimianmao'),
  row('maritalStatus', '婚姻状况', 'dm', 'dmhunyinzhuangtai'),
  row('degreeEducation', '文化程度', 'dm', 'dmxueli'),
  row('relationshipHouseholder', '户主关系', 'dm', 'dmyuhuzhuguanxi'),
  row('domicileXzqid', '户籍地行政区', 'region'),
  row('domicile', '户籍地详址', 'address'),
  row('presentAddressXzqid', '现住址行政区', 'region'),
  row('presentAddress', '现住详址', 'address'),
  row('bloodType', '血型', 'dic', 'renYuanXueXing'),
]

/** Rows 22–54: the panel "更多". */
const MORE: PeopleRow[] = [
  row('isOut', '是否外出', 'radio'),
  row('outAddressXzqid', '外出地行政区', 'region'),
  row('outAddress', '外出地详址', 'address'),
  row('religiousBelief', '宗教信仰', 'dm', 'dmzongjiaoxinyang'),
  row('militaryService', '兵役情况', 'dic', 'bingYiQingKuang'),
  row('health', '健康状况', 'dic', 'jianKangZhuangKuang'),
  row('workUnit', '工作单位名称', 'address'),
  row('workAddressXzqid', '工作地址行政区', 'region'),
  row('workAddress', '工作地址详址', 'address'),
  row('isBuildingDirector', '是否楼长', 'radio'),
  row('isPartDirector', '是否单元长', 'radio'),
  row('localOrNot', '是否本地户籍人口', 'radio'),
  row('isZanZhu', '是否暂住', 'radio'),
  row('isLowincome', '是否低收入', 'radio'),
  row('isJiushiCertificate', '是否有就业失业证', 'radio'),
  row('isHousehold', '是否户主', 'radio'),
  row('accountNature', '户口性质', 'dic', 'huKouLeiXing'),
  row('isCityThreenos', '是否城市三无', 'radio'),
  row('isYiBao', '是否医保', 'radio'),
  row('yiBaoId', '医保证号', 'text'),
  row('isSocialSecurity', '是否社保', 'radio'),
  row('isNongHe', '是否农合', 'radio'),
  row('nongHeId', '农合证号', 'text'),
  row('isOrphan', '是否孤儿', 'radio'),
  row('isYouFu', '是否优抚', 'radio'),
  row('youFuContent', '优抚内容', 'textArea'),
  row('isJunShu', '是否军属', 'radio'),
  row('isZhuXiao', '是否注销', 'radio'),
  row('zhuXiaoReason', '注销原因', 'dic', 'zhuXiaoYuanYin'),
  row('isExamine', '是否审核', 'radio'),
  row('isDisability', '是否残疾', 'radio'),
  row('isDie', '是否死亡', 'radio'),
  row('dieTime', '死亡时间', 'dateTime'),
].map((r) => ({ ...r, more: true }))

export const PEOPLE_ROWS: readonly PeopleRow[] = [...MAIN, ...MORE]

/** The 19 yes/no flags, in form order. */
export const PEOPLE_FLAGS = PEOPLE_ROWS.filter((r) => r.control === 'radio').map((r) => r.field)

/** The options of every yes/no row: 是 first. */
export const opLinlist = [{ dicCode: '1', dicName: '是' }, { dicCode: '0', dicName: '否' }] as const

export type PeopleRecord = Record<string, unknown>

/** A new resident: empty texts, height "0", every flag "0", and the employer's division empty. */
export function newPeopleRecord(): PeopleRecord {
  const rec: PeopleRecord = {}
  for (const r of PEOPLE_ROWS) rec[r.field] = r.control === 'radio' ? '0' : r.control === 'height' ? '0' : ''
  rec.workUnitXzqid = ''
  return rec
}

const required = (name: string, errorMsg: string): validateRule => ({ name, checkType: 'require', errorMsg })

/** The rules of a save, in check order (both resident pages). */
export const formRule: readonly validateRule[] = [
  required('name', '请输入姓名'),
  required('sex', '请选择性别'),
  required('idcard', '请输入身份证号'),
  required('birthday', '请选择出生日期'),
  required('nation', '请选择民族'),
  required('tel', '请输入联系方式'),
  required('nativePlaceXzqid', '请选择籍贯'),
  required('occupation', '请选择职业'),
  required('renovateAppearance', '请选择政治面貌'),
  required('maritalStatus', '请选择婚姻状况'),
  required('degreeEducation', '请选择文化程度'),
  required('relationshipHouseholder', '请选择户主关系'),
  required('domicileXzqid', '请选择户籍地行政区'),
  required('domicile', '请输入户籍地详址'),
  required('presentAddressXzqid', '请选择现住址行政区'),
  required('presentAddress', '请输入现住详址'),
  required('bloodType', '请选择血型'),
  { name: 'idcard', checkType: 'idCard', errorMsg: '身份证号格式不正确' },
  { name: 'tel', checkType: 'inputTel', errorMsg: '联系方式' },
]

/** Fields with a rule: their rows show the required mark. */
export const REQUIRED_FIELDS: ReadonlySet<string> = new Set(formRule.map((r) => r.name))
