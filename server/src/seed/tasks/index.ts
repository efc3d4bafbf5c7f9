import type { Seed } from '../index'
import { meetingSeed } from './meetings'
import { meetingMenuSeed } from './menus'
import { noticeSeed } from './notices'
import { partySeed } from './party'

export default [meetingSeed, meetingMenuSeed, noticeSeed, partySeed] satisfies Seed[]
