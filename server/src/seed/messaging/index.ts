import type { Seed } from '../index'
import { messagingSeed } from './chat'
import { teamCallSeed } from './meetings'
import { businessNoticeSeed } from './business'

export default [messagingSeed, teamCallSeed, businessNoticeSeed] satisfies Seed[]
