import type { Seed } from '../index'
import { fixDemoCard, seedEmptyStreet, seedEventDictionaries, seedEventTypes, seedSampleEvent } from './event-types'

const samples: Seed = {
  name: 'events',
  run({ app }) {
    seedEventTypes(app)
    seedEventDictionaries(app)
    seedEmptyStreet(app)
    seedSampleEvent(app)
  },
}

// After the accounts seed: the demo resident's real-name record gets a number that passes the check.
const demoCard: Seed = { name: 'events-demo-card', run({ app }) { fixDemoCard(app) } }

export default [samples, demoCard] satisfies Seed[]
