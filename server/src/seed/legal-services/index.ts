import type { Seed } from '../index'
import { seedLegalAid } from './legal-aid'

// Legal aid: the special groups, the blank forms, the justice-office staff member and the demo resident's applications.
const legalAid: Seed = { name: 'legal-services-legal-aid', run: ({ app }) => seedLegalAid(app) }

export default [legalAid] satisfies Seed[]
