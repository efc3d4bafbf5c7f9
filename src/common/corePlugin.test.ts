/*
 * Installs the core plugin on a bare Vue app and checks both global members, reading the toast
 * through the doubled shell.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))

import { shellModule } from '../../tests/doubles/shellModule'
import corePlugin from './corePlugin'

describe('core plugin', () => {
  it('gives every component $dateFormatter and the api toast', () => {
    const app = createApp({})
    app.use(corePlugin)
    const g = app.config.globalProperties
    expect(g.$dateFormatter(new Date(2024, 4, 6, 7, 8, 9)).format('YYYY-MM-DD HH:mm:ss')).toBe('2024-05-06 07:08:09')
    g.api.toast('验证码已发送', 5000)
    expect(shellModule.showToast).toHaveBeenLastCalledWith({ title: '验证码已发送', icon: 'none', duration: 5000 })
    // Empty text falls back to 出错啦~, and the omitted duration becomes the 2,000 ms default of
    // `api.toast`.
    g.api.toast('')
    expect(shellModule.showToast).toHaveBeenLastCalledWith({ title: '出错啦~', icon: 'none', duration: 2000 })
  })
})
