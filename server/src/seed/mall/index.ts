import type { Seed } from '../index'
import { seedQuestionnaires } from './questionnaire'
import { seedQuiz } from './quiz'
import { seedDraws } from './draws'

const questionnaires: Seed = { name: 'mall-questionnaires', run: ({ app }) => seedQuestionnaires(app) }
const quiz: Seed = { name: 'mall-quiz', run: ({ app }) => seedQuiz(app) }
const draws: Seed = { name: 'mall-draws', run: ({ app }) => seedDraws(app) }

export default [questionnaires, quiz, draws] satisfies Seed[]
