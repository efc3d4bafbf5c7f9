/*
 * Wraps the four mall seeders as named seeds and exports them as one list; each run takes app out
 * of its context and passes it to its seeder.
 */
import type { Seed } from '../index'
import { seedQuestionnaires } from './questionnaire'
import { seedQuiz } from './quiz'
import { seedDraws } from './draws'
import { seedMallPoints } from './points'

const questionnaires: Seed = { name: 'mall-questionnaires', run: ({ app }) => seedQuestionnaires(app) }
const quiz: Seed = { name: 'mall-quiz', run: ({ app }) => seedQuiz(app) }
const draws: Seed = { name: 'mall-draws', run: ({ app }) => seedDraws(app) }
const points: Seed = { name: 'mall-points', run: ({ app }) => seedMallPoints(app) }

export default [questionnaires, quiz, draws, points] satisfies Seed[]
