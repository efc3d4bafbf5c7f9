/*
 * Checks how the local web pages are found as build entries and how a built page is moved to its
 * published address.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { hybridInputs, relocate } from './hybrid-pages'

describe('local web pages as build entries', () => {
  it('finds every page under src/hybrid/html as an entry of its own', () => {
    const root = resolve(import.meta.dirname, '..')
    expect(hybridInputs(root)).toMatchObject({ 'hybrid-example': resolve(root, 'src/hybrid/html/example.html') })
    // A project without the folder gives no entries rather than an error.
    expect(hybridInputs('/nowhere')).toEqual({})
  })

  it('publishes a page at hybrid/html with its asset addresses one folder shallower', () => {
    // The last ../../../ stands in plain text, not after a quote, bracket or equals sign, so it
    // must survive unchanged.
    const html = '<script type="module" crossorigin src="../../../assets/hybrid-example-1.js"></script><link rel="stylesheet" href="../../../assets/a.css"><p>../../../ in text</p>'
    expect(relocate('src/hybrid/html/example.html', html)).toEqual({
      fileName: 'hybrid/html/example.html',
      html: '<script type="module" crossorigin src="../../assets/hybrid-example-1.js"></script><link rel="stylesheet" href="../../assets/a.css"><p>../../../ in text</p>',
    })
    expect(relocate('index.html', html)).toBeNull()
  })
})
