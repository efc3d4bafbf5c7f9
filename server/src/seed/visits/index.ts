import type { Seed } from '../index'
import { seedAddressBook } from './address-book'
import { seedTasks } from './tasks'
import { seedDisputes } from './disputes'

const samples: Seed = {
  name: 'visits',
  run({ app }) {
    seedTasks(app)
    seedAddressBook(app)
  },
}

const disputes: Seed = { name: 'visits-disputes', run: ({ app }) => seedDisputes(app) }

export default [samples, disputes] satisfies Seed[]
