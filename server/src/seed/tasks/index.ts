/*
 * Gathers the seeds of the task pages into one list; work-tasks is wrapped here, while the other
 * modules export a ready Seed.
 */
import type { Seed } from '../index'
import { seedWorkTasks } from './work-tasks'
import { meetingSeed } from './meetings'
import { meetingMenuSeed } from './menus'
import { noticeSeed } from './notices'
import { partySeed } from './party'
import { partyActivitySeed } from './party-activities'
import { videoMeetingSeed } from './video-meetings'

export default [{ name: 'work-tasks', run: ({ app }) => seedWorkTasks(app) }, meetingSeed, meetingMenuSeed, noticeSeed, partySeed, partyActivitySeed, videoMeetingSeed] satisfies Seed[]
