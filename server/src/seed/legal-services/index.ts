import type { Seed } from '../index'
import { seedAppointments } from './appointments'

// Lawyer appointments of the demo resident.
export default [{ name: 'legal-lawyer-appointments', run: ({ app }) => seedAppointments(app) }] satisfies Seed[]
