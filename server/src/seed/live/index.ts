import type { Seed } from '../index'
import { seedLive } from './samples'

// Live rooms, replays, applications and the live menu.
const live: Seed = { name: 'live-samples', run: ({ app }) => seedLive(app) }

export default [live] satisfies Seed[]
