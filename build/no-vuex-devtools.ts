import type { Plugin } from 'vite'

// Vuex installs its devtools hook behind a run-time check the minifier cannot
// remove, so the devtools client would ship in every build. Production builds
// get a no-op in its place; development and tests keep the real one.
const ID = '\0no-vuex-devtools'

export default function noVuexDevtools(): Plugin {
  return {
    name: 'no-vuex-devtools',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === '@vue/devtools-api' && importer && /[\\/]node_modules[\\/]vuex[\\/]/.test(importer)) return ID
      return null
    },
    load(id) {
      return id === ID ? 'export function setupDevtoolsPlugin() {}\n' : null
    },
  }
}
