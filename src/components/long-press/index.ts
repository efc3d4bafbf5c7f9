export { useLongPress, vLongPress, LONG_PRESS_DELAY } from './useLongPress'
export type { LongPressHandler, LongPressOptions } from './types'
