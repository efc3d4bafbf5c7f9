import type { Seed } from '../index'
import { seedMediation } from './organisations'

const organisations: Seed = { name: 'mediation-organisations', run: ({ app }) => seedMediation(app) }

export default [organisations] satisfies Seed[]
