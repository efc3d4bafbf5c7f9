import type { Seed } from '../index'
import { seedArticleComments, seedArticles } from './articles'
import { seedPortalConfig } from './config'
import { seedPortalMenus } from './menus'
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

const homes: Seed = { name: 'portal-homes', run: ({ app }) => seedHomes(app) }

export default [config, menus, articles, homes] satisfies Seed[]
