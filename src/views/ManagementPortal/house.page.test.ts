// The house page inside the real shell: switching units while the network is gone.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'

/**
 * Two units of two columns on one floor. The houses take x 1 to 4 in order, so 1单元 (x 1, w 2)
 * covers 101 and 102, and 2单元 (x 3, w 2) covers 103 and 104.
 */
const STRUCTURE = JSON.stringify({
  units: 2, layers: 1,
  layout: [
    { text: '1单元', x: 1, y: 0, w: 2 }, { text: '2单元', x: 3, y: 0, w: 2 }, { text: '1层', x: 0, y: 1, w: 1 },
    ...[101, 102, 103, 104].map((n, i) => ({ text: String(n), x: i + 1, y: 1, w: 1, type: 'house' })),
  ],
})

describe('house page in the shell', () => {
  it('a unit whose houses fail to load shows the failure, never the other unit\'s houses, and a tap tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    reply('get', '/system/dictionary/group', ok([]))
    // a failed request renews the session on the way
    reply('get', '/system/user/allMyData', ok({ myInfoData: { userId: 4, userName: '张伟' }, roles: [] }))
    reply('get', '/system/user/reuserinfo', ok({ userId: 4 }))
    reply('get', '/vqbuilding/selsjdLyxx', ok({ lymc: '东湖花园1幢', structure: STRUCTURE }))
    let online = true
    // online is read at each request, so flipping it changes the answers without a new handler.
    // Every requested code comes back as a house, so the codes on screen reveal which unit was
    // asked for.
    server.use(http.get(api('/vqhouse/selfmlList'), ({ request }) => {
      if (!online) return HttpResponse.error()
      const list = new URL(request.url).searchParams.get('houseList') ?? ''
      return HttpResponse.json(ok(list.split(',').map((code) => ({ fwid: code, fwcode: code }))))
    }))
    const { wrapper } = await openPage('views/ManagementPortal/house', { id: '1' }, { user: { userId: 4, userName: '张伟' }, storage: { refreshToken: 'r1' } })
    const codes = () => wrapper.findAll('.house-cell__line').map((l) => l.text())
    // The first unit has to be on screen before the network goes, otherwise there would be no old
    // houses that could wrongly remain.
    await vi.waitFor(() => expect(codes()).toEqual(['房屋编号:101', '房屋编号:102']))

    online = false
    const tabs = wrapper.findAll('.sliding-tab')
    const second = tabs.find((t) => t.text().includes('2单元'))!
    await second.trigger('click')
    await idle()
    await vi.waitFor(() => expect(wrapper.find('.house-cells__failed').exists()).toBe(true))
    // The failed switch must clear 101 and 102, since they would otherwise stand under the 2单元
    // tab.
    expect(codes()).toEqual([])
    expect(wrapper.find('.house-cells__failed').text()).toBe('加载失败，点击重试')

    online = true
    await wrapper.find('.house-cells__failed').trigger('click')
    // The retry loads the unit chosen while offline, not the first one.
    await vi.waitFor(() => expect(codes()).toEqual(['房屋编号:103', '房屋编号:104']))
    expect(wrapper.find('.house-cells__failed').exists()).toBe(false)
    // The spy silences the console and also records the log entry; its fourth argument is 0
    // because no response arrived.
    expect(warn).toHaveBeenCalledWith('请求失败', 'GET', expect.stringContaining('/vqhouse/selfmlList'), 0, expect.anything())
  })
})
