// Every page a control names for its press (data-page="…") is a page of the
// route table: a misspelt one would fetch nothing and fail silently.
import { describe, expect, it } from 'vitest'
import { routes } from './pages'

const sources = import.meta.glob(['./views/**/*.vue', './components/**/*.vue', './shell/**/*.vue'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>
const known = new Set(routes.map((r) => r.path))

describe('press targets', () => {
  it('name pages of the route table', () => {
    const named = Object.entries(sources).flatMap(([file, text]) => [...text.matchAll(/\sdata-page="(\/[^"?]+)/g)].map((m) => [file, m[1]]))
    expect(named.length).toBeGreaterThan(10)
    expect(named.filter(([, page]) => !known.has(page))).toEqual([])
  })
})
