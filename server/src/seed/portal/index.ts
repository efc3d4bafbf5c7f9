/*
 * Wraps each portal seeding function in a named Seed and exports them as one list. The wrappers
 * take app from the run context and hold no logic of their own.
 */
import type { Seed } from '../index'
import { seedArticleComments, seedArticles } from './articles'
import { seedPortalConfig } from './config'
import { seedPortalMenus } from './menus'
import { seedPlaces } from './places'
import { seedStudy } from './study'
import { seedStudyMapMenus } from './study-map-menus'
import { seedHomes } from './homes'

const config: Seed = { name: 'portal-config', run: ({ app }) => seedPortalConfig(app) }

// The homes' menu rows with the role codes that see them (also on data files made before).
const menus: Seed = { name: 'portal-menus', run: ({ app }) => seedPortalMenus(app) }

const articles: Seed = {
  name: 'portal-articles',
  run({ app }) {
    seedArticles(app)
    seedArticleComments(app)
  },
}

const places: Seed = { name: 'portal-places', run: ({ app }) => seedPlaces(app) }
const study: Seed = { name: 'portal-study', run: ({ app }) => seedStudy(app) }
const studyMapMenus: Seed = { name: 'portal-study-map-menus', run: ({ app }) => seedStudyMapMenus(app) }
const homes: Seed = { name: 'portal-homes', run: ({ app }) => seedHomes(app) }

/**
 * Keep homes behind config: seedHomes looks up rows that seedPortalConfig writes and changes their
 * moduleId, so without them it finds nothing to change.
 */
export default [config, menus, articles, places, study, studyMapMenus, homes] satisfies Seed[]
