import type { Seed } from '../index'
import { seedLawyerAreas } from './areas'
import { seedOrganisations } from './organisations'
import { seedDirectoryDictionaries, seedLawyers, seedMediators, seedTalkPoints } from './directories'
import { seedFavourites } from './favourites'

const areas: Seed = { name: 'mediation-areas', run: ({ app }) => seedLawyerAreas(app) }

const organisations: Seed = { name: 'mediation-organisations', run: ({ app }) => seedOrganisations(app) }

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

export default [areas, organisations, directories] satisfies Seed[]
