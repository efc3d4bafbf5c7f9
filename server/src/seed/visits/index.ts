/*
 * Gathers the seeds for visits, disputes and governance tasks into one exported list.
 */
import type { Seed } from '../index'
import { seedAddressBook } from './address-book'
import { seedTasks } from './tasks'
import { fillDisputeResolution, seedDisputes } from './disputes'
import { seedSiteVisits } from './visits'

const samples: Seed = {
  name: 'visits',
  run({ app }) {
    seedTasks(app)
    seedAddressBook(app)
  },
}

const disputes: Seed = { name: 'visits-disputes', run: ({ app }) => seedDisputes(app) }

// Data files seeded before the dispute samples carried a way of resolving.
const disputeResolution: Seed = { name: 'visits-disputes-resolution', run: ({ app }) => fillDisputeResolution(app) }

const siteVisits: Seed = { name: 'visits-site', run: ({ app }) => seedSiteVisits(app) }

/**
 * The resolution pass stands after the dispute samples. On freshly seeded ones it finds nothing to
 * do, since those with a named party already carry hjfs.
 */
export default [samples, disputes, disputeResolution, siteVisits] satisfies Seed[]
