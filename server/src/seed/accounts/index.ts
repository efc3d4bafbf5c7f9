import type { Seed } from '../index'
import { seedMenus } from './menus'
import { seedPoints } from './points'
import { seedRealName } from './real-name'
import { seedVersions } from './versions'

const samples: Seed = {
  name: 'accounts',
  run({ app }) {
    seedVersions(app)
    seedMenus(app)
    seedPoints(app)
    seedRealName(app)
  },
}

export default [samples] satisfies Seed[]
