/*
 * Lists the volunteer seeds, activities before menus, each pairing a name with the function that
 * fills the app.
 */
import type { Seed } from '../index'
import { seedActivities } from './activities'
import { seedVolunteerMenus } from './menus'

const activities: Seed = { name: 'volunteers-activities', run: ({ app }) => seedActivities(app) }
const menus: Seed = { name: 'volunteers-menus', run: ({ app }) => seedVolunteerMenus(app) }

export default [activities, menus] satisfies Seed[]
