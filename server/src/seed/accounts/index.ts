import type { Seed } from '../index'
import { seedMenus } from './menus'
import { seedPoints } from './points'
import { seedRealName } from './real-name'
import { seedVersions } from './versions'
import { alignMemberFlags, seedVolunteers } from './volunteers'

const samples: Seed = {
  name: 'accounts',
  run({ app }) {
    seedVersions(app)
    seedMenus(app)
    seedPoints(app)
    seedRealName(app)
  },
}

// A seed of its own, so data files made before it get it too.
const volunteers: Seed = {
  name: 'accounts-volunteers',
  run({ app }) {
    seedVolunteers(app)
    alignMemberFlags(app)
  },
}

export default [samples, volunteers] satisfies Seed[]
