// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defineResource } from '../src/resources/define'
import { MAX_PAGE_SIZE, readPageQuery, sortRows, toMillis } from '../src/resources/paging'
import { collapseSlashes, redactUrl } from '../src/app'
import { ApiError } from '../src/envelope'
import { API, call, login, useApp, type Session } from './helper'

// The definitions run as the module loads, ahead of the useApp call below, and the tests then
// reach them as ordinary routes. This one covers the filter kinds, including two filters whose key
// differs from the field they read: startTime and endTime both look at fssj.
defineResource({
  name: 'testNote',
  prefix: '/testnote',
  access: { read: 'session', save: 'session', delete: 'session' },
  fields: { title: 'text', kind: 'text', tags: 'list', fssj: 'text' },
  filters: {
    title: 'contains',
    kind: 'eq',
    createTime: 'dateRange',
    startTime: { kind: 'dateFrom', field: 'fssj' },
    endTime: { kind: 'dateTo', field: 'fssj' },
    // Compares whole entries of the comma-separated text, so 'x,y' matches y, whereas a substring
    // test would also match part of a longer tag. A row without tags splits into one blank entry
    // and matches no real tag.
    tags: (row, v) => String(row.tags ?? '').split(',').includes(String(v)),
    kinds: { kind: 'in', field: 'kind' },
    area: { kind: 'eqOrBlank', field: 'area' },
  },
  sort: 'seq',
  dir: 'desc',
  deletePaths: ['DELETE /:id', 'GET /delete', 'POST /delete', 'POST /deleteByIds'],
})

// The counterpart of testNote in shape: numeric ids, ascending order, rows and counts instead of
// content, and a save body that carries the record as JSON text in one field.
defineResource({
  name: 'testArticle',
  prefix: '/testarticle',
  access: { read: 'session', save: 'session', delete: 'none' },
  fields: { title: 'text' },
  shape: 'rowsPage',
  saveBody: { jsonField: 'testArticle' },
  idKind: 'number',
  sort: 'id',
  dir: 'asc',
})

// With access set to owner, reads, saves and deletes are tied to the userId of the session, which
// the identity tests below rely on.
defineResource({
  name: 'testMine',
  prefix: '/testmine',
  owner: 'userId',
  access: { read: 'owner', save: 'owner', delete: 'owner' },
  fields: { text: 'text' },
  deletePaths: ['DELETE /:id'],
})

defineResource({
  name: 'testBoom',
  prefix: '/testboom',
  access: { read: 'none', save: 'session', delete: 'none' },
  fields: { title: 'text', mode: 'text' },
  // Throws on every save, in two ways: an ApiError whose text is meant for the user, and a plain
  // Error whose text must stay inside the server.
  beforeSave: (doc) => {
    if (doc.mode === 'refuse') throw new ApiError('标题不能为空')
    throw new Error('database file /secret/path is locked')
  },
})

const api = useApp({}, { user: '13800000001' })

/**
 * The ids run against the default order: seq descending gives c, b, a. Note c has no area on
 * purpose, to exercise the filter that also accepts an unset field.
 */
const notes = [
  { id: 'a', seq: 1, title: '东湖社区通知', kind: '1', fssj: '2026-12-01 08:00:00', createTime: '2026-12-01 08:00:00', tags: 'x,y', area: 'east' },
  { id: 'b', seq: 2, title: '西街通知', kind: '2', fssj: '2026-12-10 09:30:00', createTime: '2026-12-10 09:30:00', tags: 'y', area: 'west' },
  { id: 'c', seq: 3, title: '东湖活动', kind: '1', fssj: '2026-12-20 18:00:00', createTime: '2026-12-20 18:00:00', tags: 'z' },
]
/**
 * Writes straight into the store, past the save route, so the ids and times stay exactly as given
 * above.
 */
function seedNotes() {
  for (const n of notes) api.app.records.put('testNote', n.id, n)
}
/**
 * Reads api.app and api.session when called, not when defined, so it uses whatever the helper
 * holds during the running test.
 */
const page = (body: unknown) => call(api.app, api.session, { method: 'POST', url: `${API}/testnote/page`, payload: body as object })

describe('page', () => {
  it('answers a contentPage in the envelope, in the default order', async () => {
    seedNotes()
    const { status, body } = await page({ page: 1, size: 2, sort: '', dir: '', parameters: {} })
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: '0', pra: null })
    expect(body.data).toMatchObject({ totalElements: 3, numberOfElements: 2, size: 2 })
    // Three rows at size 2 make a page of seq 3 and 2, then a page with seq 1 alone. The total
    // stays 3 while numberOfElements counts the rows on the page.
    expect(body.data.content.map((r: any) => r.id)).toEqual(['c', 'b'])
    const second = await page({ page: 2, size: 2, parameters: {} })
    expect(second.body.data.content.map((r: any) => r.id)).toEqual(['a'])
  })

  // Expected ids are in the default order, c before b before a. An end date without a time covers
  // the whole day, so 2026-12-10 keeps b at 09:30. The area filter for east returns a, which
  // matches, and c, which has none. A key that is neither declared nor present on the rows is
  // ignored instead of emptying the list.
  it.each([
    ['contains', { title: '东湖' }, ['c', 'a']],
    ['eq', { kind: '2' }, ['b']],
    ['eq on a number given as text', { seq: '3' }, ['c']],
    ['date from (field of another name)', { startTime: '2026-12-10' }, ['c', 'b']],
    ['date to a whole day', { endTime: '2026-12-10' }, ['b', 'a']],
    ['date range as a list', { createTime: ['2026-12-05', '2026-12-15'] }, ['b']],
    ['date range as text', { createTime: '2026-12-01 00:00:00,2026-12-10 23:59:59' }, ['b', 'a']],
    ['a custom filter', { tags: 'y' }, ['b', 'a']],
    ['empty values ignored', { title: '', kind: null }, ['c', 'b', 'a']],
    ['an undeclared key the rows lack', { someFlag: '1' }, ['c', 'b', 'a']],
    ['two filters together', { title: '东湖', kind: '1', endTime: '2026-12-05' }, ['a']],
    ['a list of values as text', { kinds: '2,3' }, ['b']],
    ['a list of values', { kinds: ['1', '9'] }, ['c', 'a']],
    ['a field that may be unset', { area: 'east' }, ['c', 'a']],
    ['a custom filter beside SQL ones', { tags: 'y', kind: '1' }, ['a']],
  ])('filters by %s', async (_n, parameters, ids) => {
    seedNotes()
    const { body } = await page({ page: 1, size: 10, parameters })
    expect(body.data.content.map((r: any) => r.id)).toEqual(ids)
    // The total must count the filtered rows, not the whole resource.
    expect(body.data.totalElements).toBe(ids.length)
  })

  // Tag y leaves b and a, so at size 1 the pages are b and then a, with a total of 2. Cutting the
  // page before filtering would take c first, drop it and answer an empty page.
  it('pages the rows a custom filter leaves', async () => {
    seedNotes()
    const first = await page({ page: 1, size: 1, parameters: { tags: 'y' } })
    expect(first.body.data).toMatchObject({ totalElements: 2, totalPages: 2, content: [expect.objectContaining({ id: 'b' })] })
    const second = await page({ page: 2, size: 1, parameters: { tags: 'y' } })
    expect(second.body.data.content.map((r: any) => r.id)).toEqual(['a'])
  })

  it('sorts by the requested field, dropping a table prefix', async () => {
    seedNotes()
    // The prefix in h.fssj is removed before the field is looked up. Ascending order is the
    // reverse of the default, so falling back to the default sort would fail the check.
    const asc = await page({ page: 1, size: 10, sort: 'h.fssj', dir: 'asc', parameters: {} })
    expect(asc.body.data.content.map((r: any) => r.id)).toEqual(['a', 'b', 'c'])
  })

  // Once decoded the key reads parameters[kind], which the server has to turn back into a nested
  // object. Page and size arrive as text here.
  it('accepts a form-encoded page query with bracketed parameters', async () => {
    seedNotes()
    const { body } = await call(api.app, api.session, {
      method: 'POST',
      url: `${API}/testnote/page`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'page=1&size=10&parameters%5Bkind%5D=1',
    })
    expect(body.data.content.map((r: any) => r.id)).toEqual(['c', 'a'])
  })

  it('answers a rowsPage where declared', async () => {
    for (let i = 1; i <= 3; i++) api.app.records.insert('testArticle', { title: 't' + i }, 'id', 'number')
    const { body } = await call(api.app, api.session, { method: 'POST', url: `${API}/testarticle/page`, payload: { page: 1, size: 2, parameters: {} } })
    // The equality is exact: rows inserted directly into the store carry just their id and title,
    // and counts is the total of 3 though the page holds two rows.
    expect(body.data).toEqual({ rows: [{ id: 1, title: 't1' }, { id: 2, title: 't2' }], counts: 3, size: 2 })
  })

  it('needs a session', async () => {
    expect((await call(api.app, null, { method: 'POST', url: `${API}/testnote/page`, payload: {} })).status).toBe(401)
  })
})

describe('save, get, list, delete', () => {
  it('creates with a new id, updates by id keeping other fields, and reads back', async () => {
    const created = (await call(api.app, api.session, { method: 'POST', url: `${API}/testnote/save`, payload: { title: '新通知', kind: '1' } })).body
    expect(created.code).toBe('0')
    const id = created.data.id
    // New ids are 32 lowercase hex digits unless the resource asks for numbers.
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(created.data.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const form = await call(api.app, api.session, {
      method: 'POST',
      url: `${API}/testnote/save`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `id=${id}&title=%E6%94%B9`,
    })
    // The form sends the id and a new title but no kind. Getting '1' back shows that a save merges
    // into the stored record instead of replacing it.
    expect(form.body.data).toMatchObject({ id, title: '改', kind: '1' })
    expect((await call(api.app, api.session, { method: 'GET', url: `${API}/testnote/${id}` })).body.data).toMatchObject({ id, title: '改' })
    // A plain list takes its filters from the query string and answers a bare array, without the
    // page wrapper.
    expect((await call(api.app, api.session, { method: 'GET', url: `${API}/testnote?kind=1` })).body.data).toHaveLength(1)
  })

  // The form field is named after the resource and holds the record as JSON text. Text that
  // doesn't parse is refused with code '1' and a message, not reported as an internal error.
  it('saves a record sent as JSON text under its name, with numeric ids', async () => {
    const r = await call(api.app, api.session, {
      method: 'POST',
      url: `${API}/testarticle/save`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'testArticle=' + encodeURIComponent(JSON.stringify({ title: '文章' })),
    })
    expect(r.body.data).toMatchObject({ id: 1, title: '文章' })
    const bad = await call(api.app, api.session, { method: 'POST', url: `${API}/testarticle/save`, payload: { testArticle: '{oops' } })
    expect(bad.body).toMatchObject({ code: '1', msg: '数据格式错误' })
  })

  it('answers a failure envelope for an unknown id', async () => {
    const { status, body } = await call(api.app, api.session, { method: 'GET', url: `${API}/testnote/nope` })
    // A missing record is a business failure: the HTTP status stays 200 and the code in the
    // envelope tells the client.
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: '1', msg: '记录不存在' })
  })

  // These are the four delete paths testNote declares. The last one sends two ids, so it leaves
  // one row where the others leave two, which is why the count is checked as less than 3.
  it.each([
    ['DELETE /:id', (id: string) => ({ method: 'DELETE' as const, url: `${API}/testnote/${id}` })],
    ['GET /delete?id=', (id: string) => ({ method: 'GET' as const, url: `${API}/testnote/delete?id=${id}` })],
    ['POST /delete', (id: string) => ({ method: 'POST' as const, url: `${API}/testnote/delete`, payload: { id } })],
    ['POST /deleteByIds', (id: string) => ({ method: 'POST' as const, url: `${API}/testnote/deleteByIds`, payload: { ids: [id, 'b'] } })],
  ])('deletes by %s', async (_n, req) => {
    seedNotes()
    expect((await call(api.app, api.session, req('a'))).body.code).toBe('0')
    expect(api.app.records.get('testNote', 'a')).toBeUndefined()
    expect(api.app.records.count('testNote')).toBeLessThan(3)
  })
})

describe('identity from the token', () => {
  const mine = (sess: Session, payload: object) => call(api.app, sess, { method: 'POST', url: `${API}/testmine/save`, payload })

  it('fills the owner from the token and shows each user only their own rows', async () => {
    const other = await login(api.app, 'wangge01')
    const a = (await mine(api.session!, { text: 'mine' })).body.data
    // The payload names no user, so the 2 can come only from the session.
    expect(a.userId).toBe(2)
    await mine(other, { text: 'theirs' })
    const list = await call(api.app, api.session, { method: 'POST', url: `${API}/testmine/page`, payload: { page: 1, size: 10, parameters: {} } })
    expect(list.body.data.content.map((r: any) => r.text)).toEqual(['mine'])
    // To another user the record looks missing: the answer is code '1', the same as for an unknown
    // id, not a 403. The store check afterwards shows that the delete had no effect.
    expect((await call(api.app, other, { method: 'GET', url: `${API}/testmine/${a.id}` })).body.code).toBe('1')
    expect((await call(api.app, other, { method: 'DELETE', url: `${API}/testmine/${a.id}` })).body.code).toBe('1')
    expect(api.app.records.get('testMine', a.id)).toBeDefined()
  })

  // Naming a foreign userId is refused outright in the body, the page parameters and the query
  // string. Ignoring it quietly would let a client believe it had seen or changed another user's
  // rows.
  it.each([
    ['a save naming another user', { method: 'POST', url: `/testmine/save`, payload: { userId: 4, text: 'x' } }],
    ['a page filter naming another user', { method: 'POST', url: `/testmine/page`, payload: { page: 1, size: 10, parameters: { userId: 4 } } }],
    ['a list query naming another user', { method: 'GET', url: `/testmine?userId=4` }],
  ])('refuses %s', async (_n, req: any) => {
    const res = await call(api.app, api.session, { ...req, url: API + req.url })
    expect(res.status).toBe(403)
    expect(res.body.code).toBe('403')
  })

  // A save with an existing id is an update, so ownership must be checked on the stored row, not
  // on the incoming body. Otherwise sending someone's id would be enough to overwrite their text.
  it('lets an update not move a record to another owner', async () => {
    const other = await login(api.app, 'wangge01')
    const a = (await mine(api.session!, { text: 'mine' })).body.data
    const res = await mine(other, { id: a.id, text: 'stolen' })
    expect(res.body.code).toBe('1')
    expect(api.app.records.get('testMine', a.id)!.text).toBe('mine')
  })
})

describe('generated schemas', () => {
  const long = (n: number) => 'x'.repeat(n)
  // Each input is one step over its limit, such as 65 characters against 64 or 101 items against
  // 100, so raising a limit by one breaks its case. The message has to name the field; for the
  // delete case just the name is checked.
  it.each([
    ['a page sort key over its length', { method: 'POST', url: '/testnote/page', payload: { sort: long(65) } }, 'sort 不能超过 64 个字符'],
    ['a list filter over its length', { method: 'GET', url: '/testnote?kind=' + long(1001) }, 'kind 不能超过 1000 个字符'],
    ['an id over its length', { method: 'GET', url: '/testnote/' + long(65) }, 'id 不能超过 64 个字符'],
    ['a save field over the default length', { method: 'POST', url: '/testnote/save', payload: { title: long(2001) } }, 'title 不能超过 2000 个字符'],
    ['a save list over the default size', { method: 'POST', url: '/testnote/save', payload: { tags: Array(101).fill('a') } }, 'tags 不能超过 100 项'],
    ['a save with too many fields', { method: 'POST', url: '/testnote/save', payload: Object.fromEntries(Array.from({ length: 201 }, (_, i) => ['f' + i, 1])) }, '请求体 不能超过 200 个字段'],
    ['a delete of too many ids', { method: 'POST', url: '/testnote/deleteByIds', payload: { ids: Array.from({ length: 1001 }, (_, i) => String(i)) } }, 'ids'],
    ['a record as JSON text over its length', { method: 'POST', url: '/testarticle/save', payload: { testArticle: long(200_001) } }, 'testArticle 不能超过 200000 个字符'],
  ])('answers 400 naming the field for %s', async (_n, req: any, msg) => {
    seedNotes()
    const res = await call(api.app, api.session, { ...req, url: API + req.url })
    expect(res.status).toBe(400)
    expect(res.body.code).toBe('400')
    expect(res.body.msg).toContain(msg)
    // The counts show that a refused request wrote nothing: the three seeded notes remain and no
    // article appears.
    expect(api.app.records.count('testNote')).toBe(3)
    expect(api.app.records.count('testArticle')).toBe(0)
  })
})

describe('errors', () => {
  it('hides the details of an internal failure', async () => {
    const { status, body } = await call(api.app, api.session, { method: 'POST', url: `${API}/testboom/save`, payload: { title: 'x' } })
    expect(status).toBe(500)
    // Compares the whole envelope, so the path in the thrown message can't slip through in any
    // field. The details were in the Error thrown by beforeSave when mode isn't refuse.
    expect(body).toEqual({ code: '500', msg: '服务器内部错误', data: null, pra: null })
  })

  it('answers a handler\'s refusal as a failure envelope the app shows', async () => {
    const { status, body } = await call(api.app, api.session, { method: 'POST', url: `${API}/testboom/save`, payload: { mode: 'refuse' } })
    // An ApiError keeps its own text and arrives with status 200, in contrast to the 500 above.
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: '1', msg: '标题不能为空' })
  })

  it('answers a broken JSON body with a 400 envelope', async () => {
    // The payload is a string with its content type set by hand, so the cut-off JSON reaches the
    // server's parser as it is.
    const res = await call(api.app, api.session, { method: 'POST', url: `${API}/testnote/page`, payload: '{"page":', headers: { 'content-type': 'application/json' } })
    expect(res.status).toBe(400)
    expect(res.body.code).toBe('400')
  })

  // The value is masked up to the next ampersand, so b=1 after the token survives. An address
  // without tokens comes back unchanged.
  it.each([
    ['/tinghesocketapi/websocket2/app-2-x?accessToken=abc.def&b=1', '/tinghesocketapi/websocket2/app-2-x?accessToken=***&b=1'],
    ['/p?a=1&refreshToken=zzz', '/p?a=1&refreshToken=***'],
    ['/p?a=1', '/p?a=1'],
  ])('masks tokens in the logged address %j', (url, out) => {
    expect(redactUrl(url)).toBe(out)
  })
})

describe('addresses', () => {
  // Slashes after the question mark are data: filePath=a//b must keep both, or the file asked for
  // would be a different one.
  it.each([
    ['/tingheapi//dfs/local/downfile?filePath=a//b', '/tingheapi/dfs/local/downfile?filePath=a//b'],
    ['//tingheapi///system/user/getyzm', '/tingheapi/system/user/getyzm'],
    ['/plain', '/plain'],
  ])('collapses repeated slashes in the path of %s only', (input, out) => {
    expect(collapseSlashes(input)).toBe(out)
  })

  it('serves a route reached with a doubled slash', async () => {
    // Goes through the running server, showing that the collapsing happens before the route is
    // matched.
    const res = await call(api.app, null, { method: 'GET', url: `${API}//system/user/getyzm` })
    expect(res.body.code).toBe('0')
  })

  it('answers an unknown path with a 404 envelope', async () => {
    const res = await call(api.app, api.session, { method: 'GET', url: `${API}/no/such/thing` })
    expect(res.status).toBe(404)
    expect(res.body.code).toBe('404')
  })

  it('answers the public-IP lookup and the two documents', async () => {
    // These paths lie outside the API prefix and need no session, so they are injected directly
    // instead of through the call helper.
    const ip = await api.app.inject({ method: 'POST', url: '/__ip' })
    expect(ip.body).toMatch(/\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}/)
    // Each document is served at two addresses, and both must give the same heading.
    for (const [url, title] of [['/docs/agreement.html', '用户协议'], ['/tinghe/yhxy.html', '用户协议'], ['/docs/privacy.html', '隐私政策'], ['/tinghe/yszc.html', '隐私政策']]) {
      const res = await api.app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toMatch(/text\/html/)
      expect(res.body).toContain(`<h1>${title}</h1>`)
    }
  })
})

describe('paging helpers', () => {
  // Form values arrive as text, so '3' becomes 3 and parameters may be JSON text. Bad values are
  // corrected, not refused: page -1 becomes 1, a size of 1e9 is capped at MAX_PAGE_SIZE, and an
  // unknown direction becomes blank.
  it.each([
    [{}, { page: 1, size: 10, sort: '', dir: '', parameters: {} }],
    [{ page: '3', size: '20', dir: 'DESC', parameters: '{"a":1}' }, { page: 3, size: 20, sort: '', dir: 'desc', parameters: { a: 1 } }],
    [{ page: -1, size: 1e9, dir: 'sideways' }, { page: 1, size: MAX_PAGE_SIZE, sort: '', dir: '', parameters: {} }],
  ])('reads page query %j', (input, out) => {
    expect(readPageQuery(input)).toEqual(out)
  })

  // Midnight on 28 December at UTC+8 is 16:00 on the 27th in UTC, and 08:30:15 becomes 00:30:15.
  // Months in Date.UTC start at 0, so 11 is December. Milliseconds pass through as a number or as
  // text, and unreadable text gives null.
  it.each([
    [1766880000000, 1766880000000],
    ['1766880000000', 1766880000000],
    // Times without a zone are the platform's (UTC+8).
    ['2026-12-28', Date.UTC(2026, 11, 27, 16)],
    ['2026-12-28 08:30:15', Date.UTC(2026, 11, 28, 0, 30, 15)],
    ['yesterday', null],
  ])('reads time %j', (input, out) => {
    expect(toMillis(input)).toBe(out)
  })

  // No row has the field missing, so the first call sorts by n descending. Rows a and c tie at 2
  // and keep their input order in both directions; reversing an ascending result would put c
  // before a.
  it('sorts stably and falls back to the default field', () => {
    const rows = [{ n: 2, k: 'a' }, { n: 1, k: 'b' }, { n: 2, k: 'c' }]
    expect(sortRows(rows, 'missing', '', 'n', 'desc').map((r) => r.k)).toEqual(['a', 'c', 'b'])
    expect(sortRows(rows, 'n', 'asc').map((r) => r.k)).toEqual(['b', 'a', 'c'])
  })
})
