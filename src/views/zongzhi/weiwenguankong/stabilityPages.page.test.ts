// The guarantee-work report and the body detail inside the real shell: what the
// map view is handed (the fake records it), the sheet hiding the map, the search.
import { describe, expect, it } from 'vitest'
import { idle, openPage } from '../../../../tests/helpers'
import { ok, reply } from '../../../../tests/helpers/msw'
import { fakePlatformFor } from '../../../../tests/helpers/openPage'

const USER = { userId: 5, userName: '刘洋' }
const persons = (name: string) => Array.from({ length: name ? 1 : 10 }, (_, i) => ({ id: i + 1, name: name ? '王建国' : '人员' + i, phone: '139', renyuanleixing: i % 2 }))

describe('the guarantee-work report in the shell', () => {
  it('draws the marker at scale 14, hides the map under the sheet, searches, and moves the marker to the chosen point', async () => {
    const asked: string[] = []
    reply('post', '/vqxfzhongdianrenyuan/page', async ({ request }) => {
      const body = (await request.json()) as { page: number; parameters: { name: string } }
      asked.push(body.parameters.name)
      return ok({ content: body.page === 1 ? persons(body.parameters.name) : [{ id: 11, name: '最后一位', phone: '139', renyuanleixing: 0 }], totalElements: 11 })
    })
    reply('post', '/vqxfbaobaozerenren/page', ok({ content: [{ userId: 5, userName: '刘洋', zerenJibie: '1' }] }))
    const platform = fakePlatformFor({ user: USER })
    const { wrapper } = await openPage('views/zongzhi/weiwenguankong/baobaogongzuobaogao/VqXfBaobaoGongzuoBaogaoAdd', {}, { platform })
    await idle()
    const map = platform.map.last!
    expect(map.props.scale).toBe(14)
    expect(map.props.markers).toMatchObject([{ icon: '/static/images/zuobiao.png', width: 100, height: 100, opacity: 0.5, title: '你在哪了' }])
    const box = () => (wrapper.find('.clh-map').element as HTMLElement).style.height
    expect(box()).toBe('45vh')

    await wrapper.find('.person-row').trigger('click')
    await idle()
    expect(box()).toBe('0px')
    expect(document.querySelectorAll('.person')).toHaveLength(11)
    const input = document.querySelector<HTMLInputElement>('.sheet-input')!
    input.value = '建'
    input.dispatchEvent(new Event('input'))
    await idle()
    expect(asked).toEqual(['', '', '建'])
    expect([...document.querySelectorAll('.person')].map((e) => e.textContent)).toEqual([expect.stringContaining('王建国')])
    ;(document.querySelector('.person') as HTMLElement).click()
    await idle()
    expect(wrapper.find('.person-value').text()).toBe('王建国')
    expect(box()).toBe('45vh')

    platform.location.nextChoice = { latitude: 26.0812, longitude: 119.3058, name: '东湖公园', address: '东湖路1号' }
    map.tap(26.08, 119.3)
    await idle()
    expect(platform.map.last!.props.markers[0]).toMatchObject({ latitude: 26.0812, longitude: 119.3058 })
    expect(platform.map.last!.props).toMatchObject({ latitude: 26.0812, longitude: 119.3058 })
    expect(wrapper.text()).toContain('经度坐标：119.3058')
    expect(wrapper.text()).toContain('东湖路1号')
  })
})

describe('the body detail in the shell', () => {
  it('shows the stored point unconverted at scale 12', async () => {
    reply('get', '/system/dictionary/group', ok([{ dicCode: '1', dicName: '综治中心' }]))
    reply('get', '/vqzzzongzhijigou/:id', ok({ onlyId: 'a', jigouname: '城关街道综治中心', jigoutypeid: '1', suoShuWangId: '1', jingdu: 119.3001, weidu: 26.0802 }))
    const platform = fakePlatformFor({ user: USER })
    const { wrapper } = await openPage('views/zongzhijiuxiang/seeDialog', { onlyId: 'a', dName: '城关街道' }, { platform })
    await idle()
    expect(platform.map.last!.props).toMatchObject({ scale: 12, latitude: 26.0802, longitude: 119.3001, markers: [{ latitude: 26.0802, longitude: 119.3001 }] })
    expect(wrapper.text()).toContain('城关街道综治中心')
    expect(wrapper.text()).toContain('综治中心')
    expect(wrapper.text()).toContain('经度坐标：119.3001')
  })
})
