import type { Seed } from '../index'
import { seedEmptyStreet, seedEventDictionaries, seedEventTypes, seedSampleEvent } from './event-types'

const samples: Seed = {
  name: 'events',
  run({ app }) {
    seedEventTypes(app)
    seedEventDictionaries(app)
    seedEmptyStreet(app)
    seedSampleEvent(app)
  },
}

export default [samples] satisfies Seed[]
