// Field barrel: the registration plus the controls pages register themselves.
export { default as assembly, fieldLoaders, registerFields } from './assembly'
export { fields } from './fieldComponents'
export { default as numberStepper } from './number-stepper/numberStepper.vue'
export { default as treeDrawer } from './treeDrawer.vue'
// Pages that register the text area locally use these names for the same field.
export { default as vTextarea, default as vqInputtextarea } from './vTextArea.vue'
export type { FieldExpose, FieldInstance, FileImgInstance, DictFieldInstance, DeptRecord, TreeNode } from './types'
