import type { Seed } from '../index'
import { meetingSeed } from './meetings'
import { meetingMenuSeed } from './menus'
import { noticeSeed } from './notices'

export default [meetingSeed, meetingMenuSeed, noticeSeed] satisfies Seed[]
