// The event variants placed by the form host: petition (信访), public security
// (社会治安) and one category. Each is the general form with its own fields,
// its own type-picker address and, for public security, the extension text.
import { buildUrl } from '@/shell'
import { TYPE_PICKER } from './eventForms'
import type { VqEvent } from './types'

export type EventVariant = 'xinfang' | 'shehuizhian' | 'categories'

/** The petition's seven fields and their defaults; `mxuserIdcard` is the server's spelling. */
export const PETITION_DEFAULTS = {
  mxUserName: '', mxuserIdcard: '', mxUserTel: '', firstVisit: '0', lawRelated: '0', revisit: '0', gangsAndEvils: '0',
} as const

export const PETITION_FLAGS = [
  { field: 'firstVisit', label: '是否初访' },
  { field: 'lawRelated', label: '是否涉法' },
  { field: 'revisit', label: '是否重访' },
  { field: 'gangsAndEvils', label: '是否涉黑涉恶' },
] as const

/** Yes/no answers are the texts "1" and "0". */
export const FLAG_OPTIONS = [{ value: '1', label: '是' }, { value: '0', label: '否' }]

/** The public-security dictionary rows, in screen order. */
export const SECURITY_DICTS = [
  { field: 'caseType', label: '案件类型', dictionary: 'sjsbajlx' },
  { field: 'typesOfKeyAreas', label: '重点区域类型', dictionary: 'sheJiQuYu' },
  { field: 'problemOfKeyAreas', label: '突出问题', dictionary: 'zhiAnTuChuWenTi' },
] as const

export const SECURITY_DEFAULTS = { caseType: '', typesOfKeyAreas: '', problemOfKeyAreas: '' } as const

export function variantDefaults(v: EventVariant): Record<string, string> {
  if (v === 'xinfang') return { ...PETITION_DEFAULTS }
  if (v === 'shehuizhian') return { ...SECURITY_DEFAULTS }
  return {}
}

/** The type picker for a variant: its `dqType`, and the record's category when it has one. */
export function variantPickerUrl(v: EventVariant, record: Pick<VqEvent, 'categoryCode'>): string {
  const code = typeof record.categoryCode === 'string' ? record.categoryCode : ''
  return buildUrl(TYPE_PICKER, { dqType: 'event-' + v, ...(code ? { categoryCode: code } : {}) })
}

export const variantOptions = (v: EventVariant) => ({
  defaults: variantDefaults(v),
  expand: v === 'shehuizhian',
})
