import type { Seed } from '../index'
import { meetingSeed } from './meetings'
import { meetingMenuSeed } from './menus'

export default [meetingSeed, meetingMenuSeed] satisfies Seed[]
