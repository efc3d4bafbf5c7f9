// What other areas may use of the configurable forms' pages.
export { openUserPicker, SELECT_USER_PAGE, type UserPickerRequest } from './start/openUserPicker'
export type { PickedUser } from './start/userPicker'
