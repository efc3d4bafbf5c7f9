// The workflow client's shared parts: records, requests, the configured-path
// rule and the form host's contract and table.
export * from './records'
export * from './configuredPath'
export * from './requests'
export * from './mainform/programForm'
export { FORM_LOADERS, PROGRAM_FORMS, PUBLIC_FORM, PROGRAM_KIND, hostedRow, initArgs, loaderOf } from './mainform/programForms'
export type { HostedFormName, FormLoader, InitArgKind, ProgramFormRow } from './mainform/programForms'
export { createVerification, checkNamed, timeOf, LEAVE_ORDER_TEXT, type ClientCheck } from './verification'
export { default as Mainform } from './mainform/mainform.vue'
