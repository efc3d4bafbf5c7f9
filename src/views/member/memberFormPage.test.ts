/*
 * Checks the resident form in three layers: the field lists and rules of a record, the add page,
 * and the edit page. The page tests run on fake services, whose log shows requests, toasts, waits
 * and navigation in the order they happened. Add starts from a default record, while edit loads
 * one by `ryid` and fills in preset regions. Both save through the same address, so the posted
 * body is read back from the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createMemberFormPage, PRESET_REGIONS } from './memberFormPage'
import { formRule, newPeopleRecord, PEOPLE_FLAGS, PEOPLE_ROWS } from './people'
import { getValidateError, validate } from '@/utils/vq-validate'

// A record that passes every rule (a valid 18-character ID number).
const VALID = {
  ...newPeopleRecord(), name: '张三', sex: '1', idcard: '330782199001011239', birthday: '1990/01/01 00:00:00', nation: '01', tel: '13957900001',
  nativePlaceXzqid: '330782', occupation: '1', renovateAppearance: '13', maritalStatus: '20', degreeEducation: '2', relationshipHouseholder: '01',
  domicileXzqid: '330782', domicile: '城关街道', presentAddressXzqid: '330782', presentAddress: '东湖路1号', bloodType: '3',
}

/**
 * getValidateError takes no argument and reports on the validation just run, so it must be read
 * right after validate(). Null means that the record passed.
 */
const firstFailure = (rec: Record<string, unknown>) => (validate(rec, [...formRule]) ? null : getValidateError())

describe('resident record', () => {
  it('has 54 form rows, 19 flags and 19 rules; a new record is all defaults', () => {
    expect(PEOPLE_ROWS).toHaveLength(54)
    expect(PEOPLE_FLAGS).toHaveLength(19)
    expect(formRule).toHaveLength(19)
    const rec = newPeopleRecord()
    // A flag starts as the text "0", not as false or an empty string.
    expect(PEOPLE_FLAGS.every((f) => rec[f] === '0')).toBe(true)
    expect(rec).toMatchObject({ height: '0', photo: '', workUnitXzqid: '', dieTime: '', name: '' })
  })

  // Each row changes a valid record in one respect, so the message can come only from that change;
  // the first row empties two fields to fix the order of the rules. In the check-character row the
  // weighted digits sum to 256, and 256 mod 11 is 3, which calls for a final 9, not 6.
  it.each([
    ['empty name and ID: the name first', { name: '', idcard: '' }, '请输入姓名'],
    ['empty ID', { idcard: '' }, '请输入身份证号'],
    ['a null birthday', { birthday: null }, '请选择出生日期'],
    ['a 10-digit mobile', { tel: '1395790000' }, '手机号码不符合规范'],
    ['second digit 0–2', { tel: '12957900001' }, '手机号码不符合规范'],
    ['a landline with letters', { tel: '0579-85ab1234' }, '固定号码不符合规范'],
    ['a 7-digit landline', { tel: '0123456' }, null],
    ['area code and a dash', { tel: '0898-1234567' }, null],
    ['a blank in a mobile', { tel: '139 5790001' }, '手机号码不符合规范'],
    ['a wrong check character', { idcard: '330782199001011236' }, '身份证号格式不正确'],
    ['是否死亡 "0" with a 死亡时间', { isDie: '0', dieTime: '2024/01/01 00:00:00' }, null],
  ])('%s → %s', (_n, change, want) => {
    expect(firstFailure({ ...VALID, ...change })).toBe(want)
  })
})

/**
 * `dmcode` is the tenant's region code, which the edit page uses for its preset regions.
 */
function setup(mode: 'add' | 'edit', replies: Record<string, unknown> = {}, dmcode = '330782') {
  const f = createFakeServices({ replies: replies as never, spy: vi.fn })
  return { f, page: createMemberFormPage(f.services, mode, { dmcode: () => dmcode }) }
}
/**
 * The body is cut out of the log line and parsed. If nothing was posted, find() gives undefined
 * and the test fails here with a TypeError.
 */
const posted = (log: string[]) => JSON.parse(log.find((l) => l.startsWith('POST /vqpeople/save '))!.slice('POST /vqpeople/save '.length))

describe('add page', () => {
  it('files the new resident under jtid and sends every default untouched', async () => {
    const { f, page } = setup('add')
    page.open({ jtid: '7' })
    // Fills the form as a user would, changing the page's own record in place.
    Object.assign(page.formData.value, VALID, { familyId: '7' })
    await page.onSubmit()
    const body = posted(f.log)
    expect(body).toMatchObject({ familyId: '7', height: '0', photo: '', workUnitXzqid: '', isOut: '0', isDie: '0' })
    // A new resident has no id in the posted body.
    expect(body.id).toBeUndefined()
    // The order counts: the toast comes first, and the page goes back only after the wait of 1,000
    // ms.
    expect(f.log.slice(-3)).toEqual(['toast:添加成功', 'wait 1000', 'navigateBack 1'])
  })

  it('without jtid posts no familyId; a failed check sends nothing and toasts for 1,000 ms', async () => {
    const { f, page } = setup('add')
    page.open({})
    // The key itself must be missing; an undefined value would not pass this check.
    expect('familyId' in page.formData.value).toBe(false)
    await page.onSubmit()
    // The toast is the whole log, which proves that no request went out.
    expect(f.log).toEqual(['toast:请输入姓名'])
    expect(vi.mocked(f.ui.showToast).mock.calls[0][0]).toMatchObject({ icon: 'none', duration: 1000 })
  })

  it('a refusal keeps every value; a tap during the save or after success posts nothing more', async () => {
    // The reply is held back: the fake's promise hands its resolver to `answer`, so the test
    // decides when the save ends.
    let answer: (r: unknown) => void = () => {}
    const { f, page } = setup('add', { 'POST /vqpeople/save': () => new Promise((r) => (answer = r)) })
    page.open({ jtid: '1' })
    Object.assign(page.formData.value, VALID)
    // Not awaited, so the save is still running when the second tap comes.
    const first = page.onSubmit()
    await page.onSubmit()
    answer({ code: '1', msg: '身份证号已存在' })
    await first
    expect(f.asked).toEqual(['身份证号已存在'])
    expect(page.formData.value.name).toBe('张三')
    // A refusal has to free the form again, or the user could not correct the value and retry.
    expect(page.busy.value).toBe(false)
    expect(f.log.filter((l) => l.startsWith('POST')).length).toBe(1)
  })
})

describe('edit page', () => {
  // With a tenant code, an empty, null or non-numeric region is replaced by it, while a real code
  // such as "110101" stays. Without a tenant code the loaded value stays as it is, even "abc".
  it.each([
    ['', '330782', '330782'], ['abc', '330782', '330782'], ['110101', '330782', '110101'], [null, '330782', '330782'],
    ['', '', ''], ['abc', '', 'abc'], ['110101', '', '110101'],
  ])('loaded region %j with tenant code %j → %j', async (loaded, tenant, want) => {
    const rec = { id: 5, name: 'x', nativePlaceXzqid: loaded, presentAddressXzqid: loaded, domicileXzqid: loaded, outAddressXzqid: '', workAddressXzqid: '' }
    const { page } = setup('edit', { '/vqpeople/selPeople': { code: '0', data: rec } }, tenant)
    // The pickers wait for this flag, so it must stay false until the record is there.
    expect(page.loadComplete.value).toBe(false)
    await page.open({ ryid: '5' })
    expect(page.loadComplete.value).toBe(true)
    for (const f of PRESET_REGIONS) expect(page.formData.value[f]).toBe(want)
    // These two regions are not among the presets and stay empty even when the tenant has a code.
    expect(page.formData.value).toMatchObject({ outAddressXzqid: '', workAddressXzqid: '' })
  })

  it('a refused load shows "error", an empty form, and its save stops at the name', async () => {
    const { f, page } = setup('edit', { '/vqpeople/selPeople': { code: '1', msg: '人员不存在' } })
    await page.open({ ryid: '9' })
    expect(vi.mocked(f.ui.showModal).mock.calls[0][0]).toMatchObject({ title: 'error', content: '人员不存在', showCancel: false })
    // After a refusal the presets are not filled in either; the record is truly empty.
    expect(page.formData.value).toEqual({})
    expect(page.loadComplete.value).toBe(true)
    await page.onSubmit()
    // With no name in the empty record, the first rule stops the save, so a refused load cannot
    // lead to an empty record being posted.
    expect(f.log.at(-1)).toBe('toast:请输入姓名')
  })

  it('a load failing in transport only logs and keeps the pickers waiting', async () => {
    // Keeps the expected error out of the test output and counts it.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { page } = setup('edit', { '/vqpeople/selPeople': new Error('Network Error') })
    await page.open({ ryid: '9' })
    // Unlike a refusal, which does set the flag, a transport failure leaves it false.
    expect(page.loadComplete.value).toBe(false)
    expect(err).toHaveBeenCalledOnce()
    err.mockRestore()
  })

  it('posts the loaded record back with updateTime and a null dieTime as "", then 修改成功', async () => {
    // `wgname` stands for a loaded field the test does not edit; it must survive the round trip to
    // the server.
    const rec = { ...VALID, id: 5, familyId: 3, updateTime: '2025-01-01 00:00:00', dieTime: null, wgname: '东湖' }
    const { f, page } = setup('edit', { '/vqpeople/selPeople': { code: '0', data: rec } })
    await page.open({ ryid: '5' })
    expect(f.log[0]).toBe('GET /vqpeople/selPeople {"id":"5"}')
    await page.onSubmit()
    // The loaded updateTime is blanked, and the null dieTime becomes an empty string; id and
    // familyId go back as they came.
    expect(posted(f.log)).toMatchObject({ id: 5, familyId: 3, updateTime: '', dieTime: '', wgname: '东湖' })
    expect(f.log.slice(-3)).toEqual(['toast:修改成功', 'wait 1000', 'navigateBack 1'])
  })

  it('without ryid: the presets only, no defaults', () => {
    const { page } = setup('edit')
    // Not awaited: with nothing to load, the state is already complete when open() returns.
    page.open({})
    expect(page.loadComplete.value).toBe(true)
    // toEqual also rules out extra keys, so the add page's defaults, such as the "0" flags, must
    // not appear here.
    expect(page.formData.value).toEqual({ nativePlaceXzqid: '330782', presentAddressXzqid: '330782', domicileXzqid: '330782' })
  })
})
