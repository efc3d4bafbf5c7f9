export { openPage, mountShell, closePages, fakePlatformFor } from './openPage'
export type { OpenPageOptions, OpenedPage } from './openPage'
export { idle, useFakeClock } from './idle'
export { freshAppContext } from './appContext'
