import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { buildTree, createDangzuzhiPage } from './dangzuzhiPage'

const ROWS = [
  { zzId: 1, zzPid: 0, zzName: '街道工委' },
  { zzId: 2, zzPid: 1, zzName: '社区党委' },
  { zzId: 3, zzPid: 2, zzName: '第一支部' },
  { zzId: 5, zzPid: 3, zzName: '党小组' },
  { zzId: 8, zzPid: '0', zzName: '文本零' },
  { zzId: 9, zzPid: 99, zzName: '孤儿' },
  { zzId: '2', zzPid: 0, zzName: '文本二' },
]

const names = (rows: Array<{ zzName: string }>) => rows.map((r) => r.zzName)

describe('the party tree', () => {
  it('takes only the number 0 as top level; an orphan is nowhere; ids match by value and type', () => {
    const tree = buildTree(ROWS)
    expect(names(tree)).toEqual(['街道工委', '文本二'])
    expect(names(tree[0].children)).toEqual(['社区党委'])
    expect(tree[1].children).toEqual([])
    const all = JSON.stringify(tree)
    expect(all).not.toContain('孤儿')
    expect(all).not.toContain('文本零')
  })

  it('walks three levels down; the first path entry gives a path of one; 首页 empties it', async () => {
    const { services, log } = createFakeServices({ replies: { dzzorganizational: { code: 0, data: ROWS } } })
    const page = createDangzuzhiPage(services)
    await page.open()
    expect(log[0]).toBe('GET dzzorganizational')
    page.enter(page.rows.value[0])
    page.enter(page.rows.value[0])
    page.enter(page.rows.value[0])
    expect(names(page.path.value)).toEqual(['街道工委', '社区党委', '第一支部'])
    expect(names(page.rows.value)).toEqual(['党小组'])
    page.enter(page.rows.value[0]) // no children: nothing happens
    expect(page.path.value).toHaveLength(3)
    page.back(0)
    expect(names(page.path.value)).toEqual(['街道工委'])
    expect(names(page.rows.value)).toEqual(['社区党委'])
    page.home()
    expect(names(page.rows.value)).toEqual(['街道工委', '文本二'])
  })

  it('another code shows its toast and leaves the page empty', async () => {
    const { services, log } = createFakeServices({ replies: { dzzorganizational: { code: '1', msg: 'x' } } })
    const page = createDangzuzhiPage(services)
    await page.open()
    expect(log).toContain('util:获取数据错误！')
    expect(page.rows.value).toEqual([])
  })
})
