import { describe, expect, it } from 'vitest'
import tenantServerTable, { _$config } from './tenantServerTable'
import { hosts } from '@/static/js/api'

const { getConfig, getProperty, configs } = tenantServerTable

describe('tenantServerTable', () => {
  it('holds the sixteen rows, default key debug', () => {
    expect(tenantServerTable.key).toBe('debug')
    expect(Object.keys(configs)).toEqual(['debug', 'cenchuanTest', 'tingheTest', 'zhelingTest', 'cenchuan', 'liyuan', 'yuanfeng', 'tuolan', 'tanxi', 'zheling', 'huaifang', 'weiting', 'yuwan', 'libei', 'qiaozhou', 'tinghe'])
  })

  it.each([
    ['tingheTest', 'api', `http://${hosts.test}:15380/tingheapi/`],
    ['tingheTest', 'websocket', `${hosts.test}:15380/tinghesocketapi/websocket2/`],
    ['tingheTest', 'web', `http://${hosts.test}:15380/tinghe/`],
    ['tinghe', 'web', `https://${hosts.production}:65005/tinghe/`],
    ['tinghe', 'api', `https://${hosts.production}:65005/tingheapi/`],
    ['cenchuan', 'websocket', `${hosts.production}:65002/cenchuansocketapi/websocket2/`],
    ['debug', 'api', `http://${hosts.debug}:9000/`],
    ['debug', 'web', `http://${hosts.debug}:443/cenchuan/`],
    ['debug', 'websocket', `${hosts.debug}:9000/websocket2/`],
  ] as const)('%s.%s', (key, field, value) => {
    expect(getConfig(key)[field]).toBe(value)
  })

  it.each([[''], [undefined], [null]])('getConfig(%j) answers the row debug', (key) => {
    expect(getConfig(key as any)).toBe(configs.debug)
    expect(getProperty('web')).toBe(configs.debug.web)
  })

  it.each([['nowhere'], ['toString'], ['tinghetest']])('getConfig(%s) fails with the key in the message', (key) => {
    expect(() => getConfig(key)).toThrow('key配置错误，key=' + key)
  })

  it('_$config keeps given fields and checks its argument', () => {
    expect(_$config({ key: 'xTest', api: 'given/' }, { production: 'p', test: 't' })).toEqual({
      key: 'xTest', api: 'given/', web: 'http://t:15380/x/', websocket: 't:15380/xsocketapi/websocket2/',
    })
    expect(() => _$config()).toThrow('_$config方法使用错误')
    expect(() => _$config({ api: 'a' })).toThrow('在使用_$config填充配置数据时必须传入key')
  })
})
