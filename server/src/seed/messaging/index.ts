import type { Seed } from '../index'
import { messagingSeed } from './chat'
import { olderMessagingSeed } from './older'
import { seedMessageMenus } from './menus'

const menus: Seed = { name: 'messaging-menus', run: ({ app }) => seedMessageMenus(app) }

export default [messagingSeed, olderMessagingSeed, menus] satisfies Seed[]
