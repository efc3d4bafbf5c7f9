/*
 * Gathers the messaging seeds into one list and wraps the menu function as a seed.
 */
import type { Seed } from '../index'
import { messagingSeed } from './chat'
import { teamCallSeed } from './meetings'
import { businessNoticeSeed } from './business'
import { olderMessagingSeed } from './older'
import { seedMessageMenus } from './menus'

const menus: Seed = { name: 'messaging-menus', run: ({ app }) => seedMessageMenus(app) }

/**
 * Each entry is checked against Seed without widening the array's type.
 */
export default [messagingSeed, teamCallSeed, businessNoticeSeed, olderMessagingSeed, menus] satisfies Seed[]
