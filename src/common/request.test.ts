import { describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../tests/doubles/shellModule')).shellModule }))

import { shellModule } from '../../tests/doubles/shellModule'
import { freshDevice } from '../../tests/doubles/device'
import { interfaceUrl, wsInterfaceUrl, wsInterfaceUrl2, wsScheme, toast, getNewsShareUrl } from './request'

freshDevice()

describe('address derivation', () => {
  it.each([
    ['https://zz.kavimex.com@tinghe', 'https://zz.kavimex.com:65005/tingheapi/', 'zz.kavimex.com:65002/tinghesocketapi/websocket2/', 'wss://'],
    ['http://10.1.2.3:15380@tinghe', 'http://10.1.2.3:15380/tingheapi/', '10.1.2.3:15380/tinghesocketapi/websocket2/', 'ws://'],
    ['http://127.0.0.1:8080@tinghe', 'http://127.0.0.1:8080/tingheapi/', '127.0.0.1:8080/tinghesocketapi/websocket2/', 'ws://'],
    ['https://gov.example.cn@cenchuan', 'https://gov.example.cn/cenchuanapi/', 'gov.example.cn/cenchuansocketapi/websocket2/', 'wss://'],
    ['http://kavimex.lan:9000@liyuan', 'http://kavimex.lan:9000:65005/liyuanapi/', 'kavimex.lan:9000:65002/liyuansocketapi/websocket2/', 'ws://'],
  ])('%s', (constant, rest, ws, scheme) => {
    expect(interfaceUrl(constant)).toBe(rest)
    expect(wsInterfaceUrl2(constant)).toBe(ws)
    expect(wsInterfaceUrl(constant)).toBe(ws.replace('websocket2/', 'websocket/'))
    expect(wsScheme(constant)).toBe(scheme)
  })

  it('defaults to the page origin and the tinghe tenant', () => {
    expect(interfaceUrl()).toBe(location.origin + '/tingheapi/')
    expect(wsInterfaceUrl2()).toBe(location.host + '/tinghesocketapi/websocket2/')
  })

  it('news-share prefix leaves the article id open', () => {
    expect(getNewsShareUrl()).toMatch(/^http:\/\/[^/]+:6666\/serviceWZFX\?wzId=$/)
  })
})

describe('toast', () => {
  it.each([
    ['保存成功', '保存成功'],
    ['', '出错啦~'],
    [undefined, '出错啦~'],
    [null, '出错啦~'],
  ])('%j shows %s for 2000 ms without icon', (text, shown) => {
    toast(text as string)
    expect(shellModule.showToast).toHaveBeenLastCalledWith({ title: shown, icon: 'none', duration: 2000 })
  })
})
