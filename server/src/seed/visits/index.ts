import type { Seed } from '../index'
import { seedAddressBook } from './address-book'
import { seedTasks } from './tasks'

const samples: Seed = {
  name: 'visits',
  run({ app }) {
    seedTasks(app)
    seedAddressBook(app)
  },
}

export default [samples] satisfies Seed[]
