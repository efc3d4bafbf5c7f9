/*
 * Checks documentUrl against a table of base address, settings, file and result: port 65005 gives
 * https, other hosts keep their origin, the tenant comes from the path, and a configured address
 * wins.
 */
import { describe, it, expect } from 'vitest'
import { documentUrl } from './docs'

describe('document addresses', () => {
  it.each([
    ['http://gov.example:65005/tingheapi/', {}, 'yhxy.html', 'https://gov.example:65005/tinghe/yhxy.html'],
    ['http://127.0.0.1:8080/tingheapi/', {}, 'yszc.html', 'http://127.0.0.1:8080/tinghe/yszc.html'],
    ['http://127.0.0.1:8080/cenchuanapi/', {}, 'yhxy.html', 'http://127.0.0.1:8080/cenchuan/yhxy.html'],
    ['http://x/tingheapi/', { VITE_AGREEMENT_URL: 'https://docs.example/a.html' }, 'yhxy.html', 'https://docs.example/a.html'],
  ] as const)('%s %o %s', (base, env, file, url) => {
    expect(documentUrl(file, base, env as any)).toBe(url)
  })
})
