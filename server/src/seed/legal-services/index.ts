import type { Seed } from '../index'
import { seedMatters, seedNotaryMenu, seedRecords, seedTemplates } from './notary'

// The notary matters with their guides, the four template documents, and the demo resident's records.
const notary: Seed = {
  name: 'notary',
  run({ app }) {
    seedMatters(app)
    seedTemplates(app)
    seedRecords(app)
    seedNotaryMenu(app)
  },
}

export default [notary] satisfies Seed[]
