// The configurable form's definitions: the server's field records and the
// parsed definition each carries as JSON text.

/** One field record as the form designer stored it. */
export interface FormFieldRecord {
  fieldValue?: unknown
  required?: unknown
  hidden?: unknown
  disabled?: unknown
  defaultValue?: unknown
  bid?: string | number | null
  [k: string]: unknown
}

export interface SumConfig { fields: string; model: string }

/** The parsed `fieldValue`. */
export interface FieldDef {
  type: string
  model: string
  name?: string
  inputType?: string
  placeholder?: string
  min?: number | string | null
  max?: number | string | null
  step?: number | string | null
  method?: string
  value?: unknown
  valueType?: string
  link?: string
  modelId?: string
  modelName?: string
  viewmode?: string | number
  computemode?: string
  computedecimal?: number | string | null
  computeresult?: string
  computeresulttwo?: string
  computeinterface?: string
  sumconfig?: SumConfig[]
  size?: string
  color?: string
  [k: string]: unknown
}

/** An option of a choice field. */
export interface FieldOption { index?: number; value: unknown; label: string }

/** A field ready to draw: its definition, flags and option list; a detail list also its sub-fields and default row. */
export interface FormField {
  def: FieldDef
  required: boolean
  hidden: boolean
  disabled: boolean
  defaultValue: unknown
  bid?: string | number | null
  options: FieldOption[]
  /** Detail lists: their sub-fields, in the order of the detail records. */
  formInfo?: FormField[]
  /** Detail lists: the default row. */
  mr?: Record<string, unknown>
}

/** The value of a detail list. */
export interface DetailListValue {
  data: Array<Record<string, unknown>>
  sum: number
  zongji: number
  sumber: number
}

/** One file of an upload field. */
export interface FormFileItem { fileName: string; fileAdd: string; fileType: string; fileSm: string }

export type FormValues = Record<string, unknown>
