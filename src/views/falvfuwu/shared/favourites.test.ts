/*
 * Checks the title text stored with a favourite, the lookup of its kind, and the toggle that saves
 * or cancels one. The toggle tests use fake services whose log holds both requests and toasts, the
 * latter starting with `util:`. A check sets the state to yes, no or unknown, and a press then
 * sends the matching request. Success runs the reload and then the refresh of the page below,
 * while a refusal leaves the state alone.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createFavouriteToggle, favouriteTitle, kindOf, readTitle } from './favourites'

describe('favourite titles', () => {
  // Compared as exact text, so the key order counts. Missing values must be written as "", since
  // JSON.stringify would leave out undefined ones.
  it('writes name, tel, remark "" and the photo, in that order', () => {
    expect(favouriteTitle({ name: '陈静', tel: '138', headImg: 'a/b.png' }, 'a/b.png')).toBe('{"name":"陈静","tel":"138","remark":"","headimg":"a/b.png"}')
    expect(favouriteTitle({}, undefined)).toBe('{"name":"","tel":"","remark":"","headimg":""}')
  })

  // `[1]` and `7` are valid JSON but no objects, so they are unreadable just like broken text.
  it.each([
    ['{"name":"a"}', { name: 'a' }],
    ['not json', null],
    ['[1]', null],
    ['7', null],
    ['', null],
    [undefined, null],
  ])('reads %j', (t, data) => expect(readTitle(t)).toEqual(data))

  it('knows two kinds', () => {
    expect([kindOf('lawyer')?.badge, kindOf('mediator')?.badge, kindOf('notary')]).toEqual(['律师', '调解员', null])
  })
})

describe('the toggle', () => {
  const record = { id: 5, name: '陈静', tel: '138', headImg: 'p.png' }

  // Success with null data means not saved. A refusal and a thrown error both end as unknown, with
  // the same toast, so neither is mistaken for "no".
  it.each([
    ['null', { code: '0', data: null }, 'no', []],
    ['a record', { code: '0', data: { id: 1 } }, 'yes', []],
    ['a refusal', { code: '1', msg: 'x' }, 'unknown', ['util:查询收藏状态失败']],
    ['a failure', new Error('Network Error'), 'unknown', ['util:查询收藏状态失败']],
  ])('check answering %s', async (_n, answer, state, toasts) => {
    const fs = createFakeServices({ replies: { '/vqfuwumyshouchang/check': answer } })
    const t = createFavouriteToggle(fs.services, 'lawyer', () => null)
    await t.check(5)
    expect(fs.log[0]).toBe('GET /vqfuwumyshouchang/check {"code":"lawyer","modelId":5}')
    expect(t.state.value).toBe(state)
    expect(fs.log.filter((l) => l.startsWith('util:'))).toEqual(toasts)
  })

  it('a late answer of an earlier check never lands', async () => {
    let first = true
    let release!: () => void
    const fs = createFakeServices({
      replies: {
        '/vqfuwumyshouchang/check': async () => {
          // `first` is cleared before the wait, so the second check takes the immediate branch
          // while the first one hangs.
          if (first) { first = false; await new Promise<void>((r) => { release = r }); return { code: '0', data: { id: 1 } } }
          return { code: '0', data: null }
        },
      },
    })
    const t = createFavouriteToggle(fs.services, 'mediator', () => null)
    const old = t.check(5)
    await t.check(5)
    // The older check now answers with a record, which would turn the state to yes if it were
    // still accepted.
    release()
    await old
    expect(t.state.value).toBe('no')
  })

  it('save reloads, then refreshes the page below; a double tap sends once', async () => {
    const fs = createFakeServices({ replies: { 'POST /vqfuwumyshouchang/save': { code: '0' } } })
    const order: string[] = []
    const t = createFavouriteToggle(fs.services, 'lawyer', () => ({ refresh: () => { order.push('refresh') } }))
    const reload = async () => { order.push('reload') }
    // Both presses start without an await between them, so the second meets the first still
    // running. No check came before, and a press in that state sends a save.
    await Promise.all([t.press(record, record.headImg, reload), t.press(record, record.headImg, reload)])
    // The title is itself JSON text inside the request's JSON, hence the escaped quotes.
    expect(fs.log.filter((l) => l.includes('save'))).toEqual(['POST /vqfuwumyshouchang/save {"code":"lawyer","modelId":5,"title":"{\\"name\\":\\"陈静\\",\\"tel\\":\\"138\\",\\"remark\\":\\"\\",\\"headimg\\":\\"p.png\\"}"}'])
    expect(order).toEqual(['reload', 'refresh'])
    expect(t.busy.value).toBe(false)
  })

  // The last row is a thrown error instead of a refused answer; its toast takes the reason from
  // the message in the response body.
  it.each([
    ['no', 'POST /vqfuwumyshouchang/save', { code: '1', msg: '服务繁忙' }, 'util:收藏失败：服务繁忙'],
    ['yes', 'GET /vqfuwumyshouchang/cancel', { code: '1', msg: '服务繁忙' }, 'util:取消收藏失败：服务繁忙'],
    ['yes', 'GET /vqfuwumyshouchang/cancel', Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data: { message: '内部错误' } } }), 'util:取消收藏失败：内部错误'],
  ])('saved %s: a refusal toasts, leaves the flag, and the next tap sends again', async (saved, route, answer, toast) => {
    // The check's answer decides which route the press takes: a record leads to cancel, null to
    // save.
    const check = saved === 'yes' ? { code: '0', data: { id: 1 } } : { code: '0', data: null }
    const fs = createFakeServices({ replies: { [route]: answer, '/vqfuwumyshouchang/check': check } })
    let reloads = 0
    const t = createFavouriteToggle(fs.services, 'lawyer', () => null)
    await t.check(5)
    await t.press(record, record.headImg, async () => { reloads++ })
    expect(fs.log).toContain(toast)
    expect(t.state.value).toBe(saved)
    expect(reloads).toBe(0)
    // Pressed again without another check. A second request in the log proves that the failed
    // press released the busy flag.
    await t.press(record, record.headImg, async () => { reloads++ })
    expect(fs.log.filter((l) => l.startsWith(route)).length).toBe(2)
  })
})
