import { describe, it, expect } from 'vitest'
import { webviewAddress } from './webviewAddress'

describe('web-view address', () => {
  it.each([
    ['https://court.example/', 'https://court.example/'],
    ['http://a.example/x?y=1', 'http://a.example/x?y=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['/views/sys/login', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (u, r) => {
    expect(webviewAddress(u)).toBe(r)
  })
})
