// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { API, build, call, type TestApp } from '../helper'
import { addDictionary, replaceCodeTable, replaceDictionary, seedFile } from '../../src/seed/helpers'

let t: TestApp
// Each test assigns its own app to t, and this hook closes it even when an assertion fails. The
// optional call covers a first build that threw before t was set.
afterEach(async () => t?.close())

/**
 * Reads the group over HTTP with no session, so the assertions see what a client gets and not just
 * what the helper wrote.
 */
const group = async (name: string) => (await call(t.app, null, { method: 'GET', url: `${API}/system/dictionary/group?dicGroup=${name}` })).body.data

describe('seed helpers', () => {
  it('seedFile stores a sample file the file service serves at the path it answers', async () => {
    t = await build()
    const path = seedFile(t.app, '律师照片.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    const text = seedFile(t.app, '空白表格.txt', '姓名：\n电话：\n')
    // The path is two hex digits as a folder, then thirty more and the extension. The original
    // file name is not part of it.
    expect(path).toMatch(/^[0-9a-f]{2}\/[0-9a-f]{30}\.png$/)
    const res = await t.app.inject({ method: 'GET', url: `${API}/dfs/local/downfile?filePath=${text}` })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('姓名：\n电话：\n')
    // The original name is still known to the file service, which sends it percent-encoded in the
    // download header.
    expect(res.headers['content-disposition']).toContain(encodeURIComponent('空白表格.txt'))
  })

  it('addDictionary gives new entries ids no other entry has, keeps the badge fields, and updates an entry in place', async () => {
    t = await build()
    // The ids must be collected before the call, or the new entries would be in the set and the
    // check below would fail.
    const before = new Set(t.app.records.all('sysDictionary').map((d) => d.dicId))
    const rows = addDictionary(t.app, 'demoBadgeGroup', [
      { dicCode: '1', dicName: '低保户', dicFont: '低', dicFontcolor: '#fff', dicFontbase: '#e64340' },
      ['2', '独居老人'],
    ])
    for (const r of rows) expect(before.has(r.dicId)).toBe(false)
    expect(new Set(rows.map((r) => r.dicId)).size).toBe(2)
    expect(await group('demoBadgeGroup')).toEqual([
      { dicId: rows[0].dicId, dicCode: '1', dicName: '低保户', dicPid: '0', dicFont: '低', dicFontcolor: '#fff', dicFontbase: '#e64340' },
      { dicId: rows[1].dicId, dicCode: '2', dicName: '独居老人', dicPid: '0' },
    ])
    const [again] = addDictionary(t.app, 'demoBadgeGroup', [['2', '独居']])
    // Code '2' already exists in this group, so the call renames that entry and keeps its id. Code
    // '1' is not in the call and stays as it was.
    expect(again.dicId).toBe(rows[1].dicId)
    expect((await group('demoBadgeGroup')).map((d: any) => d.dicName)).toEqual(['低保户', '独居'])
  })

  it('replaces placeholder groups and code tables an earlier seed wrote', async () => {
    t = await build()
    // The built app must already hold entries here; otherwise the next step would only show an
    // insert, not a replacement.
    expect((await group('renKouLieXing')).length).toBeGreaterThan(0)
    replaceDictionary(t.app, 'renKouLieXing', [{ dicCode: 'hjrk', dicName: '户籍人口', dicFont: '户', dicFontcolor: '#fff', dicFontbase: '#1989fa' }])
    // A single row means the earlier entries are gone and were not merged with the new one.
    expect((await group('renKouLieXing')).map((d: any) => [d.dicCode, d.dicFont])).toEqual([['hjrk', '户']])
    replaceCodeTable(t.app, 'dmxingbie', [['1', '男性', '0'], ['2', '女性', '0'], ['9', '未说明', '0']])
    const table = (await call(t.app, null, { method: 'GET', url: `${API}/dmxingbie` })).body.data
    expect(table.map((d: any) => d.dmName)).toEqual(['男性', '女性', '未说明'])
  })
})
