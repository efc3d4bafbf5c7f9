import type { Seed } from '../index'
import { seedQuiz } from './quiz'
import { seedDraws } from './draws'

const quiz: Seed = { name: 'mall-quiz', run: ({ app }) => seedQuiz(app) }
const draws: Seed = { name: 'mall-draws', run: ({ app }) => seedDraws(app) }

export default [quiz, draws] satisfies Seed[]
