import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountShell, openPage } from '../../tests/helpers'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/shell'
import { log, testConfig, testPages, testRoutes, veto } from './test/pages'

const base = { pages: testPages, routes: testRoutes, appConfig: testConfig, plugins: false }

beforeEach(() => {
  log.length = 0
  veto.answer = false
})

describe('mounted shell', () => {
  it('keeps a covered page with its input and calls a method of the page below', async () => {
    const { wrapper } = await openPage('views/a/list', {}, base)
    await wrapper.find('.page-list .field').setValue('typed')
    await navigateTo('./apply')
    expect(wrapper.find('.page-list').exists()).toBe(false)
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['views/a/list', 'views/a/apply'])
    expect(pages[0].$vm.hello('apply')).toBe('list greets apply')
    await navigateBack()
    expect((wrapper.find('.page-list .field').element as HTMLInputElement).value).toBe('typed')
    expect(log).toEqual(['list load {}', 'list show', 'list ready', 'list hide', 'apply load {}', 'apply show', 'apply ready', 'apply unload', 'list show'])
  })
})
