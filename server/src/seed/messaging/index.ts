import type { Seed } from '../index'
import { messagingSeed } from './chat'
import { businessNoticeSeed } from './business'

export default [messagingSeed, businessNoticeSeed] satisfies Seed[]
