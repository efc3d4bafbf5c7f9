/*
 * Runs the inbox lists against fake services, without drawing a page. setup() stores a user and
 * canned replies and builds a list; page() makes the load request that upCallback answers through
 * endSuccess or endErr. Requests and navigations land in order in f.log, while loaded rows land in
 * list.dataList, and the tests read both. The card and line functions are also called directly,
 * since they depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { parseUrl } from '@/shell'
import { CS_TABS, DB_TABS, FQ_TABS, cardOf, createInboxList, namesub, reportLines, stateColour, summaryLines, viewerLines, type InboxDef, type ListPage } from './inbox'
import { RB_DB_TABS, RB_FQ_TABS, RB_VIEWER } from '../workRb/lists'

const USER = { userId: 5, userName: '刘洋' }

/**
 * Replies are keyed by path and may be a value, an Error that makes the call fail, or a function
 * run for each request. The user goes in as JSON text because the list reads it from storage
 * whenever it sends a page. Each call builds a new list, so rows and load numbers do not leak
 * between tests.
 */
function setup(def: InboxDef, replies: Record<string, any> = {}) {
  const f = createFakeServices({ replies, storage: { [StorageKeys.userInfo]: JSON.stringify(USER) } })
  return { f, list: createInboxList(f.services, def) }
}

/** A page request that records how the list view was answered. */
function page(num: number, size = 10) {
  // Stays empty when a load was superseded, which is how a dropped reply is told from a failed
  // one.
  const ended: Array<['ok', number, unknown] | ['err']> = []
  const p: ListPage = { num, size, endSuccess: (c, t) => { ended.push(['ok', c, t]) }, endErr: () => { ended.push(['err']) } }
  return { p, ended }
}

/**
 * A log line reads 'POST /a {"page":1}': the first ' {' is at 7, so the slice from 8 is the JSON
 * body.
 */
const bodyOf = (line: string) => JSON.parse(line.slice(line.indexOf(' {') + 1))
/**
 * Ids start at 1 and titles at t0. extra is spread last, so it can replace ywTitle, as the
 * pull-down test does.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ ywId: i + 1, id: i + 1, ywTitle: 't' + i, ...extra }))

describe('the request of each list', () => {
  // Columns are the name, the definition, the path, the sort field and the exact filter for user
  // 5.
  const table: Array<[string, InboxDef, string, string, Record<string, unknown>]> = [
    ['待我审批/待我审批', DB_TABS[0], '/wfywstream/dbpage', 'ksTime', { blRyId: 5, notFlowId: 12 }],
    ['待我审批/已审批', DB_TABS[1], '/workflow/wfywstream/jbpage', '', { blRyId: 5, notFlowId: 12, sfcx: '不看撤销的', taskCz: '申请' }],
    ['发起的审批/全部', FQ_TABS[0], '/workflow/wfywstream/fqpage', 'fqTime', { fqRyId: 5, notFlowId: 12 }],
    ['发起的审批/未完结', FQ_TABS[1], '/workflow/wfywstream/fqpage', 'fqTime', { fqRyId: 5, notFlowId: 12, bjzts: '已办结' }],
    ['发起的审批/已完结', FQ_TABS[2], '/workflow/wfywstream/fqpage', 'fqTime', { fqRyId: 5, notFlowId: 12, bjzt: '已办结' }],
    ['抄送/待我审批', CS_TABS[0], '/workflow/wfflowmsg/msgpage', 'createTime', { userid: 5, groupId: 'workflow', msgInfo: '抄送', sfyd: '已读' }],
    ['抄送/已审批', CS_TABS[1], '/workflow/wfflowmsg/msgpage', 'createTime', { userid: 5, groupId: 'workflow', msgInfo: '抄送' }],
    ['待审日报/全部', RB_DB_TABS[0], '/wfywstream/appjbpage', 'ksTime', { blRyId: 5, taskName: '会签' }],
    ['待审日报/未审批', RB_DB_TABS[1], '/wfywstream/appdbpage', 'ksTime', { blRyId: 5, rbId: '12' }],
    ['待审日报/已审批', RB_DB_TABS[2], '/wfywstream/appjbpage', 'ksTime', { blRyId: 5, rbId: '12', taskName: '会签', ywState: '已办结' }],
    ['发起的日报/全部', RB_FQ_TABS[0], '/wfywstream/appfqrbpage', 'fqTime', { fqRyId: 5, flowId: '12' }],
    ['发起的日报/未完结', RB_FQ_TABS[1], '/wfywstream/appfqrbpage', 'fqTime', { fqRyId: 5, flowId: '12', sffslxx: '1', ywStateNot: '已办结' }],
    ['发起的日报/已完结', RB_FQ_TABS[2], '/wfywstream/appfqrbpage', 'createTime', { fqRyId: 5, flowId: '12', sffslxx: '1', ywState: '已办结' }],
    ['查看日報', RB_VIEWER, '/workflow/wfywmain/rbchakan', 'fqTime', {}],
  ]
  it.each(table)('%s', async (_n, def, path, sort, parameters) => {
    const { f, list } = setup(def, { [path]: { code: '0', data: { rows: [], counts: 0 } } })
    // Page 2 shows that the number comes from the list view's request and is not fixed at 1.
    await list.upCallback(page(2).p)
    expect(f.log).toHaveLength(1)
    // The space after the path stops a longer path with the same beginning from passing.
    expect(f.log[0].startsWith('POST ' + path + ' ')).toBe(true)
    const body = bodyOf(f.log[0])
    // The exact texts and numbers: notFlowId a number, rbId and flowId texts.
    expect(body).toStrictEqual({ page: 2, size: 10, sort, dir: 'desc', parameters })
  })
})

describe('cards', () => {
  // One state has different colours in the two palettes: 已办结 is '#75d7da' in db and '#66b1ff' in
  // fq. A state outside the table gets '#ff7d8c'.
  it.each([
    ['db', '办理中', '#fed459'], ['db', '已办结', '#75d7da'], ['db', '已撤销', '#ff7d8c'],
    ['fq', '办理中', '#75d7da'], ['fq', '已办结', '#66b1ff'], ['fq', '', '#ff7d8c'],
  ] as const)('state colour of %s %s', (palette, state, colour) => {
    expect(stateColour(palette, state)).toBe(colour)
  })

  // Names of one or two characters stay whole; 欧阳明月 has four and keeps the last two.
  it.each([['李', '李'], ['刘洋', '刘洋'], ['欧阳明月', '明月'], [null, '']])('avatar of %s', (name, text) => {
    expect(namesub(name)).toBe(text)
  })

  it('summary lines: a 明细 item shows its count with 条; a bad text gives none', () => {
    // The label needs only to contain 明细. Its value is then model.zongji, 3, with 条 added, and not
    // the model's JSON text.
    const text = JSON.stringify([{ comment: '请假类型', model: '事假' }, { comment: '费用明细表', model: { zongji: 3, rows: [] } }])
    expect(summaryLines(text)).toEqual([{ text: '请假类型:事假', icon: true }, { text: '费用明细表:3条', icon: true }])
    expect(summaryLines('{bad')).toEqual([])
    expect(summaryLines(undefined)).toEqual([])
    // This text parses, but to a record instead of a list, so it is refused by the array check and
    // not by the catch.
    expect(summaryLines('{"a":1}')).toEqual([])
  })

  // Colours are set as the page arrives, before the summaries are parsed row by row, so the broken
  // second row still has its colour.
  it('a bad formText loses only its own row\'s lines, and pages arrive coloured', async () => {
    const good = JSON.stringify([{ comment: '事由', model: '出差' }])
    const { list } = setup(DB_TABS[0], {
      '/wfywstream/dbpage': { code: '0', data: { rows: [{ ywState: '办理中', formText: good }, { ywState: '已办结', formText: '{x' }, { ywState: 'x', formText: good }], counts: 3 } },
    })
    await list.upCallback(page(1).p)
    expect(list.dataList.value.map((r) => r.ywStateColor)).toEqual(['#fed459', '#75d7da', '#ff7d8c'])
    // card() finds a summary by position, so the index passed must be the row's place in dataList.
    expect(list.dataList.value.map((r, i) => list.card(r, i).lines.length)).toEqual([1, 0, 1])
  })

  it.each([[null, '未读', '#ff7d8c'], [undefined, '未读', '#ff7d8c'], ['', '未读', '#ff7d8c'], ['2026-12-01 10:00:00', '已读', '#75d7da']])(
    'copied-to card with receiveReadTime %s shows %s', (t, text, colour) => {
      // Name, title and date come from the JSON in msgParameter, not from the row. The undefined
      // colour makes cardOf fall back to the read state; loaded rows already carry one.
      const row = { receiveReadTime: t, msgParameter: JSON.stringify({ id: 3, fqRyName: '张小伟', ywTitle: '请假', fqTime: 1767225600000 }), ywStateColor: undefined }
      const view = cardOf(CS_TABS[0], row as any)
      expect(view.state).toEqual({ text, colour })
      expect([view.avatar, view.title, view.date]).toEqual(['小伟', '请假', '2026-01-01'])
    })

  it('a copied-to card whose message does not parse shows its summary alone', () => {
    // The summary is a separate argument, so losing the message empties the other texts but not
    // the lines.
    const view = cardOf(CS_TABS[1], { msgParameter: 'nope' }, [{ text: 'a:b', icon: true }])
    expect([view.title, view.avatar, view.date, view.lines.length]).toEqual(['', '', '', 1])
  })
})

describe('report lines', () => {
  // Each argument becomes one work item of the form data that reportLines reads.
  const report = (...contents: unknown[]) => JSON.stringify({ jrWork: { data: contents.map((content) => ({ content })) } })

  // Blank and 'null' parts are dropped only when a content holds a line break. A content without
  // one is added as it is, so an empty text stays as a line.
  it('four lines, one empty and one "null", give two; an empty content gives one empty line', () => {
    expect(reportLines(report('走访\n\nnull\n巡查'))).toEqual(['走访', '巡查'])
    expect(reportLines(report(''))).toEqual([''])
    expect(reportLines(report('a', 'b', 'c'))).toEqual(['a', 'b', 'c'])
  })

  // Rows here carry ready-made rb lines, so this checks cardOf alone. iconOnEmpty false removes
  // the icon from the blank line and leaves the one beside 'x'.
  it('the icon of an empty line: none in 发起的日报, kept in 待审日报', () => {
    const row = { rb: ['', 'x'] }
    expect(cardOf(RB_FQ_TABS[0], row).lines).toEqual([{ text: '', icon: false }, { text: 'x', icon: true }])
    expect(cardOf(RB_DB_TABS[0], row).lines).toEqual([{ text: '', icon: true }, { text: 'x', icon: true }])
    expect(cardOf(RB_FQ_TABS[0], row).heading).toBe('今日完成工作:')
  })

  it('the viewer shows one line per item, whatever its breaks', () => {
    // viewerLines reads the second item by position, so the date item must come first. Its texts
    // are not split, unlike those of reportLines.
    const formText = JSON.stringify([{ comment: '日期', model: '2026-12-01' }, { comment: '今日工作', model: { data: [{ content: 'a\nb' }, { content: '' }] } }])
    expect(viewerLines(formText)).toEqual(['a\nb', ''])
    expect(viewerLines('x')).toEqual([])
  })

  // Row 2 fails to parse and row 3 has a number as content. Both get an empty rb, yet they still
  // count in the 4 given to endSuccess.
  it('a row with an unreadable report loses only its own lines; the rows after it show', async () => {
    const { list } = setup(RB_FQ_TABS[0], {
      '/wfywstream/appfqrbpage': { code: '0', data: { rows: [
        { id: 1, formData: report('a') }, { id: 2, formData: '{not json' }, { id: 3, formData: JSON.stringify({ jrWork: { data: [{ content: 5 }] } }) }, { id: 4, formData: report('d\ne') },
      ], counts: 4 } },
    })
    const { p, ended } = page(1)
    await list.upCallback(p)
    expect(ended).toEqual([['ok', 4, 4]])
    expect(list.dataList.value.map((r) => r.rb)).toEqual([['a'], [], [], ['d', 'e']])
  })
})

describe('loading pages', () => {
  it('ends by counts, appends later pages and replaces on page 1', async () => {
    let n = 0
    // n++ === 1 is true for the second request alone, so the replies hold 10, 3 and 10 rows. The
    // list grows to 10 + 3 = 13, then page 1 replaces it with 10.
    const { list } = setup(FQ_TABS[0], { '/workflow/wfywstream/fqpage': () => ({ code: '0', data: { rows: rows(n++ === 1 ? 3 : 10), counts: 13 } }) })
    const a = page(1)
    await list.upCallback(a.p)
    const b = page(2)
    await list.upCallback(b.p)
    expect([a.ended, b.ended]).toEqual([[['ok', 10, 13]], [['ok', 3, 13]]])
    expect(list.dataList.value).toHaveLength(13)
    await list.upCallback(page(1).p)
    expect(list.dataList.value).toHaveLength(10)
  })

  // A missing counts becomes NaN through Number(), and the list passes undefined as the total
  // instead of a false number.
  it('without counts a page is ended by its length alone', async () => {
    const { list } = setup(FQ_TABS[0], { '/workflow/wfywstream/fqpage': { code: '0', data: { rows: rows(4) } } })
    const a = page(1)
    await list.upCallback(a.p)
    expect(a.ended).toEqual([['ok', 4, undefined]])
  })

  // Covers the ways a load fails: a refused reply code, a rejected request, and a successful reply
  // whose rows are not an array.
  it.each([
    ['a code "1" reply', { code: '1', msg: '无权限' }],
    ['an HTTP 403', Object.assign(new Error('Request failed with status code 403'), { status: 403 })],
    ['an HTTP 500', Object.assign(new Error('x'), { status: 500 })],
    ['a reply without rows', { code: '0', data: {} }],
  ])('%s ends in the error state and keeps the rows', async (_n, second) => {
    let n = 0
    // The first request succeeds so that there are 10 rows to lose when the second one fails.
    const { list } = setup(DB_TABS[0], { '/wfywstream/dbpage': () => (n++ === 0 ? { code: '0', data: { rows: rows(10), counts: 30 } } : second) as any })
    await list.upCallback(page(1).p)
    const b = page(2)
    await list.upCallback(b.p)
    expect(b.ended).toEqual([['err']])
    expect(list.dataList.value).toHaveLength(10)
  })

  // The page 2 load is number 1, the pull-down raises the count to 2 and the reload takes 3. When
  // the old reply arrives, 1 no longer equals 3, so neither its rows nor its end call go through.
  it('a pull-down during a load drops the late reply', async () => {
    const pending: Array<(r: unknown) => void> = []
    const { list } = setup(DB_TABS[0], { '/wfywstream/dbpage': () => new Promise((r) => pending.push(r)) as any })
    const stale = page(2)
    const first = list.upCallback(stale.p)
    const reloaded = page(1)
    // The reload must reach the service before this call returns, because pending[1] is used on
    // the next line.
    list.downCallback(() => { void list.upCallback(reloaded.p) })
    pending[1]({ code: '0', data: { rows: rows(2, { ywTitle: 'new' }), counts: 2 } })
    // Answering the older request last is the order that would overwrite the new rows if load
    // numbers were not compared.
    pending[0]({ code: '0', data: { rows: rows(10, { ywTitle: 'old' }), counts: 30 } })
    await first
    await Promise.resolve()
    // A superseded load is never ended, neither as success nor as error.
    expect(stale.ended).toEqual([])
    expect(reloaded.ended).toEqual([['ok', 2, 2]])
    expect(list.dataList.value.map((r) => r.ywTitle)).toEqual(['new', 'new'])
  })
})

describe('taps', () => {
  // Each row has different values in ywId and id, so reading the wrong field shows up. The title
  // comes from the field the definition names, or is the fixed 日报; the '&' checks that it survives
  // the address.
  it.each([
    [DB_TABS[0], { ywId: 7, id: 99, taskName: '部门审批', flowName: 'x' }, '7', '部门审批'],
    [FQ_TABS[2], { ywId: 99, id: 8, taskName: 'x', flowName: '请假 & 出差' }, '8', '请假 & 出差'],
    [RB_DB_TABS[1], { ywId: 9, id: 1 }, '9', '日报'],
    [RB_FQ_TABS[0], { ywId: 1, id: 10 }, '10', '日报'],
  ])('an approval or report card opens its instance at once', (def, row, ywId, title) => {
    const { f, list } = setup(def)
    list.detail(row)
    const url = f.log[0].replace('navigateTo ', '')
    const { route, query } = parseUrl(url)
    expect(route).toBe('views/workflow/main')
    // Numbers come back as text after the trip through the address. The keys and values must match
    // instanceUrl letter for letter.
    expect(query).toEqual({ type: '待办', model: 'open', ywId, istener: 'listrnerDb', title })
    expect(f.log).toHaveLength(1)
  })

  it.each([
    [CS_TABS[0], '/workflow/wfflowreceive/datesave', '请假审批'],
    [RB_VIEWER, '/wfflowreceive/datesave', '日报'],
  ])('a copied-to card sends the read mark and opens the instance without waiting', (def, mark, title) => {
    // A promise that never settles: if detail() waited for the read mark, the navigation would be
    // missing from the log.
    const never = new Promise<never>(() => undefined)
    const { f, list } = setup(def, { [mark]: () => never })
    // Two ids are in play: receiveId 41 goes to the read mark, and the message's id 3 opens the
    // instance. The approval list takes its title from the message's flowName, while the viewer's
    // fixed title wins over it.
    list.detail({ receiveId: 41, msgParameter: JSON.stringify({ id: 3, flowName: '请假审批' }) })
    expect(f.log[0]).toBe(`POST ${mark} {"id":41}`)
    expect(parseUrl(f.log[1].replace('navigateTo ', '')).query).toMatchObject({ ywId: '3', title })
  })

  // detail() returns before sending anything, so the receipt is not marked read for an instance
  // that could not be opened.
  it('a copied-to card whose message does not parse does nothing', () => {
    const { f, list } = setup(CS_TABS[1])
    list.detail({ receiveId: 41, msgParameter: '{' })
    expect(f.log).toEqual([])
  })

  // detail() catches the rejection itself; without that catch it would surface as an unhandled
  // rejection, which Vitest reports as an error.
  it('a failed read mark is not reported', async () => {
    const { f, list } = setup(CS_TABS[1], { '/workflow/wfflowreceive/datesave': new Error('offline') })
    list.detail({ receiveId: 1, msgParameter: '{"id":2,"flowName":"f"}' })
    await Promise.resolve()
    expect(f.log.some((l) => l.startsWith('navigateTo'))).toBe(true)
  })
})
