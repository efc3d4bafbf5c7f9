import type { Seed } from '../index'
import { seedMediation } from './organisations'
import { seedDirectoryDictionaries, seedLawyers, seedMediators, seedTalkPoints } from './directories'
import { seedFavourites } from './favourites'
import { seedConsultations } from './consultations'
import { LEGAL_MENU } from './legal-menu'
import { seedCases } from './cases'

const organisations: Seed = { name: 'mediation-organisations', run: ({ app }) => seedMediation(app) }

// Lawyers, mediators and talk points, with the favourites of the demo resident.
const directories: Seed = {
  name: 'mediation-directories',
  run({ app }) {
    seedDirectoryDictionaries(app)
    seedLawyers(app)
    seedMediators(app)
    seedTalkPoints(app)
    seedFavourites(app)
  },
}

// Lawyer consultations of the demo resident, and the appointment entry in the work menu.
const consultations: Seed = {
  name: 'mediation-consultations',
  run({ app }) {
    seedConsultations(app)
    for (const m of LEGAL_MENU) app.records.put('appMyMenu', m.menuId, m)
  },
}

// Cases in every state, the dispatcher and the two mediation menus.
const cases: Seed = { name: 'mediation-cases', run: ({ app }) => seedCases(app) }

export default [organisations, directories, consultations, cases] satisfies Seed[]
