import type { Seed } from '../index'
import { seedMediation } from './organisations'
import { seedDirectoryDictionaries, seedLawyers, seedMediators, seedTalkPoints } from './directories'
import { seedFavourites } from './favourites'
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

// Cases in every state, the dispatcher and the two mediation menus.
const cases: Seed = { name: 'mediation-cases', run: ({ app }) => seedCases(app) }

export default [organisations, directories, cases] satisfies Seed[]
