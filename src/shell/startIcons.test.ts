/*
 * Checks that startIcon turns a listed class into its Vant icon and gives the fallback for
 * unlisted, malformed, inherited or non-string names.
 */
import { describe, expect, it } from 'vitest'
import { START_ICON_FALLBACK, startIcon } from './startIcons'

describe('startIcon', () => {
  it.each([
    ['icon-qingjia', 'underway-o'],
    ['icon-unknown', START_ICON_FALLBACK],
    ['icon-qingjia" onclick="x', START_ICON_FALLBACK],
    ['a b', START_ICON_FALLBACK],
    ['constructor', START_ICON_FALLBACK],
    [null, START_ICON_FALLBACK],
    [12, START_ICON_FALLBACK],
  ])('%s draws %s', (name, icon) => {
    expect(startIcon(name)).toBe(icon)
  })
})
