import type { Seed } from '../index'
import { seedAppointments } from './appointments'
import { seedMatters, seedNotaryMenu, seedRecords, seedTemplates } from './notary'
import { seedLegalAid } from './legal-aid'

// Lawyer appointments of the demo resident.
const appointments: Seed = { name: 'legal-lawyer-appointments', run: ({ app }) => seedAppointments(app) }

// The notary matters with their guides, the four template documents, and the demo resident's records.
const notary: Seed = {
  name: 'notary',
  run({ app }) {
    seedMatters(app)
    seedTemplates(app)
    seedRecords(app)
    seedNotaryMenu(app)
  },
}

// Legal aid: the special groups, the blank forms, the justice-office staff member and the demo resident's applications.
const legalAid: Seed = { name: 'legal-services-legal-aid', run: ({ app }) => seedLegalAid(app) }

export default [appointments, notary, legalAid] satisfies Seed[]
