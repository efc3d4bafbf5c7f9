import type { Seed } from '../index'
import { seedMediation } from './organisations'
import { seedDirectoryDictionaries, seedLawyers, seedMediators, seedTalkPoints } from './directories'
import { seedFavourites } from './favourites'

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

export default [organisations, directories] satisfies Seed[]
