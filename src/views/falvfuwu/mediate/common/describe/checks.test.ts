/*
 * Checks the validation of the wizard's description and parties steps and of the editors that
 * enter a single party. The step checks turn a record, plus a source of pending files for the
 * description, into the first failing rule's message or an empty string. The expected values
 * therefore pin the order of the rules as well as their wording. The last group drives whole
 * editors against fake services, whose log shows toasts and navigation, while a small object plays
 * the page below that receives the record.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { checkDescribe } from './steps/describeStep'
import { checkParties } from './steps/peopleStep'
import { STILL_UPLOADING, UPLOAD_FAILED_ITEMS } from './steps/pending'
import { checkParty, createPartyEditor, type PartyKind } from './addpeopleInfo/partyEditors'

/**
 * Stands in for an attachment field. The flag follows from the two counts, so pending(0, 1) is
 * pending with nothing uploading, which pendingMessage answers with UPLOAD_FAILED_ITEMS.
 */
const pending = (uploading: number, failed: number) => ({ pendingState: () => ({ pending: uploading + failed > 0, uploading, failed }) })
/**
 * The repeated character is one UTF-16 unit, so words(n) has a length of exactly n, the measure
 * the minimum length rule uses.
 */
const words = (n: number) => '纠'.repeat(n)

describe('the description step', () => {
  // Passes with the shortest description allowed. The cases that spread it change one field, so a
  // single rule accounts for the message.
  const full = { jiufenLeixing: '2', jiufenMiaoshu: words(20), zhengjuName: '录音', zhengjuFujian: 'a/b.jpg' }
  // An empty description breaks both the required and the length rule, and the required one
  // answers because it stands first. Twenty blanks pass both, since nothing is trimmed.
  it.each([
    ['all empty', {}, '请选择纠纷类型'],
    ['no description', { ...full, jiufenMiaoshu: '' }, '请填写纠纷描述'],
    ['19 characters', { ...full, jiufenMiaoshu: words(19) }, '纠纷描述内容不能少于20字'],
    ['20 blanks count', { ...full, jiufenMiaoshu: ' '.repeat(20) }, ''],
    ['20 characters', full, ''],
    ['no evidence name', { ...full, zhengjuName: '' }, '请填写证据名称'],
    ['a name without file', { ...full, zhengjuFujian: '' }, '请上传证据附件'],
  ])('%s: "%s"', (_n, data, message) => {
    expect(checkDescribe(data)).toBe(message)
  })

  it.each([
    ['uploading', pending(1, 0), STILL_UPLOADING],
    ['failed', pending(0, 1), UPLOAD_FAILED_ITEMS],
  ])('a file %s refuses before the file rule, with or without stored files', (_n, files, message) => {
    // Without a stored file the file rule would fail too, so this shows that the pending message
    // wins. The next line shows that pending items refuse even when a stored file is present.
    expect(checkDescribe({ ...full, zhengjuFujian: '' }, files)).toBe(message)
    expect(checkDescribe(full, files)).toBe(message)
    // The rules before it still come first.
    expect(checkDescribe({ ...full, zhengjuName: '' }, files)).toBe('请填写证据名称')
  })
})

describe('the parties step', () => {
  // The empty record lacks both sides and names the applicant, because applicants are counted
  // first. A missing list counts as empty, and agents are optional.
  it.each([
    ['nobody', {}, '申请人至少一个'],
    ['an applicant only', { shenqingren: [{}] }, '被申请人至少一个'],
    ['a respondent only', { beishenqingren: [{}] }, '申请人至少一个'],
    ['both, no agent', { shenqingren: [{}], dailiren: [], beishenqingren: [{}] }, ''],
  ])('%s: "%s"', (_n, data, message) => {
    expect(checkParties(data)).toBe(message)
  })
})

const applicant = { name: '李明', tel: '13800000001', address: '东湖社区' }
const agent = { dailirenName: '陈静', tel: '13800000005', address: '人民路1号', weituoQuanxian: '一般代理', dailirenLeixing: '委托代理人', idcard: '1', guanxi: '律师', guanxiFujian: 'a/1.jpg', shouquanshuFujian: 'a/2.jpg' }
const respondent = { name: '王五', tel: '13900000002' }

describe('the party editors\' checks', () => {
  const names: Array<[string, string]> = [
    ['Latin letters', 'Li Ming'],
    ['Latin without blank', 'LiMing'],
    ['digits', '李明2'],
    ['a blank', '李 明'],
    ['the middle dot', '阿依·古丽'],
  ]
  const phones: Array<[string, string]> = [
    ['a country code', '+8613800000001'],
    ['blanks', '138 0000 0001'],
    ['12 digits', '138000000012'],
    ['a landline', '0579-85201234'],
  ]
  // The agent keeps its name under dailirenName and the other two under name, so the field travels
  // with the kind and the shared name and phone cases can run on all three.
  describe.each([
    ['shenqingren', applicant, 'name'],
    ['dailiren', agent, 'dailirenName'],
    ['beishenqingren', respondent, 'name'],
  ] as Array<[PartyKind, Record<string, unknown>, string]>)('%s', (kind, valid, nameField) => {
    it('passes a complete record', () => {
      expect(checkParty(kind, valid)).toBe('')
    })
    it.each(names)('refuses a name with %s', (_n, name) => {
      expect(checkParty(kind, { ...valid, [nameField]: name })).toBe('姓名不符合规范')
    })
    it('passes full-width punctuation in a name', () => {
      expect(checkParty(kind, { ...valid, [nameField]: '李（明）' })).toBe('')
    })
    it.each(phones)('refuses a phone with %s', (_n, tel) => {
      expect(checkParty(kind, { ...valid, tel })).toBe('手机号码不符合规范')
    })
    it('refuses an empty name and an empty phone with their own messages', () => {
      expect(checkParty(kind, { ...valid, [nameField]: '' })).toBe('请输入姓名')
      expect(checkParty(kind, { ...valid, tel: '' })).toBe('未输入联系方式')
    })
  })

  // Both ends of the range are tested from outside with 1 and 21 characters, and 20 must still
  // pass. With the phone also wrong, the phone's message has to win.
  it.each([
    ['shenqingren', applicant],
    ['dailiren', agent],
  ] as Array<[PartyKind, Record<string, unknown>]>)('%s: an address of 1 or 21 characters is refused only after every other check', (kind, valid) => {
    for (const address of ['东', '东'.repeat(21)]) {
      expect(checkParty(kind, { ...valid, address })).toBe('地址应该在2-20字符之内')
      expect(checkParty(kind, { ...valid, address, tel: '123' })).toBe('手机号码不符合规范')
    }
    expect(checkParty(kind, { ...valid, address: '东'.repeat(20) })).toBe('')
  })

  it('the applicant without address says "地址未填写", the agent "请输入地址"', () => {
    expect(checkParty('shenqingren', { ...applicant, address: '' })).toBe('地址未填写')
    expect(checkParty('dailiren', { ...agent, address: '' })).toBe('请输入地址')
  })

  it('the agent\'s messages come in their order', () => {
    // The early rows add one field at a time, the later ones empty fields of a complete agent. The
    // address stays at one character from the fourth row on, so its length message may appear only
    // when nothing else is wrong. The row without both files shows that the relation file is asked
    // for before the authorisation.
    const order: Array<[Record<string, unknown>, string]> = [
      [{}, '请输入姓名'],
      [{ dailirenName: '陈静' }, '未输入联系方式'],
      [{ dailirenName: '陈静', tel: '13800000005' }, '请输入地址'],
      [{ dailirenName: '陈静', tel: '13800000005', address: '人' }, '请选择委托权限'],
      [{ ...agent, address: '人', dailirenLeixing: '' }, '请选择代理人类型'],
      [{ ...agent, address: '人', idcard: '' }, '请输入身份证号'],
      [{ ...agent, address: '人', guanxi: '' }, '请输入关系'],
      [{ ...agent, address: '人', guanxiFujian: '', shouquanshuFujian: '' }, '请添加关系附件'],
      [{ ...agent, address: '人', shouquanshuFujian: '' }, '请添加授权书附件'],
      [{ ...agent, address: '人' }, '地址应该在2-20字符之内'],
    ]
    expect(order.map(([data]) => checkParty('dailiren', data))).toEqual(order.map(([, m]) => m))
  })

  it('the agent\'s files uploading or failed refuse before the file checks', () => {
    // This agent has both stored files, so only the pending source can cause the refusal. A null
    // entry stands for a field that has nothing to report.
    expect(checkParty('dailiren', agent, [null, pending(1, 0)])).toBe(STILL_UPLOADING)
    expect(checkParty('dailiren', { ...agent, guanxiFujian: '' }, [pending(0, 2), null])).toBe(UPLOAD_FAILED_ITEMS)
    // The empty phone answers although a file is uploading, so the field rules run before the
    // pending check.
    expect(checkParty('dailiren', { ...agent, tel: '' }, [pending(1, 0)])).toBe('未输入联系方式')
  })
})

describe('an editor\'s 确定', () => {
  it('hands one copy of the record to the page below and goes back, once however often it is tapped', async () => {
    const fs = createFakeServices()
    const got: unknown[] = []
    const editor = createPartyEditor(fs.services, 'beishenqingren', () => ({ onBeiShengQingRenBack: (e) => { got.push(e) } }))
    Object.assign(editor.formData, respondent)
    // The first two calls overlap and the third follows once they have settled. The guard has to
    // hold during the closing as well as after it.
    await Promise.all([editor.goBack(), editor.goBack()])
    await editor.goBack()
    expect(got).toEqual([respondent])
    expect(fs.log).toEqual(['navigateBack 1'])
  })

  it('a failed check says why, hands nothing back and stays', async () => {
    const fs = createFakeServices()
    const got: unknown[] = []
    const editor = createPartyEditor(fs.services, 'shenqingren', () => ({ onShengQingRenBack: (e) => { got.push(e) } }))
    editor.set('name', 'Li')
    await editor.goBack()
    // The log holds the toast and no navigateBack. The same editor must then succeed below, so a
    // refused attempt may not use up the single hand-back.
    expect([got, fs.log]).toEqual([[], ['util:姓名不符合规范']])
    editor.set('name', '李明')
    editor.set('tel', '13800000001')
    editor.set('address', '东湖社区')
    await editor.goBack()
    expect(got).toEqual([applicant])
  })

  it('a page below without the relay gets nothing, and the editor still closes', async () => {
    const fs = createFakeServices()
    // The object below has no relay for the agent, so a missing callback must not stop the
    // navigation.
    const editor = createPartyEditor(fs.services, 'dailiren', () => ({}))
    Object.assign(editor.formData, agent)
    await editor.goBack()
    expect(fs.log).toEqual(['navigateBack 1'])
  })
})
