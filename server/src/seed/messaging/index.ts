import type { Seed } from '../index'
import { messagingSeed } from './chat'
import { teamCallSeed } from './meetings'

export default [messagingSeed, teamCallSeed] satisfies Seed[]
