import type { Seed } from '../index'
import { seedAttendance } from './punch'
import { seedPatrols } from './patrol'

const attendance: Seed = { name: 'grid-attendance', run: ({ app }) => seedAttendance(app) }
const patrols: Seed = { name: 'grid-patrols', run: ({ app }) => seedPatrols(app) }

export default [attendance, patrols] satisfies Seed[]
