import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// Vant's icon style embeds its icon font as a data URL (about 28 KiB gzip in
// the CSS every page blocks on) and falls back to a font host on the internet.
// Serve the same font as a file of its own instead, loaded only when a glyph
// is drawn, and never reach outside our own origin.
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("[a-z0-9]+"\))*/

export function splitFontFace(css: string, fileName: string): { css: string; font: Buffer | null } {
  const m = FONT_SRC.exec(css)
  if (!m) return { css, font: null }
  return { css: css.replace(m[0], `src:url("./${fileName}") format("woff2")`), font: Buffer.from(m[1], 'base64') }
}

export default function vantIconFontFile(): Plugin {
  const FILE = 'vant-icon.woff2'
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const { css, font } = splitFontFace(code, FILE)
      if (!font) return null
      // Written beside the style so Vite resolves and fingerprints it like any asset.
      const target = join(dirname(id.split('?')[0]), FILE)
      if (!existsSync(target) || !readFileSync(target).equals(font)) writeFileSync(target, font)
      return { code: css, map: null }
    },
  }
}

export const vantIconCss = (): string => readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
