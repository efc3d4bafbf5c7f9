// The general event's program forms (placed by the workflow's form host by name) and its records.
export * from './eventForms'
export type * from './types'
