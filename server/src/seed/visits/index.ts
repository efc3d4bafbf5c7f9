import type { Seed } from '../index'
import { seedAddressBook } from './address-book'
import { seedTasks } from './tasks'
import { seedDisputes } from './disputes'
import { seedSiteVisits } from './visits'

const samples: Seed = {
  name: 'visits',
  run({ app }) {
    seedTasks(app)
    seedAddressBook(app)
  },
}

const disputes: Seed = { name: 'visits-disputes', run: ({ app }) => seedDisputes(app) }

const siteVisits: Seed = { name: 'visits-site', run: ({ app }) => seedSiteVisits(app) }

export default [samples, disputes, siteVisits] satisfies Seed[]
