// The floating-population record (流动人口): the form's rows in screen order,
// the rules of a save, and the list's filter with its two rules.
import type { validateRule } from '@/utils/vq-validate'

/**
 * Values are unknown because ids and codes may be text or numbers; users compare or convert them
 * explicitly, as changeLouyu does with String.
 */
export type FloatingRecord = Record<string, unknown>

/**
 * Selects the input for a row. Rows of kind 'dm' and 'dic' name their option source in table, and
 * the other kinds leave it out. 'village' and 'building' depend on each other, since choosing a
 * community reloads the buildings, and 'keyPerson' has its fixed options in KEY_PERSON_OPTIONS.
 */
export type FloatingControl = 'photo' | 'text' | 'dm' | 'dic' | 'dateTime' | 'tree' | 'height' | 'region' | 'textArea' | 'village' | 'building' | 'keyPerson'

/**
 * field is the key in FloatingRecord and also the name that the rules use, so a renamed field must
 * change in both lists or its check and red mark no longer match the row. The maxlength and size
 * values appear only on 'text' rows.
 */
export interface FloatingRow {
  field: string
  label: string
  control: FloatingControl
  /** Code table (`dm`) or dictionary group (`dic`). */
  table?: string
  maxlength?: number
  placeholder?: string
  /** Font size of the input, px. */
  size?: number
}

/**
 * Shortens the table below. The options are spread last, so a row without any carries just its
 * field, label and control.
 */
const r = (field: string, label: string, control: FloatingControl, o: Partial<FloatingRow> = {}): FloatingRow => ({ field, label, control, ...o })

/** The 35 rows, in screen order. */
export const FLOATING_ROWS: readonly FloatingRow[] = [
  r('photo', '头像', 'photo'),
  r('name', '姓名', 'text', { maxlength: 6, size: 16 }),
  r('tel', '联系方式', 'text', { maxlength: 11 }),
  r('sex', '性别', 'dm', { table: 'dmxingbie', placeholder: '请选择' }),
  r('idcard', '身份证号', 'text', { maxlength: 20, size: 14 }),
  r('birthday', '出生日期', 'dateTime', { placeholder: '请选择' }),
  r('maritalStatus', '婚姻状况', 'dm', { table: 'dmhunyinzhuangtai', placeholder: '请选择' }),
  r('degreeEducation', '学历', 'dm', { table: 'dmxueli', placeholder: '请选择' }),
  r('nation', '民族', 'dm', { table: 'dmminzu', placeholder: '请选择' }),
  r('deptId', '部门', 'tree', { placeholder: '请选择' }),
  r('otherName', '曾用名', 'text', { maxlength: 20 }),
  r('namePy', '姓名拼音', 'text', { maxlength: 20, size: 16 }),
  r('height', '身高', 'height'),
  r('nativePlaceCode', '籍贯', 'region', { placeholder: '请选择' }),
  r('religiousBelief', '宗教信仰', 'dm', { table: 'dmzongjiaoxinyang', placeholder: '请选择' }),
  r('renovateAppearance', '政治面貌', 'dm', { table: 'dmzhengzhimianmao', placeholder: '请选择' }),
  r('occupationType', '职业类别', 'dm', { table: 'dmzhiyeleibie', placeholder: '请选择' }),
  r('servicePlace', '服务处所', 'text', { maxlength: 100 }),
  r('domicileCode', '户籍地行政区', 'region', { placeholder: '请选择' }),
  r('domicile', '户籍地详址', 'textArea'),
  r('xiaoquId', '小区', 'village', { placeholder: '请选择' }),
  r('louyuId', '楼宇', 'building', { placeholder: '请选择' }),
  r('presentAddressCode', '现住址行政区', 'region', { placeholder: '请选择' }),
  r('presentAddress', '现住详址', 'textArea', { placeholder: '请选择' }),
  r('flowReason', '流入原因', 'dic', { table: 'liuRuYuanYin' }),
  r('certificatesType', '办证类型', 'dic', { table: 'banZhengLeiXing' }),
  r('certificatesNo', '证件号码', 'text', { maxlength: 22 }),
  r('registerDate', '登记日期', 'dateTime', { placeholder: '请选择' }),
  r('expireDate', '证件到期日期', 'dateTime', { placeholder: '请选择' }),
  r('lodgmentType', '住所类型', 'dic', { table: 'zhuSuoLeiXing' }),
  r('isKeyPerson', '是否重点关注人员', 'keyPerson'),
  r('remark', '备注', 'textArea', { placeholder: '请填写' }),
  r('houserOwnerIdcard', '房东身份证号', 'text', { maxlength: 20 }),
  r('houseOwner', '房东姓名', 'text', { maxlength: 6 }),
  r('houseNameTel', '房东联系方式', 'text', { maxlength: 22 }),
]

/** The options of 是否重点关注人员: the numbers 1 and 0. */
export const KEY_PERSON_OPTIONS = [{ id: 1, name: '是' }, { id: 0, name: '否' }] as const

/**
 * Builds a rule that tests presence only. idcard has one of these ahead of its format rule, so an
 * empty number gets its own message. name and tel have no such rule: their format checks lack
 * passNull and therefore also reject an empty value, with the format message.
 */
const need = (name: string, errorMsg: string): validateRule => ({ name, checkType: 'require', errorMsg })

/** The 20 rules of a save, in check order. */
export const FLOATING_RULES: readonly validateRule[] = [
  { name: 'name', checkType: 'chinese', errorMsg: '姓名不符合规范' },
  need('idcard', '身份证号码不能为空'),
  { name: 'idcard', checkType: 'idCard', errorMsg: '身份证号码不符合规范' },
  { name: 'tel', checkType: 'fixedPhone', errorMsg: '手机号码格式不正确' },
  need('sex', '性别不能为空'),
  need('birthday', '出生日期不能为空！'),
  need('maritalStatus', '婚姻状况不能为空！'),
  need('degreeEducation', '学历不能为空！'),
  need('nation', '民族不能为空！'),
  need('deptId', '所属部门不能为空！'),
  need('nativePlaceCode', '籍贯不能为空！'),
  need('renovateAppearance', '政治面貌不能为空！'),
  need('occupationType', '职业类别不能为空！'),
  need('domicileCode', '户籍地不能为空！'),
  need('domicile', '户籍地门（楼）详址不能为空！'),
  need('presentAddressCode', '现住地不能为空！'),
  need('presentAddress', '现住地门（楼）详址不能为空！'),
  need('flowReason', '流入原因不能为空！'),
  need('lodgmentType', '住所类型不能为空！'),
  { name: 'houserOwnerIdcard', checkType: 'idCard', errorMsg: '房东身份证号不符合规范！', passNull: true },
]

/** Rows with the red mark: the fields of rules 1 to 19. */
export const MARKED: ReadonlySet<string> = new Set(FLOATING_RULES.slice(0, 19).map((x) => x.name))

/**
 * The one source of the filter's keys: the type and the empty value below both derive from it, so
 * a key added here reaches both, and the list request as well.
 */
export const FILTER_KEYS = ['deptId', 'flowReason', 'idcard', 'isKeyPerson', 'name', 'nation', 'registerDate', 'sex', 'tel'] as const
/**
 * Every value is text, with '' meaning no filter on that key.
 */
export type FloatingFilter = Record<(typeof FILTER_KEYS)[number], string>
/**
 * Returns a new object on each call, so a page that edits its filter does not change another's.
 * The cast is needed because Object.fromEntries loses the exact key names.
 */
export const emptyFilter = (): FloatingFilter => Object.fromEntries(FILTER_KEYS.map((k) => [k, ''])) as FloatingFilter

/** The drawer's two rules, each skipped when empty. */
export const FILTER_RULES: readonly validateRule[] = [
  { name: 'idcard', checkType: 'idCard', errorMsg: '身份证号码不符合规范', passNull: true },
  { name: 'tel', checkType: 'fixedPhone', errorMsg: '手机号码格式不正确', passNull: true },
]
