import type { Seed } from '../index'
import demoAccounts from './demo-accounts'
import dictionaries from './dictionaries'
import shell from './shell'

// Departments, roles and demo accounts first: every later seed refers to them.
export default [demoAccounts, dictionaries, shell] satisfies Seed[]
