import type { Seed } from '../index'
import flows from './flows'
import instances from './instances'

// The flows first: the sample instances run under their releases.
export default [flows, instances] satisfies Seed[]
