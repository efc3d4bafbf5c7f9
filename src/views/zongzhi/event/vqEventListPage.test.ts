/*
 * Checks the staff event list's logic without a mounted page. The first groups feed plain rows to
 * the pure functions that choose badges, colours, tags, description lines and icons, mostly as
 * tables of edge cases. The last group builds the page object on fake services, which record
 * request bodies, toasts and navigation as they happen. There the order of calls matters: a chosen
 * day reaches the next load only after a confirm.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { badges, createVqEventListPage, hasAttachments, levelBadge, stateColor, superviseBadge, tagLine, typeIcon, type EventRow } from './vqEventListPage'
import { descriptionLine, failureText } from './eventLists'

/**
 * Overdue rows borrow the yellow and red supervision pictures; the plain one comes from
 * supervision level 1 alone.
 */
const RED = '/static/images/event/eventSupervise3.png'
const YELLOW = '/static/images/event/eventSupervise2.png'
const PLAIN = '/static/images/event/eventSupervise1.png'

describe('supervision or overdue badge', () => {
  // The cases sit on the limits: 48 hours is still yellow and 49 is red, 10 workdays is yellow and
  // 11 is red. An sfcz of '' counts as present, so that row is measured in workdays, while null
  // leaves it to the hours.
  it.each<[string, EventRow, string | null]>([
    ['supervision 1', { eventSupervise: '1' }, PLAIN],
    ['supervision 2 (number)', { eventSupervise: 2 }, YELLOW],
    ['supervision 3', { eventSupervise: '3' }, RED],
    ['supervision 2 wins over 100 hours', { eventSupervise: '2', hours: 100 }, YELLOW],
    ['an unknown level', { eventSupervise: '7', hours: 100 }, null],
    ['absent', { hours: 100 }, null],
    ['0, 24 hours', { eventSupervise: '0', hours: 24 }, null],
    ['0, 48 hours', { eventSupervise: '0', hours: 48 }, YELLOW],
    ['0, 49 hours', { eventSupervise: '0', hours: 49 }, RED],
    ['0, sfcz null counts hours', { eventSupervise: '0', sfcz: null, hours: 30 }, YELLOW],
    ['0, sfcz, workdays -1', { eventSupervise: '0', sfcz: '1', workdays: -1, hours: 100 }, RED],
    ['0, sfcz, workdays 5', { eventSupervise: '0', sfcz: '1', workdays: 5 }, null],
    ['0, sfcz, workdays 10', { eventSupervise: '0', sfcz: '1', workdays: 10 }, YELLOW],
    ['0, sfcz, workdays 11', { eventSupervise: '0', sfcz: '', workdays: '11' }, RED],
  ])('%s', (_, row, src) => {
    // The optional chain gives undefined for a row without a badge; it is turned into null to
    // match the table.
    expect(superviseBadge(row)?.src ?? null).toBe(src)
  })
})

describe('the other badges', () => {
  // "constructor" is a name every plain object inherits, so this case proves that a level is
  // looked up among the table's own keys.
  it.each([
    ['特别严重', 'level-red.png', '级别-特别严重'],
    ['较重', 'level-yellow.png', '级别-较重'],
    ['严重', 'level-orange.png', '级别-严重'],
    ['一般', 'level-blue.png', '级别-一般'],
    [undefined, 'level-blue.png', '级别-一般'],
    ['constructor', 'level-blue.png', '级别-一般'],
  ])('level %s', (name, file, label) => {
    expect(levelBadge(name)).toEqual({ src: '/static/images/event/' + file, name: label })
  })

  // Broken JSON must answer false and not throw, as one bad row would otherwise break the drawing
  // of its badges.
  it.each([['', false], [undefined, false], ['[]', false], ['not json', false], ['[{"fileAdd":"a"}]', true]])('attachments %j: %s', (text, shown) => {
    expect(hasAttachments(text)).toBe(shown)
  })

  it('draws them in order: supervision, urgent, typical, legacy, level, attachments', () => {
    // The flags mix the text '1' and the number 1; both count as set.
    const row: EventRow = { eventSupervise: '3', eventUrgent: '1', isDemo: '1', eventLegacy: 1, levelname: '严重', attachments: '[{"fileAdd":"a"}]' }
    expect(badges(row).map((b) => b.name)).toEqual(['红牌督办', '加急', '典型案例', '历史遗留', '级别-严重', '存在附件'])
    // The level badge has a default, so even an empty row draws one badge.
    expect(badges({}).map((b) => b.name)).toEqual(['级别-一般'])
  })
})

describe('row lines', () => {
  it.each([
    ['已撤销', '#F77979', ['已撤销']],
    ['已办结', '#5DBFBC', ['已办结']],
    ['办理中', '', ['治安事件处理', '刘洋,张伟']],
  ])('state %s: chip %s, tags %j', (ywState, color, tags) => {
    expect(stateColor(ywState)).toBe(color)
    expect(tagLine({ ywState, taskName: '治安事件处理', blRyNames: '刘洋,张伟' })).toEqual(tags)
  })

  // A description that is not JSON, or is JSON but not a list, gives an empty line and not its raw
  // text.
  it.each([
    [JSON.stringify(['', '路灯不亮']), '路灯不亮'],
    [JSON.stringify([{ filePath: 'v', fileSize: '00:02' }, '']), '语音'],
    ['', ''],
    [undefined, ''],
    ['路灯不亮', ''],
    ['{"a":1}', ''],
  ])('description %j shows %j', (text, line) => {
    expect(descriptionLine(text)).toBe(line)
  })

  // Ids are compared as text in both directions: the text '3' finds the number 3, and the number 4
  // finds the text '4'.
  it('finds the icon by the type id, as text or number', () => {
    const types = [{ id: 3, name: 'a', icon: 'i/3.png' }, { id: '4', name: 'b', icon: 'i/4.png' }]
    expect(typeIcon(types, '3')).toBe('i/3.png')
    expect(typeIcon(types, 4)).toBe('i/4.png')
    expect(typeIcon(types, 9)).toBe('')
    expect(typeIcon([], 3)).toBe('')
  })
})

describe('loading and the filter', () => {
  const content = [{ id: 2, ywId: 8 }, { id: 1, ywId: 7 }]
  // `answer` may be a value or a function. The failing cases pass a function, so their rejected
  // promise is created when the request is made and not while the table is built, where nothing
  // would handle it yet.
  function setup(answer: unknown = { code: '0', data: { content, totalElements: 12 } }) {
    const bodies: any[] = []
    const fs = createFakeServices({
      spy: vi.fn,
      replies: { 'POST /vqevent/page': ((_u: string, b: unknown) => { bodies.push(b); return typeof answer === 'function' ? answer() : answer }) as never },
    })
    const page = createVqEventListPage(fs.services)
    const reload = vi.fn()
    page.bindReload(reload)
    // The fake log marks toasts with "util:"; the prefix's five characters are cut off to leave
    // the bare text.
    return { fs, page, bodies, reload, toasts: () => fs.log.filter((l) => l.startsWith('util:')).map((l) => l.slice(5)) }
  }

  it('sends the fixed query and answers the rows with the total', async () => {
    const { page, bodies } = setup()
    expect(await page.load({ num: 2, size: 10 })).toEqual({ rows: content, total: 12 })
    expect(bodies).toEqual([{ parameters: { yzdqr: '1', lsyl: '0', status: 0 }, page: 2, size: 10, dir: 'desc', sort: 'id' }])
  })

  // Loading after each stage shows which day is in force. Reset clears the drawer's draft but not
  // the applied day, so the second load still sends 2026-12-27; the second confirm applies the
  // empty draft.
  it('"重置" alone changes nothing; "重置" then "确定" sends createdate "" and reloads', async () => {
    const { page, bodies, reload } = setup()
    page.drawerDate.value = '2026-12-27'
    page.confirm()
    await page.load({ num: 1, size: 10 })
    page.openDrawer()
    page.reset()
    expect(page.drawer.value).toBe(true)
    await page.load({ num: 2, size: 10 })
    page.confirm()
    await page.load({ num: 1, size: 10 })
    expect(bodies.map((b) => b.parameters.createdate)).toEqual(['2026-12-27', '2026-12-27', ''])
    // Two confirms, two reloads: neither the reset nor a load may trigger one.
    expect(reload).toHaveBeenCalledTimes(2)
    expect(page.drawer.value).toBe(false)
  })

  // A refusal code inside a normal answer gives two toasts, a failed request gives one. Both must
  // reject, since the rejection is what tells the list to show its error state.
  it.each<[string, () => unknown, string[]]>([
    ['a refusal code', () => ({ code: '1', msg: '查询出错' }), ['获取数据失败', '加载数据失败：查询出错']],
    ['403 "not have permission"', () => Promise.reject({ status: 403, message: 'x', response: { status: 403, data: { message: 'You do not have permission to access this resource' } } }), ['加载数据失败：没有相关权限']],
    ['500 with a message', () => Promise.reject({ status: 500, message: 'x', response: { status: 500, data: { message: '服务器错误' } } }), ['加载数据失败：服务器错误']],
    ['no answer', () => Promise.reject({ status: 0, message: 'Network Error' }), ['加载数据失败：网络异常']],
  ])('%s: toasts and the load ends in error', async (_, answer, toasts) => {
    const t = setup(answer)
    await expect(t.page.load({ num: 1, size: 10 })).rejects.toThrow()
    expect(t.toasts()).toEqual(toasts)
  })

  // With no answer, or a 502 without a body, the text is 网络异常. A 403 whose message lacks "not have
  // permission" keeps the server's own words.
  it('failureText reads a failure without an answer or a body', () => {
    expect(failureText(undefined)).toBe('网络异常')
    expect(failureText({ status: 502, response: { status: 502 } })).toBe('网络异常')
    expect(failureText({ status: 403, response: { status: 403, data: { message: 'Forbidden' } } })).toBe('Forbidden')
  })

  it('a tap opens the instance on the stack with its id and the title 事件上报', async () => {
    const { page, fs } = setup()
    await page.open({ ywId: 8 })
    // The Chinese values must arrive percent-encoded, and the numeric ywId 8 as plain text.
    expect(fs.log.filter((l) => l.startsWith('navigateTo'))).toEqual([
      'navigateTo /views/workflow/main?type=%E5%BE%85%E5%8A%9E&model=open&ywId=8&istener=listrnerDb&title=%E4%BA%8B%E4%BB%B6%E4%B8%8A%E6%8A%A5',
    ])
  })
})
