/*
 * Tests the contact book and the contact card without mounting either. Pure helpers are checked
 * first: rows become groups with department lines, headings are cut and names get a badge. The
 * page objects then run on fake services, with replies that refuse, fail or arrive in the wrong
 * order. What reaches the screen is read from the refs, and what was sent or dialled from the
 * fake's log, phone and navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { buildGroups, createContactsPage, deptHeading, nameBadge, type ContactRow } from './contacts'
import { createContactDetailPage } from './detail/detailPage'

/**
 * Builds a row whose job and default mobile number come from its id, such as 13900000001 for id 1.
 * Pass '' as mobile to get a landline-only contact.
 */
const row = (id: number, groupName: string, deptName: string, name: string, mobile = '1390000000' + id, tel = ''): ContactRow =>
  ({ id, groupName, deptName, name, job: '职务' + id, mobile, tel })

describe('building the groups', () => {
  it.each([
    ['a department line before the first contact of each department', [row(1, 'A', '甲', '张一'), row(2, 'A', '甲', '张二'), row(3, 'A', '乙', '李三')],
      [['A', ['dept:甲', '张一', '张二', 'dept:乙', '李三']]]],
    ['a department in two groups gets its line once, where it comes first', [row(1, 'A', '甲', '张一'), row(2, 'B', '甲', '张二'), row(3, 'B', '乙', '李三')],
      [['A', ['dept:甲', '张一']], ['B', ['张二', 'dept:乙', '李三']]]],
    ['groups in the order they first appear', [row(1, 'B', '甲', '张一'), row(2, 'A', '乙', '张二'), row(3, 'B', '丙', '李三')],
      [['B', ['dept:甲', '张一', 'dept:丙', '李三']], ['A', ['dept:乙', '张二']]]],
    ['a landline-only contact stays a contact', [row(1, 'A', '甲', '孙涛', '', '0591-1')], [['A', ['dept:甲', '孙涛']]]],
    ['no rows, no groups', [], []],
  ])('%s', (_n, rows, expected) => {
    // Flattens each group to its name and a list of texts, with department lines marked by
    // 'dept:', so lines and contacts can be compared in one sequence.
    const shown = buildGroups(rows).map((g) => [g.name, g.items.map((i) => (i.kind === 'dept' ? 'dept:' + i.deptName : i.name))])
    expect(shown).toEqual(expected)
  })

  it('keeps a contact without a mobile number openable, under its department', () => {
    const [g] = buildGroups([row(9, 'A', '河西街道办事处', '孙涛', '', '0591-7')])
    // Index 0 is the department line, so the contact is at 1. The item keeps an empty mobile and
    // carries no landline; the number is shown on the card, which loads the contact by id.
    expect(g.items[1]).toEqual({ kind: 'contact', id: 9, name: '孙涛', deptName: '河西街道办事处', job: '职务9', mobile: '', group: 'A' })
  })

  it.each([['城关街道党工委综治信访办公室', '城关街道党工委综'], ['市信访局', '市信访局'], ['', '']])('heads %j as %j', (name, heading) => {
    expect(deptHeading(name)).toBe(heading)
  })

  it('badges a name with its last character', () => {
    // The trailing space is trimmed first; otherwise the badge would be blank.
    expect(nameBadge('张国强 ')).toBe('强')
    expect(nameBadge('')).toBe('')
  })
})

describe('the contacts page', () => {
  // The two rows fall into different groups, so the indexes of the open sections tell one open
  // group from all of them.
  const BOOK = { code: '0', data: { content: [row(2, 'A', '甲', '张一'), row(1, 'B', '乙', '李二')] } }
  // The log is compared as text, so the keys must stand in the same order as in the request that
  // load builds.
  const body = (text: string) => JSON.stringify({ page: 1, size: 9999, sort: 'id', dir: 'desc', parameters: { deptName: '', nameOrTel: text } })

  it('loads the whole book with the first group open; a search opens every group', async () => {
    const f = createFakeServices({ replies: { 'POST /vqbgaddressbook/apppage': BOOK } })
    const page = createContactsPage(f.services)
    await page.load()
    expect(f.log).toEqual(['POST /vqbgaddressbook/apppage ' + body('')])
    expect(page.groups.value.map((g) => g.name)).toEqual(['A', 'B'])
    // The open sections are kept as indexes: [0] is the first group alone, and [0, 1] after a
    // search is both.
    expect(page.expanded.value).toEqual([0])
    await page.onSearch('张')
    expect(f.log[1]).toBe('POST /vqbgaddressbook/apppage ' + body('张'))
    expect(page.expanded.value).toEqual([0, 1])
    // An empty text is still a search: it replaces '张' and asks for the whole book again.
    await page.onSearch('')
    expect(f.log[2]).toBe('POST /vqbgaddressbook/apppage ' + body(''))
  })

  it('drops a reply a later search overtook', async () => {
    // Keeps both requests pending, so the replies can be given in reverse order.
    const answers: Array<(r: unknown) => void> = []
    const f = createFakeServices({ replies: { 'POST /vqbgaddressbook/apppage': () => new Promise((r) => { answers.push(r as any) }) } })
    const page = createContactsPage(f.services)
    const first = page.onSearch('张')
    const second = page.onSearch('李')
    answers[1]({ code: '0', data: { content: [row(1, 'B', '乙', '李二')] } })
    await second
    // This reply belongs to request 1 while the page's counter is already at 2, so load returns
    // before it touches the groups.
    answers[0]({ code: '0', data: { content: [row(2, 'A', '甲', '张一')] } })
    await first
    expect(page.groups.value.map((g) => g.name)).toEqual(['B'])
  })

  // The two failures leave load by different ways: a refusal returns after the isOk check, a
  // rejected request ends in the catch. Neither may clear groups that are already shown.
  it.each([['a refusal', { code: '1', msg: 'x' }], ['a failed request', new Error('Network Error')]])('keeps the groups after %s', async (_n, answer) => {
    // The catch in load writes to the console, which is muted here to keep the test output
    // readable.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    let next: any = BOOK
    // next is read at each request, so the same page first loads the book and then meets the
    // failure.
    const f = createFakeServices({ replies: { 'POST /vqbgaddressbook/apppage': () => (next instanceof Error ? Promise.reject(next) : next) } })
    const page = createContactsPage(f.services)
    await page.load()
    next = answer
    await page.onSearch('x')
    log.mockRestore()
    expect(page.groups.value.map((g) => g.name)).toEqual(['A', 'B'])
  })

  it('calls a mobile number and opens a card by its id', () => {
    const f = createFakeServices({ spy: vi.fn })
    const page = createContactsPage(f.services)
    page.call('13900000001')
    // An empty number must not reach the phone, so only the first call is recorded.
    page.call('')
    // The & in the id would start a new query parameter if it were not encoded as %26.
    page.openCard({ kind: 'contact', id: 'a&b', name: '', deptName: '', job: '', mobile: '', group: '' })
    expect(f.device.phone.numbers).toEqual(['13900000001'])
    expect(f.nav.togo).toHaveBeenCalledWith('/views/address/detail/detail?id=a%26b', 0)
  })
})

describe('the contact card', () => {
  it('shows the loaded contact and calls either number', async () => {
    const f = createFakeServices({ replies: { 'GET /vqbgaddressbook/app/1': { code: '0', data: { name: '孙涛', mobile: '', tel: '0591-7' } } } })
    const page = createContactDetailPage(f.services)
    await page.open({ id: '1' })
    expect(page.contact.value).toMatchObject({ name: '孙涛', tel: '0591-7' })
    page.call(page.contact.value.tel)
    // The contact's mobile is empty, so this second call dials nothing and the landline stays the
    // only number.
    page.call(page.contact.value.mobile)
    expect(f.device.phone.numbers).toEqual(['0591-7'])
    expect(page.nav).toMatchObject({ bg: '#5d5cfd', backColor: '#fff', navTitle: '', isdisPlayNavTitle: true, isdisPlaySearch: false, isdisPlayRefresh: false })
  })

  it.each([['a refusal', { code: '1', msg: '记录不存在' }], ['a failed request', new Error('Network Error')]])('stays empty after %s', async (_n, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const f = createFakeServices({ replies: { 'GET /vqbgaddressbook/app/9': answer } })
    const page = createContactDetailPage(f.services)
    await page.open({ id: '9' })
    log.mockRestore()
    // The card starts as an empty object, and a refusal or failed request must leave it so without
    // throwing out of open.
    expect(page.contact.value).toEqual({})
  })
})
