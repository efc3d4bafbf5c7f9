import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import About from './about.vue'
import Yinsizhengce from './yinsizhengce.vue'

// Mounted off the document, so the test DOM does not fetch the frames.
describe('agreement pages', () => {
  it.each([
    ['about', About, '/tinghe/yhxy.html'],
    ['yinsizhengce', Yinsizhengce, '/tinghe/yszc.html'],
  ] as const)('%s frames %s from the server, sandboxed', (_n, Page, file) => {
    const frame = mount(Page).get('iframe.doc')
    const src = new URL(frame.attributes('src')!)
    expect(src.origin).toBe(location.origin)
    expect(src.pathname).toBe(file)
    expect(frame.attributes('sandbox')).toBe('allow-same-origin')
  })
})
