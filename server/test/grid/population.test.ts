// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { POPULATION_TYPES } from '../../src/seed/grid/population'
import { useApp, type Session } from '../helper'

// Residents, families, the place hierarchy's counts and the home-visit sign-in.
const api = useApp({}, { user: 'wangge01' })
/**
 * The default session is read when the function is called, so it is the one of the running test.
 * Passing null sends no tokens, and extra can override the paging and sort fields.
 */
const page = (path: string, parameters: Record<string, unknown> = {}, extra: Record<string, unknown> = {}, s: Session | null = api.session) =>
  api.post(path, { page: 1, size: 100, sort: '', dir: '', parameters, ...extra }, s)
/** The ISO 7064 MOD 11-2 check of an 18-character ID number, written out again here. */
function isIdCardNumber(id: string): boolean {
  // Wants seventeen digits and then a digit or a capital X. Later steps rely on this, since a
  // letter among the first seventeen would turn the sum into NaN.
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Multiplies each of the first seventeen digits by the weight at its position and adds the
  // products up.
  const sum = w.reduce((s, k, i) => s + k * Number(id[i]), 0)
  // The remainder picks the check character. For 110101199001011234 the sum is 126 and 126 % 11 is
  // 5, which picks "7". The number ends in 4, so it is not valid. A remainder of 2 picks X.
  return '10X98765432'[sum % 11] === id[17]
}
const FLAG_NAMES = ['sfzhwk', 'srwk', 'xbwj', 'mzwk', 'bywk', 'zzmmwk', 'xuwk', 'zywk', 'zjxywk', 'hywk', 'zzdwwk', 'zzdzwk', 'xzxzwk', 'lxfswk', 'zpwk', 'xmpywk']
/**
 * Sends all the flags, with false for those not named: flags('zpwk') has zpwk true and the other
 * fifteen false.
 */
const flags = (...on: string[]) => Object.fromEntries(FLAG_NAMES.map((f) => [f, on.includes(f)]))

describe('sample data', () => {
  it('gives residents valid ID numbers and the badge groups their display fields', async () => {
    const people = api.app.records.all('vqpeople')
    // Without a minimum, the loop below would pass on an empty table.
    expect(people.length).toBeGreaterThanOrEqual(12)
    // The second argument of expect is shown on failure and tells which resident has the bad
    // number.
    for (const p of people) expect(isIdCardNumber(String(p.idcard)), String(p.name)).toBe(true)
    for (const group of ['renKouLieXing', 'zhuSuoLeiXing', 'jiaTingZhuangKuang', 'zhuHrFenLei', 'renHuQingKuang']) {
      const rows = (await api.get(`/system/dictionary/group?dicGroup=${group}`)).body.data
      expect(rows.length, group).toBeGreaterThan(0)
      for (const r of rows) expect(r, group).toMatchObject({ dicFont: expect.any(String), dicFontcolor: expect.any(String), dicFontbase: expect.stringMatching(/^#/) })
    }
    const types = (await api.get('/system/dictionary/group?dicGroup=renKouLieXing')).body.data
    // Compares the order as well as the codes, so the dictionary must list the types in the order
    // of the seed.
    expect(types.map((t: { dicCode: string }) => t.dicCode)).toEqual(POPULATION_TYPES.map((t) => t.dicCode))
    expect((await api.get('/dmxingbie')).body.data.map((r: { dmCode: string; dmName: string }) => r.dmCode + r.dmName)).toEqual(['0女', '1男'])
  })
})

describe('resident list', () => {
  it('sorts by "p.createTime" newest first and ends by the total', async () => {
    const r = (await page('/vqpeople/page', flags(), { sort: 'p.createTime', dir: 'desc', size: 5 })).body.data
    // Builds the expected order from the store itself. Sorting as text works as long as the times
    // are written in one fixed-width form, year first.
    const all = api.app.records.all('vqpeople').map((p) => String(p.createTime)).sort().reverse()
    // The page holds five records, while totalElements counts them all.
    expect(r.content.map((p: { createTime: string }) => p.createTime)).toEqual(all.slice(0, 5))
    expect(r.totalElements).toBe(all.length)
  })

  // Each row pairs the parameters sent to the server with a predicate that picks the same
  // residents from the store. Two flags together must both hold, both ends of the date range are
  // included, and department 10 must take in the residents of its communities.
  it.each([
    [flags('zpwk'), (p: Record<string, unknown>) => !p.photo],
    [flags('srwk', 'xmpywk'), (p: Record<string, unknown>) => !p.birthday && !p.namePy],
    [{ ...flags(), xingming: '张' }, (p: Record<string, unknown>) => String(p.name).includes('张')],
    [{ ...flags(), xingbie: '0' }, (p: Record<string, unknown>) => p.sex === '0'],
    [{ ...flags(), dateq: '1980-01-01', datez: '1995-12-31' }, (p: Record<string, unknown>) => String(p.birthday) >= '1980-01-01' && String(p.birthday) <= '1995-12-31'],
    [{ ...flags(), louyu: '东湖花园1幢', deptid: '10' }, (p: Record<string, unknown>) => p.lyname === '东湖花园1幢'],
    [{ ...flags(), deptid: '12' }, (p: Record<string, unknown>) => String(p.deptId) === '12'],
  ])('filter %j selects exactly the matching records', async (parameters, want) => {
    const rows = (await page('/vqpeople/page', parameters)).body.data.content as Record<string, unknown>[]
    const expected = api.app.records.all('vqpeople').filter(want)
    // Guards against a filter that matches nothing in the sample data, where two empty lists would
    // agree and prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    // Both sides are sorted the same way, so only the selection is compared and not the order.
    expect(rows.map((p) => p.id).sort()).toEqual(expected.map((p) => p.id).sort())
  })

  it('is refused to a resident with HTTP 403', async () => {
    const resident = await api.login('13800000001')
    const r = await page('/vqpeople/page', flags(), {}, resident)
    expect(r.status).toBe(403)
    expect(r.body.message).toContain('not have permission')
    expect((await api.get('/vqpeople/selRyxx?sfzh=x', resident)).status).toBe(403)
    // With no session the answer is 401, while a logged-in account that lacks the right gets 403.
    expect((await api.get('/vqpeople/selPeople?id=1', null)).status).toBe(401)
  })
})

describe('resident lookups', () => {
  it('selRyxx answers the record and each family with lower-case basics and display texts', async () => {
    // Takes the ID number from the store, so the test doesn't depend on the number the seed gives
    // this resident.
    const zhang = api.app.records.all('vqpeople').find((p) => p.name === '张明')!
    const r = (await api.get('/vqpeople/selRyxx?sfzh=' + String(zhang.idcard))).body
    expect(r.code).toBe('0')
    expect(r.data.grxx).toMatchObject({ name: '张明', idcard: zhang.idcard })
    // This resident belongs to two families, and the lookup answers both.
    expect(r.data.jtxx).toHaveLength(2)
    expect(r.data.jtxx[0].jtjbxx).toEqual(expect.objectContaining({ residenttype: '1', familystate: '3', registerstate: '1', familytype: '1' }))
    // The members carry display texts: xb is 男 rather than the code 1, and hzgx gives the relation
    // to the householder in words.
    expect(r.data.jtxx[0].jtxx).toContainEqual({ id: zhang.id, name: '张明', xb: '男', hzgx: '子女', idcard: zhang.idcard })
    expect(r.data.jtxx[1].jtxx.map((m: { name: string }) => m.name)).toEqual(['赵敏', '张明'])
    expect((await api.get('/vqpeople/selRyxx?sfzh=110101199001011234')).body.code).not.toBe('0')
  })

  it('zzNineTermType counts a grid\'s residents per type, with households and residents in pra', async () => {
    const r = (await api.get('/vqpeople/zzNineTermType?wgId=1')).body
    // Grid 1: families 1-6; 张明 counts once although he is in two of them.
    expect(r.pra).toEqual({ fsum: 6, psum: 11 })
    // The 7 of hjrk and 4 of ldrk add up to the 11 residents in pra. The other types overlap with
    // these, so the whole row doesn't add up to 11.
    expect(r.data).toMatchObject({ hjrk: 7, ldrk: 4, jwry: 0, cjrk: 1, dbrk: 1, jsrk: 2 })
    // An unknown grid answers zeros and not an error.
    expect((await api.get('/vqpeople/zzNineTermType?wgId=99')).body).toMatchObject({ data: { hjrk: 0 }, pra: { fsum: 0, psum: 0 } })
  })
})

describe('saves, deletes and the sign-in', () => {
  // Values are text because the form encoding carries no other type. Only the family is given;
  // building, house and grid are left for the server to fill in.
  const newPerson = { name: '测试', sex: '1', idcard: '330782199001011236', familyId: '4', tel: '13900000000', localOrNot: '1', isDisability: '0', isHousehold: '0', height: '0' }

  it('a grid worker saves a resident into a family, with the place and counters filled in', async () => {
    const r = await api.postForm('/vqpeople/save', newPerson)
    expect(r.body.code).toBe('0')
    // The place comes from family 4. The counters follow the form's fields: localOrNot 1 gives
    // hjrk 1, and isDisability 0 gives cjrk 0.
    expect(r.body.data).toMatchObject({ name: '测试', lyname: '东湖花园1幢', fwcode: '201', wgname: '东湖社区第一网格', hjrk: 1, cjrk: 0 })
    // Reads the family through another route to show that the new resident really joined it.
    const members = (await api.get('/zongzhi/vqfamily/appGetJtcy?id=4')).body.data
    expect(members.map((m: { name: string }) => m.name)).toContain('测试')
    const id = r.body.data.id
    expect((await api.get('/vqpeople/delete?id=' + String(id))).body.code).toBe('0')
    expect((await api.get('/vqpeople/selPeople?id=' + String(id))).body.code).not.toBe('0')
  })

  it('a resident account is refused saves, deletes and the sign-in, with a code and a msg', async () => {
    const resident = await api.login('13800000001')
    // The requests run one after another while the array is built, and the loop then checks the
    // answers. DELETE goes through call because the handle has no shortcut for it.
    for (const r of [
      await api.postForm('/vqpeople/save', newPerson, resident),
      await api.get('/vqpeople/delete?id=1', resident),
      await api.postForm('/zongzhi/vqfamily/save', { code: 'x' }, resident),
      await api.call(resident, { method: 'DELETE', url: '/zongzhi/vqfamily/1' }),
      await api.call(resident, { method: 'POST', url: '/vqtaskfamilysign/signIn?familyId=1' }),
    ]) {
      // These refusals come with HTTP 200 and a code in the body, unlike the resident list, which
      // refuses the same account with 403.
      expect(r.status).toBe(200)
      expect(r.body.code).not.toBe('0')
      expect(r.body.msg).toBeTruthy()
    }
    // The store is read directly to show that the refused deletes removed nothing and the refused
    // sign-in left no record.
    expect(api.app.records.get('vqpeople', 1)).toBeTruthy()
    expect(api.app.records.get('vqfamily', 1)).toBeTruthy()
    expect(api.app.records.all('vqtaskfamilysign')).toHaveLength(0)
  })

  it('records the sign-in for the token\'s user, answering code 0 as a number', async () => {
    const r = await api.call(api.session, { method: 'POST', url: '/vqtaskfamilysign/signIn?familyId=2' })
    // toBe is strict, so the text "0" that the other routes answer would fail here.
    expect(r.body.code).toBe(0)
    // The request names only the family. User id and name can therefore come only from the
    // session, and exactly one record may exist.
    expect(api.app.records.all('vqtaskfamilysign')).toEqual([expect.objectContaining({ familyId: 2, userId: 4, userName: '张伟' })])
  })

  it('a family is saved into an empty house, read back with its place and deleted', async () => {
    // House 204 is looked up by building and code, since its id isn't fixed in the test.
    const house = (await api.get('/zongzhi/vqfamily/getHouse/' + String(api.app.records.matching('vqhouse', { buildId: 1, code: '204' })[0].id))).body.data
    // The keys are in lower case and hosecode is spelled this way in this answer, while the
    // family's own record further down says housecode.
    expect(house).toMatchObject({ buildid: 1, villagename: '东湖花园', gridname: '东湖社区第一网格', hosecode: '204', deptid: 11 })
    // Hands the place ids from the house answer back to the save, which ties the new family to
    // that house.
    const saved = await api.postForm('/zongzhi/vqfamily/save', { deptId: house.deptid, fullId: house.fullid, villageId: house.villageid, buildId: house.buildid, houseId: house.houseid, code: 'NEW1', ownTel: '' })
    expect(saved.body.code).toBe('0')
    const info = (await api.get('/zongzhi/vqfamily/getVqFamilyInfo?id=' + String(saved.body.data.id))).body
    expect(info.data.code).toBe('NEW1')
    expect(info.pra).toEqual({ deptnames: '城关街道东湖社区', villagename: '东湖花园', gridname: '东湖社区第一网格', housecode: '204' })
    const rows = (await api.get('/vqhouse/selfmlList?houseList=203,204&lyid=1')).body.data
    // House 203 remains without a family and shows an empty code, so the save touched only the
    // house it named.
    expect(rows.map((h: { fwcode: string; jtcode: string }) => h.fwcode + ':' + h.jtcode)).toEqual(['203:', '204:NEW1'])
    expect((await api.call(api.session, { method: 'DELETE', url: '/zongzhi/vqfamily/' + String(saved.body.data.id) })).body.code).toBe('0')
    // Once the family is deleted the house still exists, but is empty again.
    expect((await api.get('/vqhouse/selfmlList?houseList=204&lyid=1')).body.data[0].jtid).toBe('')
  })
})
