/*
 * Checks the staff dispute list, the resident's own reports and the report detail on fake
 * services, with no page mounted. Each case gives canned replies by path, drives the page object,
 * and then reads the fake log, where requests, toasts and navigation stand in the order they
 * happened. The last log entry therefore belongs to the latest call, which several assertions rely
 * on.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createMyReportList, createStaffDisputeList, reportStateColor, setConcent, tagLine, ywStateColor } from './disputeLists'
import { createReportViewPage } from './mymdjfshangbaoViewPage'

/**
 * Shared by both lists, which search it differently: the staff list by id, the resident's list by
 * name.
 */
const types = { code: '0', data: [{ id: 16, name: '邻里纠纷', icon: 'ic/16.png' }, { id: 17, name: '物业纠纷', icon: 'ic/17.png' }] }
const page = { num: 1, size: 10 }
/**
 * Shaped like an HTTP client's error: the status and the server's message sit under `response`,
 * where `failureText` looks before it falls back to the error's own message.
 */
const forbidden = Object.assign(new Error('Request failed with status code 403'), { response: { status: 403, data: { code: '403', message: 'You do not have permission to access this resource' } } })

describe('dispute list lines', () => {
  it.each([
    ['["","吵架"]', '吵架'],
    ['[{"filePath":"a","fileSize":"00:03"},""]', '语音'],
    ['', ''],
    ['not json', ''],
    [undefined, ''],
  ])('description %j shows %j', (d, text) => expect(setConcent(d)).toBe(text))

  it('badge colours and the tag line by state', () => {
    expect([ywStateColor('已撤销'), ywStateColor('已办结'), ywStateColor('办理中')]).toEqual(['#F77979', '#5DBFBC', ''])
    // Here 已完结 and 审核通过 share the colour of 已办结, and an unknown state gets none.
    expect(['已撤销', '审核不通过', '已办结', '已完结', '审核通过', '待处理', '其他'].map(reportStateColor))
      .toEqual(['#F77979', '#F77979', '#5DBFBC', '#5DBFBC', '#5DBFBC', '#FAAB40', ''])
    // Unlike the event list, which gives an array of tags, this line is one string joined by a
    // space.
    expect(tagLine({ ywState: '办理中', taskName: '纠纷详情', blRyNames: '刘洋' })).toBe('纠纷详情 刘洋')
    expect(tagLine({ ywState: '已办结', taskName: '纠纷详情', blRyNames: '刘洋' })).toBe('已办结')
  })
})

describe('staff dispute list', () => {
  it('posts the fixed parameters, answers rows with the total, icons by type id, opens the workflow titled 矛盾纠纷', async () => {
    const fs = createFakeServices({ replies: { '/vqeventtype': types, 'POST /vqmdjftj/page': { code: '0', data: { content: [{ id: 1, ywId: 7, typeId: 17 }], totalElements: 11 } } } })
    const l = createStaffDisputeList(fs.services)
    await l.loadTypes()
    // The total is the server's 11 and not the one row received, so the list can tell that more
    // pages follow.
    expect(await l.load(page)).toEqual({ rows: [{ id: 1, ywId: 7, typeId: 17 }], total: 11 })
    // The body has no createdate, because the applied filter is an empty object until the first
    // confirm.
    expect(fs.log).toContain('POST /vqmdjftj/page {"page":1,"size":10,"sort":"id","dir":"desc","parameters":{"yzdqr":"1","lsyl":"0","status":0}}')
    expect(l.getIconUrl(17)).toContain('ic%2F17.png')
    // An id with no matching type gives an empty address, so no picture is asked for.
    expect(l.getIconUrl(99)).toBe('')
    await l.open({ ywId: 7 })
    expect(fs.log.at(-1)).toBe('navigateTo /views/workflow/main?type=%E5%BE%85%E5%8A%9E&model=open&ywId=7&istener=listrnerDb&title=%E7%9F%9B%E7%9B%BE%E7%BA%A0%E7%BA%B7')
  })

  // The draft and the applied day are separate. Confirming 2026-12-20 applies it; the reset
  // empties just the draft, so the next load still carries the day, and the second confirm sends
  // ''.
  it('"重置" then closing keeps the filter; "确定" applies the day (also an empty one) and reloads', async () => {
    const fs = createFakeServices({ replies: { 'POST /vqmdjftj/page': { code: '0', data: { content: [] } } } })
    const l = createStaffDisputeList(fs.services)
    let reloads = 0
    l.bindReload(() => { reloads++ })
    l.draft.value = '2026-12-20'
    l.confirm()
    l.openDrawer()
    l.reset()
    // Closes the drawer the way a dismissal would, without going through `confirm`.
    l.drawer.value = false
    await l.load(page)
    expect(fs.log.at(-1)).toContain('"createdate":"2026-12-20"')
    l.confirm()
    await l.load(page)
    expect(fs.log.at(-1)).toContain('"createdate":""')
    // Counts the two confirms; the loads called directly by the test do not pass through the bound
    // reload.
    expect(reloads).toBe(2)
  })

  // A refusal code gives a general toast and then one with the server's msg; a thrown 403 gives a
  // single toast with the fixed wording.
  it.each([
    ['a code', { code: '1', msg: '服务繁忙' }, ['util:获取数据失败', 'util:加载数据失败：服务繁忙']],
    ['a 403', forbidden, ['util:加载数据失败：没有相关权限']],
  ])('%s ends the load in the error state with its toasts', async (_n, reply, toasts) => {
    const fs = createFakeServices({ replies: { 'POST /vqmdjftj/page': reply } })
    const l = createStaffDisputeList(fs.services)
    await expect(l.load(page)).rejects.toThrow()
    expect(fs.log.filter((x) => x.startsWith('util:'))).toEqual(toasts)
  })
})

describe('resident\'s dispute reports', () => {
  it('asks for the stored user\'s reports, icons by type name, and opens the detail with the row encoded', async () => {
    const fs = createFakeServices({ replies: { '/vqeventtype': types, 'POST /vqqunzhongmdjftj/page': { code: '0', data: { content: [], totalElements: 0 } } } })
    // The user id is read from storage at each load, so it has to be stored before `load` and
    // would otherwise be sent as ''.
    fs.services.storage.set('userInfo', { userId: 2 })
    const l = createMyReportList(fs.services)
    await l.loadTypes()
    await l.load(page)
    expect(fs.log.at(-1)).toContain('"parameters":{"managerId":2}')
    expect(l.getIconUrl('邻里纠纷')).toContain('ic%2F16.png')
    // Reports carry the type's name and not its id, so a name missing from the type list finds no
    // icon.
    expect(l.getIconUrl('改名了')).toBe('')
    // The characters &, = and ? would cut the page address apart if the row were not encoded as a
    // whole.
    await l.itemTap({ id: 3, wzdescription: 'a&b=c?d' })
    expect(fs.log.at(-1)).toBe('togo /views/zongzhi/mdjf/mymdjfshangbaoView?data=' + encodeURIComponent('{"id":3,"wzdescription":"a&b=c?d"}'))
  })

  it('a refusal toasts "加载数据失败：" with the msg', async () => {
    const fs = createFakeServices({ replies: { 'POST /vqqunzhongmdjftj/page': { code: '1', msg: '无权' } } })
    await expect(createMyReportList(fs.services).load(page)).rejects.toThrow()
    expect(fs.log).toContain('util:加载数据失败：无权')
  })
})

describe('report detail', () => {
  // The empty userName and the null answer are there to be left out of the facts. The lyId of 2 is
  // the building to be found, and the description holds a recording with empty text.
  const row = { deptName: '东湖社区', fssj: Date.parse('2026-12-20T00:00:00Z'), typename: '邻里纠纷', userName: '', answer: null, failExplain: '材料不全', xqId: 901, lyId: 2, jingDu: 119.3, weiDu: 26.08, description: '[{"filePath":"a","fileSize":"00:02"},""]', attr: '[{"fileAdd":"f/1","fileType":"image"}]' }

  it('shows only the set lines, the building by name, "语音", the tiles, and the map at the point', async () => {
    const fs = createFakeServices({ replies: { 'POST /vqbuilding/page': { code: '0', data: { content: [{ id: 2, name: '滨江小区2幢' }] } } } })
    const v = createReportViewPage(fs.services)
    await v.load({ data: JSON.stringify(row) })
    expect(v.facts.value).toEqual([['所属部门：', '东湖社区'], ['发生时间：', '2026-12-20'], ['上报类型：', '邻里纠纷'], ['不通过原因：', '材料不全']])
    expect(v.building.value).toBe('滨江小区2幢')
    expect(v.description.value).toBe('语音')
    expect(v.tiles).toEqual([{ fileAdd: 'f/1', fileType: 'image' }])
    await v.showMap()
    // The longitude comes from jingDu and the latitude from weiDu; swapping them would put the
    // point elsewhere.
    expect(fs.log.at(-1)).toBe('togo /views/zongzhi/event/mapLocation?mdlongitude=119.3&mdlatitude=26.08')
  })

  // `load` must resolve even though the row cannot be parsed, and the empty log proves that no
  // building request was sent.
  it('a bad row text gives an empty detail and sends nothing', async () => {
    const fs = createFakeServices()
    const v = createReportViewPage(fs.services)
    await v.load({ data: '{bad' })
    expect(v.facts.value).toEqual([])
    expect(v.tiles).toEqual([])
    expect(fs.log).toEqual([])
  })
})
