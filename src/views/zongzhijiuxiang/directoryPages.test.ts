import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { selectChange } from '@/components/sideAttr'
import { freshDevice } from '../../../tests/doubles/device'
import { createBodyDetailPage, createDirectoryPage, gridName } from './directoryPages'

const device = freshDevice()
const PAGE = 'POST /zongzhi/vqzzzongzhijigou/page'
const TYPES = [{ dicCode: '1', dicName: '综治中心' }, { dicCode: '2', dicName: '调解委员会' }]
const LEVELS = [{ dicCode: 1, dicName: '市级' }, { dicCode: 2, dicName: '街道级' }]
const rows = { code: '0', data: { content: [{ onlyId: 'a', jigouname: '综治中心', deptName: '城关街道', jigoutypeid: 9, suoShuWangId: '4' }] } }

function setup(replies: Record<string, unknown> = { [PAGE]: rows }, dic: (g: string) => unknown = (g) => (g === 'JiGouType' ? TYPES : LEVELS)) {
  const fs = createFakeServices({ device: device(), spy: vi.fn, replies: replies as Record<string, never>, actions: { getDic: (g: unknown) => dic(String(g)) } as never })
  const p = createDirectoryPage(fs.services)
  const reload = vi.fn()
  p.bindReload(reload)
  return { fs, p, reload }
}
const sent = (log: string[]) => log.filter((l) => l.startsWith(PAGE)).map((l) => JSON.parse(l.slice(PAGE.length + 1)))
const section = (p: ReturnType<typeof setup>['p'], title: string) => p.sections.value.find((s) => s.title === title)!
const tap = (p: ReturnType<typeof setup>['p'], title: string, name: string) => {
  const sec = section(p, title)
  selectChange(sec, sec.data!.findIndex((o) => o.name === name), p.filter)
}

describe('the directory list', () => {
  it('draws the drawer\'s sections from the dictionaries whenever they arrive, whatever the list\'s replies', async () => {
    const { p } = setup({ [PAGE]: { code: '1', msg: 'x' } })
    const names = () => p.sections.value.map((s) => [s.title, s.type, (s.data ?? []).map((o) => o.name)])
    expect(names()).toEqual([['机构名称', 'isInput', []], ['机构类型', 'isSelect', []], ['机构层级', 'isSelect', []], ['所属网格', 'isSelect', ['网格1', '网格2', '网格3']]])
    await expect(p.load({ num: 1, size: 10 })).rejects.toThrow()
    await p.init()
    expect(names()).toEqual([
      ['机构名称', 'isInput', []], ['机构类型', 'isSelect', ['综治中心', '调解委员会']], ['机构层级', 'isSelect', ['市级', '街道级']], ['所属网格', 'isSelect', ['网格1', '网格2', '网格3']],
    ])
  })

  it('sends the filter record with every field, empty at first', async () => {
    const { p, fs } = setup()
    await p.load({ num: 1, size: 10 })
    expect(sent(fs.log)[0]).toEqual({ dir: 'desc', sort: 'createdate', page: 1, size: 10, parameters: { serviceObject: '', word: '', jigouname: '', deptid: '', jigoutypeid: '', jigoucengjiid: '', suoShuWangId: '' } })
  })

  it('"确定" turns names into codes (the last chosen type), a code in place stays; the name comes from word', async () => {
    const { p, reload } = setup()
    await p.init()
    await p.load({ num: 1, size: 10 })
    tap(p, '机构类型', '综治中心')
    tap(p, '机构类型', '调解委员会')
    tap(p, '机构层级', '街道级')
    tap(p, '所属网格', '网格2')
    p.filter.word = '东湖'
    p.onChange(p.filter, true)
    expect(p.filter).toMatchObject({ jigoutypeid: '2', jigoucengjiid: '2', suoShuWangId: '2', jigouname: '东湖' })
    expect(reload).toHaveBeenCalledOnce()
    expect(p.drawer.value).toBe(false)
    await p.load({ num: 1, size: 10 })
    p.onChange(p.filter, true)
    expect(p.filter).toMatchObject({ jigoutypeid: '2', jigoucengjiid: '2', suoShuWangId: '2', jigouname: '东湖' })
  })

  it('"重置" empties everything, clears the marks and reloads at once', async () => {
    const { p, reload } = setup()
    await p.init()
    await p.load({ num: 1, size: 10 })
    tap(p, '所属网格', '网格1')
    p.filter.word = 'x'
    p.onChange(p.filter, true)
    p.onChange(null, false)
    expect(p.filter).toEqual({ serviceObject: '', word: '', jigouname: '', deptid: '', jigoutypeid: '', jigoucengjiid: '', suoShuWangId: '' })
    expect(p.sections.value.flatMap((s) => s.data ?? []).every((o) => o.state === '0')).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
  })

  it('ToShow keeps the drawer\'s marks and draws a new drawer', async () => {
    const { p } = setup()
    await p.init()
    const next = p.sections.value.map((sec) => ({ ...sec, data: (sec.data ?? []).map((o) => ({ ...o, state: o.name === '市级' ? '1' : o.state })) }))
    p.onShow(next)
    expect(section(p, '机构层级').data).toEqual([{ name: '市级', state: '1' }, { name: '街道级', state: '0' }])
    expect(p.drawerKey.value).toBe(1)
    expect(p.drawer.value).toBe(true)
  })

  it('cards with unknown codes show nothing after the label; failed dictionaries leave names empty', async () => {
    const { p } = setup()
    await p.init()
    expect([p.typeName(9), p.typeName('1'), p.typeName(''), gridName('4'), gridName(2)]).toEqual(['', '综治中心', '', '', '网格2'])
    const broken = setup({ [PAGE]: rows }, () => { throw new Error('offline') })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await broken.p.init()
    await broken.p.load({ num: 1, size: 10 })
    expect(section(broken.p, '机构类型').data).toEqual([])
  })

  it('"查看详情" opens the detail with onlyId and dName encoded', () => {
    const { p, fs } = setup()
    p.open({ onlyId: 'a&b', deptName: '城关 街道' })
    expect(fs.nav.togo).toHaveBeenCalledWith('/views/zongzhijiuxiang/seeDialog?onlyId=a%26b&dName=%E5%9F%8E%E5%85%B3%20%E8%A1%97%E9%81%93', 0)
  })
})

describe('the body detail', () => {
  const dics = { '/system/dictionary/group': (_: string, q: { dicGroup: string }) => ({ code: '0', data: q.dicGroup === 'JiGouType' ? TYPES : LEVELS }) }

  it('shows the names, the stored point unconverted at the marker, and the coordinates', async () => {
    const fs = createFakeServices({ device: device(), replies: { ...dics, '/vqzzzongzhijigou/id%2F1': { code: '0', data: { onlyId: 'id/1', jigouname: '综治中心', jigoutypeid: 1, jigoucengjiid: '2', suoShuWangId: 3, jingdu: 119.3, weidu: 26.08 } } } as never })
    const p = createBodyDetailPage(fs.services, vi.fn())
    await p.open({ onlyId: 'id/1', dName: '城关街道' })
    expect([p.dName.value, p.typeName.value, p.levelName.value, p.gridName.value]).toEqual(['城关街道', '综治中心', '街道级', '网格3'])
    expect(p.centre.value).toEqual({ latitude: 26.08, longitude: 119.3 })
    expect(p.markers.value).toMatchObject([{ latitude: 26.08, longitude: 119.3, icon: '/static/images/zuobiao.png', width: 100, height: 100, opacity: 0.5, title: '你在哪了' }])
    expect(fs.log.filter((l) => l.startsWith('GET /system/dictionary/group')).map((l) => l.slice(-20))).toEqual([expect.stringContaining('JiGouType'), expect.stringContaining('JiGouCengJi')])
  })

  it('a body without coordinates shows "无" twice and no marker; a refused dictionary shows its message', async () => {
    const fs = createFakeServices({
      device: device(),
      replies: { '/system/dictionary/group': { code: '1', msg: '字典不存在' }, '/vqzzzongzhijigou/b': { code: '0', data: { onlyId: 'b', jingdu: null, weidu: null } } } as never,
    })
    const showError = vi.fn()
    const p = createBodyDetailPage(fs.services, showError)
    const before = p.centre.value
    await p.open({ onlyId: 'b' })
    expect([p.coord(p.body.value.jingdu), p.coord(p.body.value.weidu)]).toEqual(['无', '无'])
    expect(p.markers.value).toEqual([])
    expect(p.centre.value).toEqual(before)
    expect(showError).toHaveBeenCalledWith('字典不存在')
  })
})
