// Shared contract of the global form fields: the props every row takes, the
// events it reports and the methods a form host can call through a ref.
import type { ComponentPublicInstance, PropType } from 'vue'

export const fieldProps = {
  label: { type: String, default: undefined },
  required: { type: Boolean, default: false },
  placeholder: { type: String, default: undefined },
  disabled: { type: Boolean, default: false },
  viewMode: { type: Boolean, default: false },
  vstyle: { type: String, default: undefined },
  prop: { type: String, default: undefined },
}

/** The text rows: the common props and their one text or number. */
export const textFieldProps = {
  ...fieldProps,
  value: { type: [String, Number], default: undefined },
}

/** The two dictionary selects: which dictionary, and the keys of its entries. */
export const dictFieldProps = {
  ...textFieldProps,
  placeholder: { type: String, default: '请选择' },
  dictionary: { type: String, default: undefined },
  id: { type: String, default: undefined },
  names: { type: String, default: undefined },
}

/** Keys of an option record: `id` holds its value, `names` its shown name. */
export const optionProps = {
  optionsList: { type: Array as PropType<Array<Record<string, any>>>, default: undefined },
  id: { type: String, default: undefined },
  names: { type: String, default: undefined },
}

export interface FieldExpose {
  /** Whether the field is filled when it is required (the page's rules still decide). */
  validate(): boolean
  focus(): void
}

/** What a template ref to a field gives its form host. */
export type FieldInstance = ComponentPublicInstance & FieldExpose

/** The image field also answers whether a required picture is missing. */
export type FileImgInstance = FieldInstance & { handleBlur(): boolean }

/** The dictionary fields let pages read the entries they loaded. */
export type DictFieldInstance = FieldInstance & { optionsList: Array<Record<string, any>> }

export interface DeptRecord {
  id: number
  pid: number
  name: string
  deptName?: string
  deptflag?: string
  children?: DeptRecord[]
  [key: string]: unknown
}

export interface TreeNode {
  id: string | number
  label: string
  children?: TreeNode[]
  [key: string]: unknown
}
