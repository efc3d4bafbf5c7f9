import type { Seed } from '../index'
import population from './population'
import { seedAttendance } from './punch'
import { seedPatrols } from './patrol'
import { deskEvents, deskSeed, fillStaffSex, seedSecondWorker } from './desk'

const attendance: Seed = { name: 'grid-attendance', run: ({ app }) => seedAttendance(app) }
const patrols: Seed = { name: 'grid-patrols', run: ({ app }) => seedPatrols(app) }
// Data files seeded before the staff's sex was given as text.
const staffSex: Seed = { name: 'grid-staff-sex', run: ({ app }) => fillStaffSex(app) }
const secondWorker: Seed = { name: 'grid-second-worker', run: ({ app }) => seedSecondWorker(app) }

// Places and people first: the other grid seeds may refer to them.
export default [population, attendance, patrols, deskSeed, staffSex, secondWorker] satisfies Seed[]
/** Grid seeds that need the workflow and event seeds. */
export const afterEvents = [deskEvents] satisfies Seed[]
