// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { APP_TABBAR, DEFAULT_TABBAR } from '@/store/state'
import { iconUrl } from '@/views/tabbar/tabIcon'

// Every picture or sound the app names must be one of ours in public/ (served from the app's base).
const ROOT = resolve(import.meta.dirname, '../..')
const PUBLIC = join(ROOT, 'public')

/**
 * Walks the folder depth first and returns the .ts and .vue files. Files ending in .test.ts are
 * left out, so a path that just a test mentions does not have to exist in public/.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [p] : []
  })
}

/** Asset addresses written in the app's code, as the page would resolve them from the app's base. */
function referenced(): string[] {
  const found = new Set<string>()
  for (const file of sources(join(ROOT, 'src'))) {
    // The whole path up to its extension must stand in the source as plain text: a template such
    // as static/images/${name}.png does not match and so goes unchecked.
    for (const m of readFileSync(file, 'utf8').matchAll(/(?:\.{0,2}\/)*static\/[\w./@-]+\.(?:png|jpe?g|gif|svg|webp|mp3|wav)/g)) {
      // Dropping the leading ./, ../ or / turns ../../static/a.png and /static/a.png into the same
      // static/a.png, which the set then keeps once.
      found.add(m[0].replace(/^(\.{0,2}\/)+/, ''))
    }
  }
  return [...found].sort()
}

describe('static assets', () => {
  // Guards the scan itself, because the next test takes its cases from it and would check less,
  // without failing, if the pattern stopped matching.
  it('finds the pictures the code names', () => {
    expect(referenced()).toEqual(expect.arrayContaining(['static/images/mrNan.png', 'static/images/basic/xz.png', 'static/images/live.jpg']))
  })

  it.each(referenced())('ships %s', (path) => {
    expect(existsSync(join(PUBLIC, path))).toBe(true)
  })

  // The set gives an icon used by both tab bars a single case.
  it.each([...new Set([...DEFAULT_TABBAR, ...APP_TABBAR].flatMap((t) => [t.iconPath, t.selectedIconPath]))])('ships the tab icon %s where the tab bar looks for it', (path) => {
    const url = iconUrl(path)
    expect(url).toMatch(/^static\/images\/tabbar\/[\w-]+\.png$/)
    expect(existsSync(join(PUBLIC, url))).toBe(true)
  })

  it.each([
    ['static/images/mrNan.png', 200, 200],
    ['static/images/basic/xz.png', 40, 40],
    ['static/login-a30/bg.png', 750, 1334],
    ['static/images/live.jpg', 750, 300],
    ['static/images/nodata.png', 320, 320],
  ])('%s is a real %ix%i picture', async (path, width, height) => {
    const meta = await sharp(join(PUBLIC, path)).metadata()
    expect([meta.width, meta.height]).toEqual([width, height])
  })
})
