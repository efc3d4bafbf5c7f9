import type { Seed } from '../index'
import { seedInstance } from '../workflow/instances'
import { FLOW_IDS } from '../workflow/flows'
import urgent from './urgent'
import variants from './variants'
import statistics from './statistics'
import { fixDemoCard, SAMPLE_EVENT_GUID, seedEmptyStreet, seedEventDictionaries, seedEventTypes, seedSampleEvent } from './event-types'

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

// The sample event waits at its edit step with the official (ganbu01), registered by the grid worker.
const sampleInstance: Seed = {
  name: 'events-sample-instance',
  run({ app }) {
    const event = app.records.where('vqevent', 'guid', SAMPLE_EVENT_GUID)[0]
    if (!event) return
    seedInstance(app, {
      flowId: FLOW_IDS.event, starter: 4, formData: event, guid: SAMPLE_EVENT_GUID, title: '西街菜市场路面塌陷', daysAgo: 1,
      steps: [{ taskId: 'T1', user: 4, pz: '事件登记' }, { taskId: 'T2', user: 5 }],
    })
  },
}

export default [samples, demoCard, sampleInstance, ...urgent, ...variants, ...statistics] satisfies Seed[]
