// The visit form's fixed choices.
export const YES_NO = [{ dicCode: '1', dicName: '是' }, { dicCode: '0', dicName: '否' }]

/**
 * The literal field names are keys of the visit record; a new form starts them at '0'.
 */
export const VISIT_FLAGS = [
  { field: 'firstVisit', label: '是否初访' },
  { field: 'lawRelated', label: '是否涉法' },
  { field: 'revisit', label: '是否重访' },
  { field: 'gangsAndEvils', label: '是否涉黑涉恶' },
] as const
