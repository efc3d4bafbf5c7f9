/*
 * Mounts the real home tab with a fake address and fake storage and checks which home it picks,
 * then checks that the home table, the route table and the globbed files agree. The address sits
 * in a shared object that each mount test sets before mounting and that is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too. The
 * factory reads address.value at call time, which lets a test change the address after the mock is
 * in place.
 */
const address = vi.hoisted(() => ({ value: 'http://10.0.0.5/tingheapi/' }))
vi.mock('@/common/request', () => ({ interfaceUrl: () => address.value }))

import { mount, flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import MainPage from './mainPage.vue'
import { HOME_PAGES, type HomeKey } from './homeChooser'
import { homeFiles, homeLoader } from './homes'
import { routes } from '@/pages'
import { pageFileExists, pendingArea } from '../../../tests/helpers/builtPages'

const roles = (...codes: string[]) => JSON.stringify(codes.map((roleCode) => ({ roleCode })))

beforeEach(() => {
  address.value = 'http://10.0.0.5/tingheapi/'
})

describe('mainPage', () => {
  it.each([
    ['a guest on the client city', 'http://10.0.0.5/tingheapi/', {}, 'tingheindex'],
    ['a grid worker on the client city', 'http://10.0.0.5/tingheapi/', { userInfo: '{"userId":4}', role: roles('wanggeyuanzhang') }, 'tinghewangge'],
    ['department staff on cenchuan', 'http://10.0.0.5/cenchuanapi/', { userInfo: '{"userId":5}', role: roles('zhinengbumen') }, 'zhineng'],
  ])('chooses once when mounted: %s', async (_n, url, storage, key) => {
    address.value = url
    setPlatform(createFakePlatform({ storage }))
    const w = mount(MainPage, { global: { stubs: { 'van-loading': true } } })
    await flushPromises()
    expect(w.attributes('data-home')).toBe(key)
    expect((w.vm as any).key).toBe(key)
    w.unmount()
  })
})

describe('home files', () => {
  const homes = Object.entries(HOME_PAGES)

  it('every home is a row of the route table', () => {
    for (const [, h] of homes) expect(routes.some((r) => r.path === '/' + h.path), h.path).toBe(true)
  })

  // A typo in the globbed list would leave a built home on its placeholder.
  it('every home is loaded once its area is built; the rest are listed as not built', () => {
    // A home listed as pending must have neither file nor loader, and a built one must have both.
    // A file that appears while its area is still listed as pending therefore fails here.
    for (const [key, h] of homes) {
      if (pendingArea(h.path)) {
        expect(pageFileExists(h.path), `${h.path} exists: take it off the not-built list`).toBe(false)
        expect(homeLoader(key as HomeKey)).toBeNull()
      } else {
        expect(pageFileExists(h.path), h.path).toBe(true)
        expect(homeLoader(key as HomeKey), `${h.path} is missing from the globbed homes`).toBeTypeOf('function')
      }
    }
    // The reverse direction: a globbed file that belongs to no entry of HOME_PAGES fails too.
    expect(homeFiles.every((f) => homes.some(([, h]) => f === '/src/' + h.path + '.vue'))).toBe(true)
  })
})
