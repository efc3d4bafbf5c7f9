import type { Seed } from '../index'
import { seedWorkTasks } from './work-tasks'

export default [{ name: 'work-tasks', run: ({ app }) => seedWorkTasks(app) }] satisfies Seed[]
