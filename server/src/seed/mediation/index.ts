import type { Seed } from '../index'
import { seedMediation } from './organisations'
import { seedDirectoryDictionaries, seedLawyers, seedMediators, seedTalkPoints } from './directories'
import { seedFavourites } from './favourites'
import { seedConsultations } from './consultations'
import { LEGAL_MENU } from './legal-menu'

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

export default [organisations, directories, consultations] satisfies Seed[]
