/*
 * Checks the all-approvals page as a plain object, without mounting a component. The colour cases
 * call colourOf directly; the other tests build their own fake services with one canned answer for
 * the flow-config request, then read the page's refs or the fake's log of navigations. Grouping
 * and failure tests must await init() first, because it fills the lists and sets loaded. The
 * shortcut test skips it, since openGzl needs no loaded data.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { parseUrl } from '@/shell'
import { colourOf, createAllApprovePage, DEFAULT_COLOUR } from './allApprovePage'

/**
 * Ids count up from `first`, so groups joined in one reply need separate ranges: flows('财务', 4,
 * 10) gives ids 10 to 13, clear of 1 to 5 for 日常.
 */
const flows = (type: string, n: number, first = 1) => Array.from({ length: n }, (_, i) => ({ id: first + i, flowName: type + (i + 1), dicName: type, startIcon: 'icon-qingjia' }))

function setup(reply: unknown) {
  const f = createFakeServices({ replies: { '/workflow/wfflowconfig/flowConfig': reply as any } })
  return { f, page: createAllApprovePage(f.services) }
}

describe('all-approvals page', () => {
  // 离职审批 filed under 财务 gets its own #75D7DA rather than the type's #FED459. The
  // constructor/toString row holds because only own keys of the colour tables count; plain
  // indexing would yield inherited functions.
  it.each([
    [{ flowName: '证照借阅', dicName: '日常' }, '#FF7D8C'],
    [{ flowName: '离职审批', dicName: '财务' }, '#75D7DA'],
    [{ flowName: '报销', dicName: '财务' }, '#FED459'],
    [{ flowName: 'x', dicName: '其他' }, '#82CCEF'],
    [{ flowName: 'x', dicName: '出勤休假' }, '#66B1FF'],
    [{ flowName: 'x', dicName: '行政' }, DEFAULT_COLOUR],
    [{ flowName: 'constructor', dicName: 'toString' }, DEFAULT_COLOUR],
  ])('colour of %o', (flow, colour) => {
    expect(colourOf(flow)).toBe(colour)
  })

  it('groups by type: empty types and flows of unknown types are hidden; a toggle from five flows', async () => {
    // 未知 has a flow but no entry in pra, and 其他 has an entry but no flow, so neither appears among
    // the groups.
    const { page } = setup({ code: '0', data: [...flows('日常', 5), ...flows('财务', 4, 10), ...flows('未知', 1, 20)], pra: [{ dicName: '日常' }, { dicName: '财务' }, { dicName: '其他' }] })
    await page.init()
    const shown = page.WorkFlowType.value.filter((t) => page.getList(t.dicName).length).map((t) => t.dicName)
    expect(shown).toEqual(['日常', '财务'])
    expect(page.getList('日常')).toHaveLength(5)
    expect(page.getList('财务')).toHaveLength(4)
    expect(page.WorkFlow.value[0]).toMatchObject({ color: '#75D7DA', icon: 'underway-o' })
    expect(page.WorkFlowType.value[0].more).toBe('收起')
    // `more` names the next action, so 收起 means the group is open; one toggle cuts five tiles to
    // ROW, four.
    page.moreBtn(0)
    expect(page.WorkFlowType.value[0].more).toBe('展开')
    expect(page.shown(0).map((f) => f.id)).toEqual([1, 2, 3, 4])
    page.moreBtn(0)
    expect(page.shown(0)).toHaveLength(5)
  })

  it.each([
    ['a failed call', new Error('offline')],
    ['a reply without pra', { code: '0', data: flows('日常', 2) }],
    ['a refusal', { code: '1', msg: 'x' }],
  ])('%s leaves the shortcuts alone', async (_n, reply) => {
    const { page } = setup(reply)
    await page.init()
    expect(page.WorkFlowType.value).toEqual([])
    expect(page.loaded.value).toBe(true)
  })

  it('shortcuts open the inboxes; a tile starts its flow', () => {
    const { f, page } = setup({ code: '0' })
    page.openGzl('待我审批')
    page.openGzl('我发起的')
    page.openGzl('抄送我的')
    // 7 matches no shortcut label, so it becomes fcId, and parsing the address gives it back as
    // text.
    page.openGzl(7, '证照借阅')
    expect(f.log.slice(0, 3)).toEqual(['navigateTo /views/workSp/workDb/index', 'navigateTo /views/workSp/workFq/index', 'navigateTo /views/workSp/workCs/index'])
    const { route, query } = parseUrl(f.log[3].replace('navigateTo ', ''))
    expect(route).toBe('views/workflow/main')
    expect(query).toEqual({ fcId: '7', mode: 'create', ywId: 'null', formData: 'null', title: '证照借阅' })
  })
})
