import type { Seed } from '../index'
import flows from './flows'
import { seedInfoForms } from './infodata'
import instances from './instances'
import inbox from './inbox'
import sampleForms from './sample-forms'

const infodata: Seed = { name: 'workflow-infodata', run: ({ app }) => seedInfoForms(app) }

// The flows first: the sample instances run under their releases.
export default [flows, instances, infodata, inbox, sampleForms] satisfies Seed[]
