import { beforeEach, describe, expect, it, vi } from 'vitest'

const address = vi.hoisted(() => ({ value: 'http://10.0.0.5/tingheapi/' }))
vi.mock('@/common/request', () => ({ interfaceUrl: () => address.value }))

import { mount, flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import MainPage from './mainPage.vue'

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
