/*
 * Gathers the seeds of the subsystems into one ordered list and applies those a data file has not
 * had yet. runSeeds looks up a seed's name in seeds_applied, runs the seed when the name is absent
 * and then records it, so a later call skips finished work. List order matters because later seeds
 * may read what earlier ones stored.
 */
import type { FastifyInstance } from 'fastify'
import core from './core/index'
import components from './components/index'
import accounts from './accounts/index'
import grid, { afterEvents as gridAfterEvents } from './grid/index'
import workflow from './workflow/index'
import events from './events/index'
import visits from './visits/index'
import mediation from './mediation/index'
import portal from './portal/index'
import mall from './mall/index'
import tasks from './tasks/index'
import legalServices from './legal-services/index'
import volunteers from './volunteers/index'
import messaging from './messaging/index'
import live from './live/index'

export interface SeedContext {
  app: FastifyInstance
}

export interface Seed {
  /** Applied once per data file, by name; a seed added later still runs on an existing file. */
  name: string
  run(ctx: SeedContext): void
}

// One line per subsystem, in dependency order; each subsystem lists its seeds in `seed/<subsystem>/index.ts`.
export const seeds: Seed[] = [
  ...core,
  ...components,
  ...accounts,
  ...grid,
  ...workflow,
  ...events,
  ...gridAfterEvents,
  ...visits,
  ...mediation,
  ...portal,
  ...mall,
  ...tasks,
  ...legalServices,
  ...volunteers,
  ...messaging,
  ...live,
]

export function runSeeds(app: FastifyInstance, list: Seed[] = seeds): string[] {
  const applied: string[] = []
  const done = app.db.prepare('SELECT 1 FROM seeds_applied WHERE name = ?')
  const mark = app.db.prepare('INSERT INTO seeds_applied(name, applied_at) VALUES(?, ?)')
  for (const seed of list) {
    if (done.get(seed.name)) continue
    // One transaction covers the seed's rows and its mark. If run throws, both roll back, the
    // error leaves runSeeds, and the seeds after it are not tried.
    app.db.transaction(() => {
      seed.run({ app })
      mark.run(seed.name, Date.now())
    })()
    applied.push(seed.name)
  }
  return applied
}
