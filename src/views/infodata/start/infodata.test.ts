/*
 * Tests the form index, the records list and the add and edit pages as plain objects over fake
 * services, with no component mounted. The fake's `log` keeps requests, toasts, waits and
 * navigation in one sequence, so the order of effects can be checked, and `asked` keeps the dialog
 * texts. The tests play the parts of the surrounding page themselves: they call upCallback for a
 * page of rows, onShow for a return to the list, and onAlldata for the values a form host hands
 * back.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { parseUrl } from '@/shell'
import { BAD_DATA, cardLines, createApplyPage, createIndexPage, createRecordPage, formKind, type FormHost } from './infodata'

/**
 * Lists inside the form are JSON strings and must be decoded before use. Of the three columns, h
 * has show false and must not reach the card.
 */
const FORM = { id: 1, infoName: '流动人口登记', dicName: '人口信息', formOrProgram: '1', formInfo: '[{"fieldValue":"{}"}]', formInfoDetailed: '[]', programInterface: '', fieldConfig: JSON.stringify([{ show: true, fieldComment: '姓名', fieldName: 'xm', format: '' }, { show: false, fieldComment: '隐', fieldName: 'h' }, { show: true, fieldComment: '日期', fieldName: 'd', format: 'date' }]) }

/**
 * Stands in for the paged list's page object. `ended` records how a load finished: ['ok', row
 * count, total] or 'err'.
 */
const page = (num: number, size = 10) => {
  const ended: unknown[] = []
  return { ended, p: { num, size, endSuccess: (c: number, t?: unknown) => ended.push(['ok', c, t]), endErr: () => ended.push('err') } }
}
/**
 * A request line reads as method, path and JSON, so the body starts at the first brace that
 * follows a space.
 */
const body = (line: string) => JSON.parse(line.slice(line.indexOf(' {') + 1))

describe('index page', () => {
  it('groups forms by category in the category order; empty categories and unknown ones are hidden', async () => {
    // The data order and the category order differ on purpose: 综合采集 comes first among the forms
    // but last in `pra`, and `pra` decides. 空类 has no form and 无此类 is not in `pra`, so neither
    // makes a group.
    const f = createFakeServices({ replies: { '/infodata/infoformconfig/infoConfig': { code: '0', data: [
      { id: 1, infoName: 'A', dicName: '综合采集', startIcon: 'icon-renkou' }, { id: 2, infoName: 'B', dicName: '人口信息' }, { id: 3, infoName: 'C', dicName: '无此类' },
    ], pra: [{ dicName: '人口信息' }, { dicName: '空类' }, { dicName: '综合采集' }] } } })
    const p = createIndexPage(f.services)
    await p.load()
    expect(p.groups.value.map((g) => [g.title, g.forms.map((x) => x.infoName)])).toEqual([['人口信息', ['B']], ['综合采集', ['A']]])
    expect(p.groups.value[1].forms[0].icon).toBe('friends-o')
  })

  it('a tap fetches the form and opens its records; a refusal shows the server message', async () => {
    let n = 0
    // n++ yields 0 on the first call, which picks the success reply, and 1 on the second, which
    // picks the refusal.
    const f = createFakeServices({ replies: { '/infodata/infoformconfig/7': () => (n++ ? { code: '1', msg: '表单已停用' } : { code: '0', data: { id: 7 } }) } })
    const p = createIndexPage(f.services)
    await p.open({ id: 7 })
    expect(f.log[1]).toBe('togo ./apply?id=7&infoId=7')
    await p.open({ id: 7 })
    expect(f.asked).toEqual(['表单已停用'])
  })
})

describe('records list', () => {
  // A test's own replies are spread last, so they win over the default form reply. bindReload must
  // come before load, because load itself asks for the first reload; hence the counts below start
  // at 1.
  function setup(replies: Record<string, any> = {}, modals?: any[]) {
    const f = createFakeServices({ replies: { '/infodata/infoformconfig/1': { code: '0', data: FORM }, ...replies }, modals })
    const p = createApplyPage(f.services)
    const reloads: number[] = []
    p.bindReload(() => reloads.push(1))
    return { f, p, reloads }
  }

  it('without id shows 非法数据！ and goes back', async () => {
    const { f, p } = setup()
    await p.load({})
    expect(f.asked).toEqual([BAD_DATA])
    expect(f.log).toContain('navigateBack 1')
  })

  it('loads the form, lists the shown columns and asks the first page with the filter', async () => {
    const { f, p, reloads } = setup({ '/infodata/infoformconfig/infopage': { code: '0', data: { content: [{ id: 9, xm: '陈建国', d: '2026-10-08 10:00:00' }], totalElements: 1 } } })
    await p.load({ id: '1', infoId: '1' })
    expect(reloads).toHaveLength(1)
    expect(p.columns.value.map((c) => c.fieldName)).toEqual(['xm', 'd'])
    const { p: pg, ended } = page(1)
    // load only signals the reload. The rows are fetched when the list calls upCallback, done here
    // by hand.
    await p.upCallback(pg)
    expect(body(f.log.find((l) => l.includes('infopage'))!)).toEqual({ page: 1, size: 10, dir: 'desc', sort: 'id', parameters: { infoId: 1, word: '', infoState: '1' } })
    expect(ended).toEqual([['ok', 1, 1]])
    expect(p.lines(p.rows.value[0])).toEqual(['姓名：陈建国', '日期：2026-10-08'])
  })

  it('"重置" then "确定" lists the same form with state 1 and no word', async () => {
    const { f, p, reloads } = setup()
    await p.load({ id: '1', infoId: '1' })
    p.openFilter()
    p.filter.word = '陈'
    p.filter.infoState = '0'
    // Resetting restores the fields but neither closes the drawer nor reloads; confirmFilter does
    // both, making the second reload after the one from load.
    p.resetFilter()
    expect(p.drawer.value).toBe(true)
    p.confirmFilter()
    expect(p.drawer.value).toBe(false)
    expect(reloads).toHaveLength(2)
    await p.upCallback(page(1).p)
    expect(body(f.log.at(-1)!).parameters).toEqual({ infoId: 1, word: '', infoState: '1' })
  })

  it('after an add or an edit the list reloads once on show', async () => {
    const { f, p, reloads } = setup()
    await p.load({ id: '1', infoId: '1' })
    // Coming back without having added or edited anything must not reload.
    p.onShow()
    expect(reloads).toHaveLength(1)
    p.add()
    expect(parseUrl(f.log.at(-1)!.replace(/^togo /, '')).route).toBe('views/infodata/start/add')
    p.onShow()
    // The first onShow after add uses up the pending reload, so this second one changes nothing
    // and the count stays at 2.
    p.onShow()
    expect(reloads).toHaveLength(2)
    p.edit({ id: 9 })
    expect(parseUrl(f.log.at(-1)!.replace(/^togo /, '')).query).toMatchObject({ rid: '9' })
    p.onShow()
    expect(reloads).toHaveLength(3)
  })

  it('a refused delete shows 非法数据！; a confirmed one toasts and reloads after 500 ms', async () => {
    let n = 0
    const { f, p, reloads } = setup({ '/infodata/infoformconfig/infodel': () => (n++ ? { code: '1', msg: '只能删除自己创建的信息' } : { code: '0' }) })
    await p.load({ id: '1', infoId: '1' })
    await p.remove({ id: 9 })
    // The wait is the last entry because the reload comes after it and is a callback that leaves
    // nothing in the log.
    expect(f.log.slice(-3)).toEqual(['POST /infodata/infoformconfig/infodel {"id":1,"infoId":9}', 'toast:删除成功', 'wait 500'])
    expect(f.asked.at(-1)).toBe('是否删除该信息?')
    expect(reloads).toHaveLength(2)
    await p.remove({ id: 9 })
    expect(f.asked.at(-1)).toBe(BAD_DATA)
    expect(p.deleting.value).toBe(false)
  })

  it('an HTTP 500 or a refusal ends the page in the error state and keeps the rows', async () => {
    let n = 0
    // The three calls answer in turn with ten rows of thirty, a refusal and an error with status
    // 500.
    const { p } = setup({ '/infodata/infoformconfig/infopage': () => ([{ code: '0', data: { content: Array.from({ length: 10 }, (_, i) => ({ id: i })), totalElements: 30 } }, { code: '1' }, Object.assign(new Error('x'), { status: 500 })][n++] as any) })
    await p.load({ id: '1', infoId: '1' })
    await p.upCallback(page(1).p)
    const a = page(2)
    await p.upCallback(a.p)
    const b = page(2)
    await p.upCallback(b.p)
    // Both failures were on page 2, and each must end that page with endErr, or the list would go
    // on waiting for it. The ten rows of page 1 stay.
    expect([a.ended, b.ended]).toEqual([['err'], ['err']])
    expect(p.rows.value).toHaveLength(10)
  })
})

describe('card columns', () => {
  it('formats date, datetime, bmName and ryName', () => {
    // Columns c and d name a field q that the record lacks: for bmName and ryName the text comes
    // from the record's keys of those names. Column e has no value at all and keeps its label with
    // nothing after it.
    const cols = [{ fieldComment: 'a', fieldName: 'x', format: 'date' }, { fieldComment: 'b', fieldName: 't', format: 'datetime' }, { fieldComment: 'c', fieldName: 'q', format: 'bmName' }, { fieldComment: 'd', fieldName: 'q', format: 'ryName' }, { fieldComment: 'e', fieldName: 'none' }]
    // The number is the first millisecond of 2026-01-01 in UTC, so both a timestamp and a date
    // string are covered.
    expect(cardLines(cols, { x: 1767225600000, t: '2026-01-02 03:04:05', bmName: '东湖社区', ryName: '张伟' })).toEqual(['a：2026-01-01', 'b：2026-01-02 03:04:05', 'c：东湖社区', 'd：张伟', 'e：'])
  })
  it.each([['1', '公共表单'], ['2', '独立程序'], ['', ''], [undefined, '']])('kind of %s', (k, v) => expect(formKind(k)).toBe(v))
})

describe('add and edit pages', () => {
  function host() {
    const calls: unknown[][] = []
    let asked = 0
    // getFormData only counts the call and hands nothing back, so each test passes the values to
    // onAlldata itself. The count is returned as a function because a plain number would be copied
    // while still 0.
    const h: FormHost = { init: (...a) => { calls.push(a) }, getFormData: () => { asked += 1 } }
    return { h, calls, asked: () => asked }
  }

  it('add: fills the host with the kind and decoded lists, posts the values, toasts and goes back after 500 ms', async () => {
    const f = createFakeServices()
    const p = createRecordPage(f.services, 'add')
    const { h, calls, asked } = host()
    await p.load({ minfo: JSON.stringify(FORM) }, () => h)
    // The fifth argument is the record to fill in: an empty object when adding, the stored record
    // when editing.
    expect(calls).toEqual([['公共表单', [{ fieldValue: '{}' }], [], '', {}, '']])
    p.save(h)
    expect(asked()).toBe(1)
    const saving = p.onAlldata({ xm: '王' })
    // Sent while the first save is pending, this one must be dropped; the single POST below proves
    // it.
    void p.onAlldata({ xm: '王' })
    await saving
    // `info` is a JSON string within the JSON body, hence the doubled escapes.
    expect(f.log.filter((l) => l.startsWith('POST'))).toEqual(['POST /infodata/infoformconfig/infosave {"id":1,"info":"{\\"xm\\":\\"王\\"}"}'])
    expect(f.log.slice(-3)).toEqual(['toast:保存成功', 'wait 500', 'navigateBack 1'])
  })

  it('a refused save shows the message, stays and works again', async () => {
    let n = 0
    const f = createFakeServices({ replies: { '/infodata/infoformconfig/infosave': () => (n++ ? { code: '0' } : { code: '1', msg: '姓名重复' }) } })
    const p = createRecordPage(f.services, 'add')
    await p.load({ minfo: JSON.stringify(FORM) }, () => host().h)
    await p.onAlldata({})
    expect(f.asked).toEqual(['姓名重复'])
    // The second save reaches the server only if the refusal released the busy state.
    await p.onAlldata({})
    expect(f.log).toContain('navigateBack 1')
  })

  it('edit keeps the stored fields whatever the host returned', async () => {
    const stored = { id: 9, xm: '旧', careteUser: 4, createTime: '2026-10-09 09:12:00', modifyTime: '2026-10-09 09:12:00', modifyUser: 4, infoState: '1' }
    const f = createFakeServices({ replies: { '/infodata/infoformconfig/infoget': { code: '0', data: stored } } })
    const p = createRecordPage(f.services, 'edit')
    const { h, calls } = host()
    await p.load({ minfo: JSON.stringify(FORM), rid: '9' }, () => h)
    expect(f.log[0]).toBe('POST /infodata/infoformconfig/infoget {"id":1,"infoId":"9"}')
    expect(calls[0][4]).toEqual(stored)
    // Besides the new name the host returns values for id, careteUser and infoState that clash
    // with the stored ones. Only xm may change; id stays 9, careteUser 4 and infoState '1'.
    await p.onAlldata({ xm: '新', id: 1, careteUser: 99, infoState: '0' })
    const info = JSON.parse(body(f.log.find((l) => l.includes('infosave'))!).info)
    expect(info).toEqual({ ...stored, xm: '新' })
    expect(f.log).toContain('toast:修改成功')
  })

  it('edit: a refused read leaves the host empty and 保存 does nothing', async () => {
    const f = createFakeServices({ replies: { '/infodata/infoformconfig/infoget': { code: '1', msg: '记录不存在' } } })
    const p = createRecordPage(f.services, 'edit')
    const { h, calls, asked } = host()
    await p.load({ minfo: JSON.stringify(FORM), rid: '9' }, () => h)
    p.save(h)
    // init was never called, so the host holds no form. Asking it for values could lead to saving
    // over a record that was never read, and save therefore does not call getFormData.
    expect([calls.length, asked()]).toEqual([0, 0])
    expect(f.asked).toEqual(['记录不存在'])
  })

  it('a form without a kind hands the host an empty kind', async () => {
    const f = createFakeServices()
    const p = createRecordPage(f.services, 'add')
    const { h, calls } = host()
    await p.load({ minfo: JSON.stringify({ ...FORM, formOrProgram: '' }) }, () => h)
    expect(calls[0][0]).toBe('')
  })
})
