// The questionnaire records as the server sends them; key names are the server's own.

export interface QuestionnaireConfig {
  id: number | string
  prizeAnswerTitle?: string
  startTime?: string
  endTime?: string
  /** "1": closed. */
  endStatus?: string | number
  /** "0": results may be seen at any time. */
  viewModel?: string | number
  /** "0": anonymous; any other value: named. */
  questionnModel?: string | number
  /** "0": once a day; "1": once in all. */
  answerModel?: string | number
  itemIds?: string
  itemNumber?: number | string
  [k: string]: unknown
}

/** One element of the posted answer list. */
export interface QuestionnaireAnswer {
  itemId: number | string
  questionnaireConfigId: number | string
  /** Absent for a blank never typed into before a filled one. */
  answerContent?: string
  userid: number | string
  userGid: string
  anserQt?: string
}

/** Flags are compared loosely, as text or number. */
export const flag = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The row carried in a page query as JSON text; null for anything that is not a record with an id. */
export function parseConfig(text: unknown): QuestionnaireConfig | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) && (typeof v.id === 'number' || typeof v.id === 'string') && v.id !== '' ? v as QuestionnaireConfig : null
  } catch {
    return null
  }
}

export const LIST_PAGE = '/views/questionnaire/index'
export const ANSWER_PAGE = '/views/questionnaire/submitQuesitionnaire'
export const RESULT_PAGE = '/views/questionnaire/quesitionnaireResult'
