/*
 * Tests the family field checks and the add and edit pages built on fake services. The fake
 * answers requests from a `replies` table, writes requests, toasts, waits and navigation to `log`
 * in order, and collects dialog texts in `asked`. Most page tests act on the page and then read
 * those two lists, so the exact text and order of the log entries matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { getValidateError, validate } from '@/utils/vq-validate'
import { addressLine, familyRules, newFamily } from './family'
import { createFamilyAddPage, createFamilyEditPage } from './familyPages'

/**
 * The message is read only after a failure, because a pass leaves the previous one in place. The
 * spread gives `validate` the mutable array its signature asks for.
 */
const check = (rec: Record<string, unknown>) => (validate(rec, [...familyRules]) ? null : getValidateError())
/**
 * Cuts the JSON body out of the first matching log line. The 6 covers "POST " (five characters)
 * and the blank after the path. If nothing was posted, `find` gives undefined and the test throws
 * here.
 */
const posted = (log: string[], path: string) => JSON.parse(log.find((l) => l.startsWith('POST ' + path + ' '))!.slice(path.length + 6))

describe('family checks', () => {
  // Phone rows expect the text for the failing form, not the rule's own `errorMsg`. "139 57900001"
  // fails because the blank makes it 12 characters long. The ID has a valid shape, but its
  // weighted sum is 256, 256 % 11 is 3, and that asks for "9" where the number ends in 6.
  it.each([
    ['empty phone and ID', { ownTel: '', ownIdcard: '' }, null],
    ['"0", two digits, "-", eight digits', { ownTel: '057-85201234' }, null],
    ['eleven digits beginning 12', { ownTel: '12345678901' }, '手机号码不符合规范'],
    ['a short landline', { ownTel: '0579-12345' }, '固定号码不符合规范'],
    ['a blank in a mobile', { ownTel: '139 57900001' }, '手机号码不符合规范'],
    ['a householder ID with a wrong check character', { ownIdcard: '330782199001011236' }, '身份证号格式不正确'],
  ])('%s → %s', (_n, change, want) => expect(check({ ...newFamily(), ...change })).toBe(want))

  // A null grid name must count as nothing; plain joining would show the word "null".
  it.each([[{ gridname: '东湖网格' }, '101', '东湖网格101'], [{}, '101', '101'], [{ gridname: null as unknown as string }, '7', '7']])('address line of %j', (place, code, want) =>
    expect(addressLine(place, code)).toBe(want))
})

describe('family add page', () => {
  // The reply spells its ids in lower case, while the posted record uses `deptId`, `fullId` and so
  // on, so the page has to map them one by one.
  const HOUSE = { code: '0', data: { deptid: 11, fullid: '11,10,1', villageid: 1, buildid: 1, houseid: 8, villagename: '东湖花园', gridname: '东湖社区第一网格', hosecode: '204', deptnames: '城关街道东湖社区' } }

  it('takes the house\'s ids, posts the whole form and empties it; a tap before going back sends nothing', async () => {
    const f = createFakeServices({ replies: { '/zongzhi/vqfamily/getHouse/8': HOUSE } })
    const page = createFamilyAddPage(f.services)
    await page.open({ rid: '8' })
    expect(page.address.value).toBe('东湖社区第一网格204')
    page.form.value.code = 'NEW'
    let back: () => void = () => {}
    // Holds the first save in its pause after the post, until the test calls `back`. In that gap
    // the form is already empty, and a second save would post a blank family if it were not
    // ignored.
    f.services.wait = vi.fn(() => new Promise<void>((r) => (back = r)))
    const saving = page.save()
    await vi.waitFor(() => expect(f.services.wait).toHaveBeenCalled())
    expect(page.form.value.code).toBe('')
    await page.save()
    back()
    await saving
    expect(posted(f.log, '/zongzhi/vqfamily/save')).toEqual({ ...newFamily(), deptId: 11, fullId: '11,10,1', villageId: 1, buildId: 1, houseId: 8, code: 'NEW' })
    // One POST in total proves that the tap during the pause sent nothing.
    expect(f.log.filter((l) => l.startsWith('POST')).length).toBe(1)
    expect(f.log.slice(-2)).toEqual(['toast:添加成功', 'navigateBack 1'])
  })

  it('without the house the record still goes, ids empty; a failed save shows its message and keeps the form', async () => {
    // The Error makes the save reject, unlike the house reply, which arrives but carries a refusal
    // code. The user sees a fixed network text, not the Error's own message.
    const f = createFakeServices({ replies: { '/zongzhi/vqfamily/getHouse/x': { code: '1', msg: '房屋不存在' }, 'POST /zongzhi/vqfamily/save': new Error('Network Error') } })
    const page = createFamilyAddPage(f.services)
    await page.open({ rid: 'x' })
    page.form.value.code = 'A1'
    await page.save()
    expect(posted(f.log, '/zongzhi/vqfamily/save')).toMatchObject({ deptId: '', houseId: '', code: 'A1' })
    expect(f.asked).toEqual(['房屋不存在', '网络连接失败'])
    expect(page.form.value.code).toBe('A1')
    // The busy flag must be released after a failure, or the kept form could not be sent again.
    expect(page.busy.value).toBe(false)
  })
})

/**
 * Extra `replies` are spread last and replace the defaults. `modals` holds the dialog answers in
 * the order they are used up; with none given, the delete test below goes ahead as confirmed.
 * `open` is not awaited here, so tests that need loaded data await `reload` first.
 */
function editSetup(mode?: string, modals?: Array<{ confirm: boolean; cancel: boolean }>, replies: Record<string, unknown> = {}) {
  const f = createFakeServices({
    replies: {
      '/zongzhi/vqfamily/getVqFamilyInfo': { code: '0', data: { id: 3, code: 'DH0101', ownTel: '', secret: 'kept', updateTime: '2025-01-01' }, pra: { gridname: '', housecode: '101', villagename: '东湖花园' } },
      '/zongzhi/vqfamily/appGetJtcy': { code: '0', data: [{ id: 1, name: '张建国', sex: '1', gxmx: '本人', idcard: 'x', tel: '1' }] },
      ...replies,
    } as never,
    modals,
    actions: { getDm: () => [{ dmCode: '0', dmName: '女' }, { dmCode: '1', dmName: '男' }] },
  })
  const page = createFamilyEditPage(f.services)
  page.open({ fid: '3', ...(mode ? { mode } : {}) })
  return { f, page }
}

describe('family edit page', () => {
  // Only the mode "qrcode" adds the sign-in tab; an unknown mode behaves like none.
  it.each([[undefined, 2], ['qrcode', 3], ['other', 2]])('mode %j gives %i tabs', (mode, n) => {
    expect(editSetup(mode).page.tabs.value.map((t) => t.name)).toEqual(['家庭信息', '成员信息', '入户签到'].slice(0, n))
  })

  it('posts every loaded field back with updateTime "", then 修改成功 and back', async () => {
    const { f, page } = editSetup()
    await page.reload()
    expect(page.address.value).toBe('101')
    expect(page.members.value).toHaveLength(1)
    await page.save()
    // `secret` is not a field the form knows, so finding it here shows that the whole loaded
    // record goes back and only `updateTime` is blanked.
    expect(posted(f.log, '/zongzhi/vqfamily/save')).toEqual({ id: 3, code: 'DH0101', ownTel: '', secret: 'kept', updateTime: '' })
    expect(f.log.slice(-3)).toEqual(['toast:修改成功', 'wait 1000', 'navigateBack 1'])
  })

  it('cancelled deletes send nothing; a member delete reloads the members', async () => {
    const cancel = { confirm: false, cancel: true }
    // The first two answers cancel the family delete and the member delete; the third confirms the
    // member delete.
    const { f, page } = editSetup(undefined, [cancel, cancel, { confirm: true, cancel: false }])
    await page.reload()
    await page.removeFamily()
    await page.removeMember(page.members.value[0])
    expect(f.log.some((l) => l.startsWith('DELETE') || l.startsWith('GET /vqpeople/delete'))).toBe(false)
    expect(page.busy.value).toBe(false)
    // `reload` has already fetched the members, so the test compares the count before and after
    // instead of expecting one request.
    const before = f.log.filter((l) => l.startsWith('GET /zongzhi/vqfamily/appGetJtcy')).length
    await page.removeMember(page.members.value[0])
    expect(f.log).toContain('GET /vqpeople/delete {"id":1}')
    expect(f.log.filter((l) => l.startsWith('GET /zongzhi/vqfamily/appGetJtcy')).length).toBe(before + 1)
    expect(f.asked).toEqual(['是否删除', '是否删除', '是否删除'])
  })

  it('a confirmed family delete goes back after 删除成功; taps while it runs are ignored', async () => {
    const { f, page } = editSetup()
    await page.reload()
    // Both calls start before either finishes, so the second meets a delete in progress and must
    // not send another.
    await Promise.all([page.removeFamily(), page.removeFamily()])
    expect(f.log.filter((l) => l.startsWith('DELETE'))).toEqual(['DELETE /zongzhi/vqfamily/3'])
    expect(f.log.slice(-3)).toEqual(['toast:删除成功', 'wait 1000', 'navigateBack 1'])
  })

  it('签到 posts the family id without a body and takes code 0 as a number; a refusal shows "error"', async () => {
    const { f, page } = editSetup('qrcode', [], { 'POST /vqtaskfamilysign/signIn': { code: 0, msg: '签到成功' } })
    await page.reload()
    await Promise.all([page.signIn(), page.signIn()])
    // The trailing "undefined" is the missing body; the family id travels in the query string
    // instead.
    expect(f.log.filter((l) => l.startsWith('POST /vqtaskfamilysign'))).toEqual(['POST /vqtaskfamilysign/signIn?familyId=3 undefined'])
    expect(f.asked).toEqual(['签到成功'])
    // A second page is built because this case needs a different reply to the same request.
    const refused = editSetup('qrcode', [], { 'POST /vqtaskfamilysign/signIn': { code: '1', msg: '仅网格员可以进行此操作' } })
    await refused.page.signIn()
    expect(refused.f.asked).toEqual(['仅网格员可以进行此操作'])
    expect(refused.page.signing.value).toBe(false)
  })

  it('member buttons open the resident pages with encoded ids', () => {
    const { f, page } = editSetup()
    page.editMember({ id: 'a&b' })
    page.addMember()
    // Unencoded, the "&" in "a&b" would end the `ryid` parameter after "a". The family id 3 comes
    // from `open`, so adding a member does not need the record to be loaded.
    expect(f.log.filter((l) => l.startsWith('togo'))).toEqual(['togo /views/member/memberEdit?ryid=a%26b', 'togo /views/member/memberAdd?jtid=3'])
  })
})
