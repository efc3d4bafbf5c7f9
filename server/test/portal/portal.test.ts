// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

const api = useApp()
/**
 * Asks for the first page of one portal's rows, sorted by id; num is the portal's key.
 */
const page = (num: string, size = 10) => ({ page: 1, size, sort: 'id', dir: '', parameters: { num } })
const names = (rows: any[]) => rows.map((r) => r.menuName)

describe('portal configuration', () => {
  it('answers a portal\'s rows by id with rolesCount for the session', async () => {
    const visitor = (await api.post('/vqapphomedetailconfig/apppage', page('tinghe'), null)).body.data.content
    // Without a session no role can match, so the rows still come but each count is 0.
    expect(visitor.map((r: any) => r.rolesCount)).toEqual([0, 0, 0, 0])
    expect(visitor[0]).toMatchObject({ num: 'tinghe', leibie: 0, groupName: '1', moduleId: '1,2', isOnline: -1 })
    // The caller learns how many of his roles match, not which roles the row asks for.
    expect(visitor[0]).not.toHaveProperty('roles')
    const resident = (await api.post('/vqapphomedetailconfig/apppage', page('tinghe'), await api.login('13800000001'))).body.data.content
    expect(resident.map((r: any) => r.rolesCount)).toEqual([0, 0, 1, 0])
    const grid = (await api.post('/vqapphomedetailconfig/apppage', page('wg'), await api.login('wangge01'))).body.data.content
    // The group names come as 1, 3, 2 because the rows follow their ids and not the group name.
    expect(grid.map((r: any) => [r.groupName, r.rolesCount])).toEqual([['1', 0], ['3', 1], ['2', 0]])
  })

  it('the generic home\'s portal has eleven rows, cut to the page asked', async () => {
    const all = (await api.post('/vqapphomedetailconfig/apppage', page('mrsy', 20), null)).body.data
    expect(all.totalElements).toBe(11)
    // The configuration mixes types: this groupName is the number 2, while other rows hold text.
    // toContain compares strictly, so turning the values into one type would fail here and on the
    // next line.
    expect(all.content.map((r: any) => r.groupName)).toContain(2)
    expect(all.content.map((r: any) => r.isOnline)).toContain('1')
    // The same portal with the default size of 10 loses its eleventh row, which is why the call
    // above asks for 20.
    expect((await api.post('/vqapphomedetailconfig/apppage', page('mrsy'), null)).body.data.content).toHaveLength(10)
  })

  it('categories and visitors\' entries come in the order asked; unknown ids are skipped', async () => {
    // The answer follows the order of the ids in the path, 3 before 1, and 99 leaves no gap or
    // null behind.
    expect((await api.get('/vqapphomedetailconfig/getCtgIdsName/3,1,99', null)).body.data).toEqual([{ id: 3, name: '平安建设' }, { id: 1, name: '城市要闻' }])
    // The trailing comma is accepted and adds no empty entry; the saved menu paths below end in
    // one too.
    expect(names((await api.get('/vqapphomedetailconfig/VqAppMenus/505,501,', null)).body.data)).toEqual(['纠纷上报', '事件分类'])
  })
})

describe('the caller\'s menu list', () => {
  // The columns are the account, menus it must see and menus it must not see.
  it.each([
    ['wangge01', ['考勤打卡', '巡逻路线', '事件列表'], ['综治机构', '全部审批']],
    ['ganbu01', ['事件列表', '紧急事项', '综治机构', '全部审批'], ['考勤打卡', '事件分类']],
    ['13800000001', ['事件分类', '我的上报', '纠纷上报'], ['考勤打卡', '综治机构']],
  ])('%s sees the rows of its role', async (account, sees, not) => {
    const rows = (await api.get('/system/menu/appmymenu', await api.login(account))).body.data
    expect(names(rows)).toEqual(expect.arrayContaining([...sees, '事件上报']))
    for (const n of not) expect(names(rows)).not.toContain(n)
    // Comparing with a sorted copy checks the order without fixing the numbers, and equal values
    // may stand side by side.
    expect(rows.map((r: any) => r.menuOrder)).toEqual([...rows.map((r: any) => r.menuOrder)].sort((a, b) => a - b))
    expect(rows[0]).not.toHaveProperty('roles')
  })

  it('needs a session', async () => {
    expect((await api.get('/system/menu/appmymenu', null)).status).toBe(401)
  })
})

describe('menu choice', () => {
  it('keeps one record per caller and key, keyed by the token\'s user', async () => {
    const li = await api.login('13800000001')
    const zhang = await api.login('wangge01')
    // A caller who has saved nothing gets an empty list, not an error.
    expect((await api.get('/vqzhinengbumenmenu/getMenu?num=tinghe', li)).body.data).toEqual([])
    const first = (await api.postForm('/vqzhinengbumenmenu/save', { path: '501,502,', num: 'tinghe' }, li)).body
    expect(first.code).toBe('0')
    // Saved again without the id: the same record is updated.
    await api.postForm('/vqzhinengbumenmenu/save', { path: '502,', num: 'tinghe', userId: 4 }, li)
    // The second save had no id and named user 4, yet the first record's id and user 2 remain and
    // just the path is new. So the record is found by session and key, and the userId in the body
    // has no effect.
    expect((await api.get('/vqzhinengbumenmenu/getMenu?num=tinghe', li)).body.data).toEqual([expect.objectContaining({ id: first.data.id, path: '502,', userId: 2 })])
    expect((await api.get('/vqzhinengbumenmenu/getMenu?num=tinghe', zhang)).body.data).toEqual([])
    // The key is part of the lookup: the same caller has nothing under another num.
    expect((await api.get('/vqzhinengbumenmenu/getMenu?num=mx', li)).body.data).toEqual([])
    // Naming an existing id does not open another user's record, and the last read of this test
    // confirms that its path is unchanged.
    const other = await api.postForm('/vqzhinengbumenmenu/save', { path: '301,', num: 'tinghe', id: first.data.id }, zhang)
    expect(other.status).toBe(403)
    expect((await api.get('/vqzhinengbumenmenu/getMenu?num=tinghe', li)).body.data[0].path).toBe('502,')
  })

  // The three refusals are a path with an entry that is not a number, a key of blanks alone, and
  // an id without a record.
  it.each([
    [{ path: '1,x,', num: 'tinghe' }, '菜单格式不正确'],
    [{ path: '1,', num: ' ' }, '缺少门户编号'],
    [{ path: '1,', num: 'tinghe', id: 999 }, '记录不存在'],
  ])('refuses %o', async (fields, msg) => {
    expect((await api.postForm('/vqzhinengbumenmenu/save', fields, await api.login('13800000001'))).body).toMatchObject({ code: '1', msg })
  })

  it('needs a session', async () => {
    expect((await api.get('/vqzhinengbumenmenu/getMenu?num=tinghe', null)).status).toBe(401)
    expect((await api.postForm('/vqzhinengbumenmenu/save', { path: '1,', num: 'tinghe' }, null)).status).toBe(401)
  })
})

describe('articles', () => {
  // Posts a list request without a session and resolves to its data. The extra fields come last,
  // so a test can replace the page size.
  const list = (parameters: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    api.post('/website/article/infoList', { page: 1, size: 15, sort: '', dir: '', parameters, ...extra }, null).then((r) => r.body.data)

  it('filters as the widgets ask', async () => {
    const carousel = await list({ catIds: '1,2', auditStatus: 1, wzSflb: 1 }, { size: 4 })
    expect(carousel.rows).toHaveLength(4)
    // counts is the number of matches before paging, so 6 articles match although the page holds
    // 4.
    expect(carousel.counts).toBe(6)
    const home = await list({ wzSybj: '1', catIds: '2,3' })
    // The filters add up: a row has to be in one of the listed categories and also carry the home
    // mark.
    expect(home.rows.every((r: any) => [2, 3].includes(r.catId) && r.wzSybj === '1')).toBe(true)
    expect(home.rows[0]).not.toHaveProperty('wzContent')
    expect(home.counts).toBeGreaterThan(15)
    // Category '0' does not narrow the list, so this is the number of published samples.
    expect((await list({ catId: '0' })).counts).toBe(40)
    // A list with a trailing comma and the single catId on the next line select the same 8
    // articles.
    expect((await list({ catIds: '4,' })).counts).toBe(8)
    expect((await list({ catId: '4' })).counts).toBe(8)
    expect((await list({ auditStatus: 0 })).counts).toBe(0)
    // Withdraws one article directly in the store. The total then falls from 40 to 39, and reading
    // the article by its id is refused as well.
    api.app.records.put('websiteArticle', 8, { ...api.app.records.get('websiteArticle', '8')!, auditStatus: 0 })
    expect((await list({ catId: '0' })).counts).toBe(39)
    expect((await api.get('/website/article/info/8', null)).body.code).toBe('1')
    expect((await list({ wzTitle: '反诈' })).rows.map((r: any) => r.wzTitle)).toEqual(['反诈宣传进小区'])
    // The size of 40 brings the remaining 39 articles onto one page, so the order is checked over
    // the whole list.
    const dates = (await list({ catId: '0' }, { size: 40 })).rows.map((r: any) => r.wzCreatedate)
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('counts one reading per call and answers the body separately', async () => {
    const before = (await api.get('/website/article/info/6', null)).body.data
    expect(before).not.toHaveProperty('wzHits')
    // The info call above did not count as a reading: the first updateHits answers 1 and the
    // second 2.
    expect((await api.get('/website/article/updateHits/6', null)).body.data.wzHits).toBe(1)
    expect((await api.get('/website/article/updateHits/6', null)).body.data).toMatchObject({ wzHits: 2, wzId: 6 })
    // The counting call answers without the body, as the info call answers without the count, so a
    // page needs both.
    expect((await api.get('/website/article/updateHits/6', null)).body.data).not.toHaveProperty('wzContent')
    expect((await api.get('/website/article/info/4', null)).body.data.wzContent).toContain('capital')
    expect((await api.get('/website/article/info/999', null)).body).toMatchObject({ code: '1' })
  })

  it('a reading history record is the caller\'s own', async () => {
    const li = await api.login('13800000001')
    const body = { targetId: 1, title: 't', targetUrl: '', modelCode: '新闻详情' }
    expect((await api.post('/website/article/cmsHisotry', { ...body, userId: 2 }, li)).body.code).toBe('0')
    // The userId in the body must be the session's own, or the answer is 403; without a session it
    // is 401.
    expect((await api.post('/website/article/cmsHisotry', { ...body, userId: 4 }, li)).status).toBe(403)
    expect((await api.post('/website/article/cmsHisotry', body, null)).status).toBe(401)
    // One row for user 2 remains, so the two refused calls stored nothing.
    expect(api.app.records.all('cmsHistory').map((h) => h.userId)).toEqual([2])
  })

  it('seeded comments are where the comment bar reads them', async () => {
    // Comments are looked up by source and record id together, the source being the same 新闻详情 that
    // the reading history uses as modelCode.
    const r = (await api.post('/volunteer/vecomment/commentInfo', { infoSource: '新闻详情', infoId: 1 }, null)).body.data
    expect(r.comment.length).toBe(2)
    expect(r.like.length).toBe(2)
  })
})

describe('the homes\' menu rows', () => {
  it('name glyph classes the app draws, distinct within each heading', async () => {
    const { PORTAL_MENUS } = await import('../../src/seed/portal/menus')
    const { MENU_ICONS, menuIcon } = await import('../../../src/shell/menuIcons')
    // Rows above level 2 are the entries that can be tapped; menuPid names the heading they stand
    // under.
    const entries = PORTAL_MENUS.filter((m) => m.menuLevel > 2)
    // The class name is passed inside an array so that it is taken as one key; as a plain string,
    // a dot in it would be read as a path.
    for (const m of entries) expect(MENU_ICONS, m.menuName).toHaveProperty([m.menuIcon])
    for (const pid of new Set(entries.map((m) => m.menuPid))) {
      // Compares what is drawn and not the class names, because two classes could lead to the same
      // glyph. The same glyph may still occur under different headings.
      const glyphs = entries.filter((m) => m.menuPid === pid).map((m) => menuIcon(m.menuIcon))
      expect(new Set(glyphs).size, String(pid)).toBe(glyphs.length)
    }
  })
})

describe('what each role\'s all-functions page shows', () => {
  it.each(['wangge01', 'ganbu01', '13800000001'])('%s: different classes draw different glyphs', async (account) => {
    const { menuIcon } = await import('../../../src/shell/menuIcons')
    const rows: any[] = (await api.get('/system/menu/appmymenu', await api.login(account))).body.data
    const classes = new Map<string, Set<string>>()
    // Collects for each glyph the set of classes that draw it, leaving out rows with a blank name.
    // A class used by several rows is stored once, so repeating it is allowed.
    for (const r of rows.filter((m) => m.menuLevel > 2 && m.menuName.trim())) classes.set(menuIcon(r.menuIcon), (classes.get(menuIcon(r.menuIcon)) ?? new Set()).add(r.menuIcon))
    // A set of two would mean that two classes look alike on this role's page. The check runs per
    // account because each role gets other rows, and it spans headings, unlike the test above.
    for (const [glyph, set] of classes) expect([...set], glyph).toHaveLength(1)
  })
})
