// What other areas use of instant messaging: the records and their readers, the
// session arithmetic, the text renderer, the time rules, the hold-to-record
// controller and the friends/colleagues panels with their letter headers.
export * from './records'
export * from './session'
export * from './textFace'
export * from './timeRules'
export * from './letters'
export { createHoldRecorder, TOO_SHORT, type HoldRecorder, type HoldRecorderOptions } from './holdRecorder'
export { default as FaceText } from './FaceText.vue'
export { default as FacePanel } from './FacePanel.vue'
export { default as ContactPanels } from './ContactPanels.vue'
export { showUploadFailure, uploadPickedPicture } from './pictureUpload'
