import type { Seed } from '../index'
import { seedQuestionnaires } from './questionnaire'

const questionnaires: Seed = { name: 'mall-questionnaires', run: ({ app }) => seedQuestionnaires(app) }

export default [questionnaires] satisfies Seed[]
