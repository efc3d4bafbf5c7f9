import { readdirSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

// The local web pages that web views show (src/hybrid/html/*.html) are extra
// build entries beside index.html, and are published at hybrid/html/, the
// address pages open them by, in the build and on the dev server alike.
const SOURCE = 'src/hybrid/html'
const PUBLISHED = 'hybrid/html'

export function hybridInputs(root: string): Record<string, string> {
  const dir = resolve(root, SOURCE)
  if (!existsSync(dir)) return {}
  return Object.fromEntries(readdirSync(dir).filter((f) => f.endsWith('.html')).sort()
    .map((f) => [`hybrid-${f.slice(0, -5)}`, join(dir, f)]))
}

/** `src/hybrid/html/a.html` → `hybrid/html/a.html`, its relative asset addresses one folder shallower. */
export function relocate(fileName: string, html: string): { fileName: string; html: string } | null {
  if (!fileName.startsWith(SOURCE + '/')) return null
  return {
    fileName: PUBLISHED + fileName.slice(SOURCE.length),
    html: html.replace(/(["'(=]\s*)\.\.\/\.\.\/\.\.\//g, '$1../../'),
  }
}

export default function hybridPages(): Plugin {
  let root = process.cwd()
  return {
    name: 'hybrid-pages',
    config(config) {
      root = config.root ? resolve(config.root) : process.cwd()
      const pages = hybridInputs(root)
      if (!Object.keys(pages).length) return
      return {
        build: {
          // "index" keeps the app's entry chunk named as before.
          rollupOptions: { input: { index: resolve(root, 'index.html'), ...pages } },
          // With several entries the preload polyfill becomes a chunk of its own, one more request
          // before the first screen; browsers without module preloading still load every import.
          modulePreload: { polyfill: false },
        },
      }
    },
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        // The pages and the scripts they address relatively (../x.ts) live under src/hybrid/.
        if (req.url?.startsWith('/hybrid/')) req.url = '/src' + req.url
        next()
      })
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const [key, out] of Object.entries(bundle)) {
          if (out.type !== 'asset' || !out.fileName.endsWith('.html')) continue
          const moved = relocate(out.fileName, String(out.source))
          if (!moved) continue
          delete bundle[key]
          this.emitFile({ type: 'asset', fileName: moved.fileName, source: moved.html })
        }
      },
    },
  }
}
