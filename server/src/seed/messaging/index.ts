import type { Seed } from '../index'
import { messagingSeed } from './chat'

export default [messagingSeed] satisfies Seed[]
