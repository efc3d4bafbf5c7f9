export * from './siteVisit'
export * from './visitForms'
export type * from './types'
