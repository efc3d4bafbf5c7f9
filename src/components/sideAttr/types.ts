// The filter drawer's sections and chips; the host owns both and the record.

/** One chip; `state` "1" marks it. */
export interface FilterOption {
  name: string
  state?: string
}

export type FilterSectionType = 'isSelect' | 'isOrder' | 'isInput' | 'isInputs'

export interface FilterSection {
  title: string
  type: FilterSectionType
  /** The field of the filter record the section fills. */
  returnParameter: string
  data?: FilterOption[]
}

export type FilterRecord = Record<string, unknown>
