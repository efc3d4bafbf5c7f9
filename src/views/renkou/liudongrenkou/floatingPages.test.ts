/*
 * Covers the floating-population rules, the form page and the list page, with fake services in
 * place of the network, the map and navigation. The rule tests change one field of a valid record
 * at a time. The form tests build a page through a shared helper and read the saved bodies back
 * from the request log. The list tests check the query that is sent, the filter drawer and the
 * handling of a refusal.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { getValidateError, validate } from '@/utils/vq-validate'
import { createFloatingFormPage, FAIL_MSG } from './addEditPage'
import { createFloatingListPage } from './floatingList'
import { FILTER_KEYS, FILTER_RULES, FLOATING_ROWS, FLOATING_RULES, MARKED } from './floating'

/**
 * The last digit must be a correct check digit: the weighted sum of the first 17 is 318, the
 * remainder by 11 is 10, and that maps to 2. The same number ending in 1 is used below as the
 * failing case.
 */
const ID = '330782198604121512'
const LANDLORD = '330782196803120118'

/** A record that passes every rule. */
const valid = () => ({
  name: '黄志军', idcard: ID, tel: '13957901001', sex: '1', birthday: '1986-04-12', maritalStatus: '20', degreeEducation: '3', nation: '01', deptId: 11,
  nativePlaceCode: '330104', renovateAppearance: '13', occupationType: '2', domicileCode: '330104', domicile: '杭州', presentAddressCode: '330782',
  presentAddress: '东湖花园', flowReason: '1', lodgmentType: '2', houserOwnerIdcard: '',
})

describe('floating-population rules', () => {
  it('has 35 rows and the red mark on the fields of rules 1 to 19 only', () => {
    expect(FLOATING_ROWS).toHaveLength(35)
    expect(FLOATING_RULES).toHaveLength(20)
    expect(MARKED.has('houserOwnerIdcard')).toBe(false)
    // Rules 1 to 19 name idcard twice, once for presence and once for format, so the set holds 18
    // fields.
    expect(MARKED.size).toBe(18)
  })

  it.each([
    [{}, true, ''],
    [{ name: 'Li明' }, false, '姓名不符合规范'],
    [{ name: '李1' }, false, '姓名不符合规范'],
    [{ name: '李 明' }, false, '姓名不符合规范'],
    [{ name: '阿依·古丽' }, false, '姓名不符合规范'],
    [{ name: '' }, false, '姓名不符合规范'],
    [{ tel: '0579-85201111' }, false, '手机号码格式不正确'],
    [{ tel: '' }, false, '手机号码格式不正确'],
    [{ idcard: '' }, false, '身份证号码不能为空'],
    [{ idcard: '330782198604121511' }, false, '身份证号码不符合规范'],
    [{ houserOwnerIdcard: LANDLORD }, true, ''],
    [{ houserOwnerIdcard: '123' }, false, '房东身份证号不符合规范！'],
    [{ lodgmentType: '' }, false, '住所类型不能为空！'],
  ])('%j passes: %s', (change, ok, msg) => {
    // Everything but the change is valid, so the message can come only from the rule under test.
    expect(validate({ ...valid(), ...change }, [...FLOATING_RULES])).toBe(ok)
    // getValidateError takes no argument and reports on the latest validate call, so it must be
    // read before another one runs.
    if (!ok) expect(getValidateError()).toBe(msg)
  })
})

const villages = { code: '0', data: { content: [{ id: 1, name: '东湖花园' }, { id: 2, name: '湖畔小区' }] } }
/**
 * Only community 1 has a building. The empty answer for 2 lets the late-reply test tell the two
 * replies apart.
 */
const buildings = (villageId: unknown) => ({ code: '0', data: { content: villageId === 1 ? [{ id: 1, name: '1幢', jingDu: 120.1, weiDu: 28.9, address: '东湖路18号' }] : [] } })

/**
 * The caller's replies are spread last and so replace the defaults for the same route.
 */
function form(replies: Record<string, unknown> = {}, opts: { dmcode?: string; below?: string } = {}) {
  const f = createFakeServices({
    replies: {
      'POST /vqvillage/page': villages,
      'POST /vqbuilding/page': ((_u: string, b: any) => buildings(b.parameters.villageId)) as never,
      'POST /vqzzliudongrenkou/save': { code: '0', msg: '保存成功' },
      ...replies,
    } as never,
  })
  // The form's own route comes last, as in a real page stack, so opts.below is the entry that back
  // inspects.
  const pages = [{ route: opts.below ?? 'views/tabbar/tabbar' }, { route: 'views/renkou/liudongrenkou/addEdit' }]
  const page = createFloatingFormPage(f.services, { dmcode: () => opts.dmcode ?? '', pagesBelow: () => pages })
  // Each log entry is the method, the path and the JSON body, so the body starts at the first
  // brace.
  const saved = () => f.log.filter((l) => l.startsWith('POST /vqzzliudongrenkou/save')).map((l) => JSON.parse(l.slice(l.indexOf('{'))))
  return { f, page, saved }
}

describe('floating-population form', () => {
  // With an empty code the keys stay undefined; they are not set to ''.
  it.each([['330782', '330782'], ['', undefined]])('a new record with region code %j presets the three regions to %j', (code, preset) => {
    const { page } = form({}, { dmcode: code })
    page.open({})
    expect(page.loadComplete.value).toBe(true)
    for (const k of ['nativePlaceCode', 'domicileCode', 'presentAddressCode']) expect(page.formData.value[k]).toBe(preset)
  })

  it('loads a record and then its community\'s buildings; a refusal leaves the regions hidden', async () => {
    const { page } = form({ 'GET /vqzzliudongrenkou/4': { code: '0', data: { id: 4, name: 'x', xiaoquId: 1, louyuId: 1 } } })
    await page.open({ id: '4' })
    // Awaiting open covers the record only. The building request runs on by itself and needs this
    // extra turn to finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.loadComplete.value).toBe(true)
    expect(page.buildList.value.map((b) => b.id)).toEqual([1])
    const bad = form({ 'GET /vqzzliudongrenkou/5': { code: '1', msg: 'no' } }).page
    await bad.open({ id: '5' })
    expect(bad.loadComplete.value).toBe(false)
  })

  it('a community clears the building; the building row exists only while it has buildings; a late reply is dropped', async () => {
    let release!: () => void
    // Holds back the reply for community 1 until release is called, so the reply for 2 arrives
    // first.
    const gate = new Promise<void>((r) => { release = r })
    const { page } = form({ 'POST /vqbuilding/page': (async (_u: string, b: any) => { if (b.parameters.villageId === 1) await gate; return buildings(b.parameters.villageId) }) as never })
    page.formData.value = { louyuId: 9, jingDu: 1, weiDu: 2, address: 'a' }
    page.changeXiaoQu(1)
    page.changeXiaoQu(2)
    // Lets the reply for community 2 land while the first is still held.
    await new Promise((r) => setTimeout(r, 0))
    release()
    await new Promise((r) => setTimeout(r, 0))
    // Had the stale reply been accepted, the list would hold the building of community 1.
    expect(page.buildList.value).toEqual([])
    expect(page.formData.value).toMatchObject({ xiaoquId: 2, louyuId: '', jingDu: 1, weiDu: 2, address: 'a' })
  })

  it('building then 定位 stores the pick in WGS-84 with its name; the reverse keeps the building', async () => {
    const { f, page } = form()
    // changeLouyu copies a position only from a loaded list, so the buildings must be fetched
    // first.
    await page.getVillAgeId(1)
    // The id is text here and a number in the list; the lookup must match both.
    page.changeLouyu('1')
    expect(page.formData.value).toMatchObject({ louyuId: '1', jingDu: 120.1, weiDu: 28.9, address: '东湖路18号' })
    f.device.location.nextChoice = { latitude: 28.9, longitude: 120.1, name: '东湖公园', address: '东湖路1号' } as never
    await page.navigation()
    expect(page.formData.value.address).toBe('东湖公园')
    // The pick had exactly 120.1 and 28.9, so a smaller longitude and a larger latitude show that
    // the coordinates were converted and not stored as given.
    expect(Number(page.formData.value.jingDu)).toBeLessThan(120.1)
    expect(Number(page.formData.value.weiDu)).toBeGreaterThan(28.9)
    // Picking the building again overwrites the map position, so the last choice wins whichever
    // way it was made.
    page.changeLouyu(1)
    expect(page.formData.value).toMatchObject({ jingDu: 120.1, weiDu: 28.9, address: '东湖路18号' })
  })

  // The middle row has half a pair, which must be sent as two empty values.
  it.each([
    [{}, ['', '']],
    [{ jingDu: 120.1 }, ['', '']],
    [{ jingDu: 120.1, weiDu: 28.9 }, [120.1, 28.9]],
  ])('a save with %j sends the coordinates %j; 是否重点关注人员 travels as a number', async (coords, sent) => {
    const { page, saved } = form()
    page.formData.value = { ...valid(), isKeyPerson: 0, ...coords }
    expect(page.nextStep()).toBe(true)
    expect(page.popupYuyue.value).toBe(true)
    await page.save()
    const [body] = saved()
    expect([body.jingDu, body.weiDu]).toEqual(sent)
    // toBe is strict, so a '0' or an emptied value would fail here.
    expect(body.isKeyPerson).toBe(0)
    expect(page.postSuccess.value && page.popup.value && !page.popupYuyue.value).toBe(true)
  })

  it('a failing rule opens no confirmation; a refusal keeps every input and a later confirm saves again', async () => {
    // The reply function reads this variable at each request, so assigning it later changes the
    // next answer.
    let answer: unknown = { code: '1', msg: '身份证号已存在' }
    const { page, saved } = form({ 'POST /vqzzliudongrenkou/save': (() => answer) as never })
    page.formData.value = { ...valid(), name: 'Tom' }
    expect(page.nextStep()).toBe(false)
    expect(page.popupYuyue.value).toBe(false)
    page.formData.value = valid()
    page.nextStep()
    await page.save()
    expect([page.failMsg.value, page.postSuccess.value]).toEqual(['身份证号已存在', false])
    // A refusal must leave the form as it was typed, ready for a second confirm.
    expect(page.formData.value).toEqual(valid())
    answer = { code: '0' }
    // The second call starts while the first is waiting for its reply, so the saving flag turns it
    // away.
    await Promise.all([page.save(), page.save()])
    // Two requests in total: the refused one and one from the double confirm.
    expect(saved()).toHaveLength(2)
    expect(page.postSuccess.value).toBe(true)
    expect(FAIL_MSG).toBe('内容保存失败,请重试')
  })

  // When the list opened the form, going back 2 leaves the list as well; from another page only
  // the form is left.
  it.each([['views/renkou/liudongrenkou/list', 2], ['views/tabbar/tabbar', 1]])('after 保存成功 with %s below it goes back %i', async (below, delta) => {
    const { f, page } = form({}, { below })
    await page.back()
    expect(f.log.at(-1)).toContain(`navigateBack ${delta}`)
  })
})

describe('floating-population list', () => {
  it('sends every key, isKeyPerson always empty, newest first', async () => {
    const f = createFakeServices({ replies: { 'POST /vqzzliudongrenkou/page': { code: '0', data: { content: [], totalElements: 0 } } } })
    const page = createFloatingListPage(f.services)
    ;(page.parameters as Record<string, string>).isKeyPerson = '1'
    await page.getListDataFromNet({ num: 1, size: 10 })
    const q = JSON.parse(f.log[0].slice(f.log[0].indexOf('{')))
    expect(q).toMatchObject({ dir: 'desc', sort: 'id', page: 1, size: 10 })
    // Both sides are sorted because the order of the keys does not matter, only that none is
    // missing or extra.
    expect(Object.keys(q.parameters).sort()).toEqual([...FILTER_KEYS].sort())
    // The filter was set to '1' above, yet the request must still carry an empty value.
    expect(q.parameters.isKeyPerson).toBe('')
  })

  it('drawer rules: a landline or bad ID keeps it open; empty ones pass; 重置 keeps the rows', () => {
    const f = createFakeServices()
    const page = createFloatingListPage(f.services)
    let resets = 0
    // Stands in for the paged list and counts how often a reload is asked for.
    page.list.value = { reset: () => { resets++ } }
    page.dhShow.value = true
    // The rule accepts no landline, so this value must keep the drawer open.
    page.parameters.tel = '0579-85201111'
    expect(page.dqSelect()).toBe(false)
    expect(getValidateError()).toBe('手机号码格式不正确')
    expect([page.dhShow.value, resets]).toEqual([true, 0])
    // Clearing the filter also removes the bad number, which is what lets dqSelect pass at the
    // end. It neither closes the drawer nor reloads the rows.
    page.cancel()
    expect(page.dhShow.value).toBe(true)
    expect(resets).toBe(0)
    page.dhShow.value = false
    expect(resets).toBe(0)
    // Both rules carry passNull, so empty fields pass here, while the form's own idcard and tel
    // rules reject them.
    expect(validate({ idcard: '', tel: '' }, [...FILTER_RULES])).toBe(true)
    expect(validate({ idcard: '12345' }, [...FILTER_RULES])).toBe(false)
    page.dhShow.value = true
    expect(page.dqSelect()).toBe(true)
    expect([page.dhShow.value, resets]).toEqual([false, 1])
  })

  it('a refusal ends the load as failed; a card opens the form by id', async () => {
    const f = createFakeServices({ replies: { 'POST /vqzzliudongrenkou/page': { code: '1', msg: 'x' } } })
    const page = createFloatingListPage(f.services)
    // The rejection is what tells the caller that the load failed; an empty result would look like
    // a list without rows.
    await expect(page.getListDataFromNet({ num: 1, size: 10 })).rejects.toThrow()
    page.goDetails({ id: 3 })
    expect(f.log.at(-1)).toContain('/views/renkou/liudongrenkou/addEdit?id=3')
    // Without a photo the picture depends on sex, and '' and null both count as no photo.
    expect(page.portrait({ photo: '', sex: '0' })).toBe('static/images/mrNv.png')
    expect(page.portrait({ photo: null, sex: '1' })).toBe('static/images/mrNan.png')
  })
})
