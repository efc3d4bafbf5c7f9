// Record stores of the questionnaires, shared by their routes and samples.
export const Q = {
  config: 'vqTikuQuestionnaireConfig',
  bank: 'vqZzItemBank',
  submit: 'vqTikuQuestionnaireSubmit',
  prize: 'vqTikuQuestionnairePrize',
} as const

/** Flags come as text or number. */
export const flag = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** An anonymous respondent id: 8-4-4-4-12 lower-case hex. */
export const ANON_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
