/*
 * Drives the wizard page together with its real step factories on fake services, and judges it by
 * the page's record, its dialog and the fake's log. The `wizard` helper plays the frame: `show`
 * makes the active step from the record, while `next` and `prev` move the page first and then
 * show. `page.formData` is the state that links the steps: a step starts from it and writes back
 * only when `nextStep` merges. A step has to be shown before `nextStep` is called, otherwise the
 * page finds no step and does nothing. `atLastStep` brings a wizard to the point just before
 * saving, and `sent` reads the saved bodies back out of the log.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createWizardPage, encodeFormArrayComponent, type WizardSide, type WizardStep } from './wizard'
import { createDescribeStep } from './steps/describeStep'
import { createPeopleStep } from './steps/peopleStep'
import { createUnitStep } from './steps/unitStep'
import { createChooser } from './chooseCompany/chooser'

const applicant = (n: number) => ({ name: '申请' + n, tel: '1380000000' + n, address: '东湖社区' + n })
/**
 * Nine fields per agent, so two agents must give 18 flat keys.
 */
const agent = (n: number) => ({ dailirenName: '代理' + n, tel: '1390000000' + n, address: '西街' + n, idcard: 'X' + n, dailirenLeixing: '委托代理人', weituoQuanxian: '一般代理', guanxi: '朋友', guanxiFujian: 'a/' + n, shouquanshuFujian: 'b/' + n })
const respondent = (n: number) => ({ name: '被申' + n, tel: '1370000000' + n })

describe('encodeFormArrayComponent', () => {
  it.each([
    [
      '2 applicants, no agent, 1 respondent',
      { shenqingren: [applicant(1), applicant(2)], dailiren: [], beishenqingren: [respondent(1)] },
      ['shenqingren[0].name', 'shenqingren[0].tel', 'shenqingren[0].address', 'shenqingren[1].name', 'shenqingren[1].tel', 'shenqingren[1].address', 'beishenqingren[0].name', 'beishenqingren[0].tel'],
    ],
    [
      '1 applicant, 2 agents, 1 respondent',
      { shenqingren: [applicant(1)], dailiren: [agent(1), agent(2)], beishenqingren: [respondent(1)] },
      ['shenqingren[0].name', 'shenqingren[0].tel', 'shenqingren[0].address', ...[0, 1].flatMap((i) => Object.keys(agent(1)).map((f) => `dailiren[${i}].${f}`)), 'beishenqingren[0].name', 'beishenqingren[0].tel'],
    ],
  ])('%s gives exactly the flat keys, no key named after a list', (_n, lists, keys) => {
    // Keys are sorted on both sides because their order carries no meaning. The first case gives
    // 2×3 applicant keys and 2 respondent keys beside the two plain fields, ten in all; its empty
    // `dailiren` must leave no trace.
    const body = encodeFormArrayComponent({ isOnline: 1, jiufenLeixing: '2', ...lists })
    expect(Object.keys(body).sort()).toEqual(['isOnline', 'jiufenLeixing', ...keys].sort())
  })

  it('puts each value under its entry and field', () => {
    const body = encodeFormArrayComponent({ shenqingren: [applicant(1)], dailiren: [agent(1), agent(2)], beishenqingren: [respondent(1)] })
    // Indexes count from 0, so `dailiren[1]` holds what `agent(2)` made.
    expect(body['dailiren[1].dailirenName']).toBe('代理2')
    expect(body['shenqingren[0].tel']).toBe('13800000001')
  })
})

/**
 * The wizard with its real step modules, each made anew from the record when
 * its step is shown, as the frame does.
 */
function wizard(side: WizardSide, replies: Record<string, unknown> = {}) {
  // `replies` is spread last, so a test's answer for the unit list replaces this default. The
  // first unit's id is the string '5' on purpose: the unit step has to turn it into the number 5.
  const fs = createFakeServices({
    replies: { '/vqfuwujiufentiaojierenyuan/danweiList': { code: '0', data: [{ id: '5', name: '城关街道人民调解委员会' }, { id: 8, name: '物业' }] }, ...replies } as any,
    actions: { getDic: () => [{ dicId: 1, dicName: '城关街道', dicPid: '0' }] },
  })
  // The page reads `step` through a function at every call, so replacing the variable is enough to
  // give it the newly shown step.
  let step: any = null
  const page = createWizardPage(fs.services, side, () => step as WizardStep)
  // The position in this array is the value of `page.active`. Only the third step differs by side:
  // residents choose an organisation, workers one of their own units.
  const make = [
    () => createDescribeStep(page.formData, () => null),
    () => createPeopleStep(fs.services, page.formData),
    () => (side === 'people' ? createChooser(fs.services, page.formData) : createUnitStep(fs.services, page.formData)),
  ]
  // `load` is awaited because the unit step chooses its first unit there; without the wait its
  // `tiaojieDanweiId` would still be 0.
  const show = async () => {
    step = make[page.active.value]()
    await step.load?.()
    return step
  }
  // The step is remade even when the page refused to move, which throws away what was typed into
  // it. Tests of a refusal therefore call `page.nextStep()` directly.
  const next = async () => {
    await page.nextStep()
    return show()
  }
  const prev = async () => {
    page.prevStep()
    return show()
  }
  // Writes into the step's own copy, so the record knows nothing of it until the step is passed.
  const fillDescribe = (s: any) => Object.assign(s.formData, { jiufenLeixing: '2', jiufenMiaoshu: '一二三四五六七八九十一二三四五六七八九十', zhengjuName: '照片', zhengjuFujian: 'a/b.jpg' })
  // `step` is a getter, so `w.step` gives the step shown last; a plain property would stay at the
  // null it had here.
  return { fs, page, show, next, prev, fillDescribe, get step() { return step } }
}

describe('step protocol', () => {
  it('下一步 merges the step into the record; 上一步 drops what the step changed', async () => {
    const w = wizard('people')
    const s1 = await w.show()
    w.fillDescribe(s1)
    const s2 = await w.next()
    expect(w.page.formData).toMatchObject({ isOnline: 1, jiufenLeixing: '2', zhengjuName: '照片' })
    const back = await w.prev()
    expect(back.formData.zhengjuName).toBe('照片')
    // This edit touches the step's copy only; the `next` below carries it into the record.
    back.formData.zhengjuName = '改了'
    await w.next()
    expect(w.page.formData.zhengjuName).toBe('改了')
    // The parties step first shown: its lists are its own and 上一步 drops them.
    expect(s2).not.toBe(w.step)
    w.step.onShengQingRenBack(applicant(1))
    await w.prev()
    const again = await w.next()
    expect(again.formData.shenqingren).toEqual([])
    // The key is absent, not an empty list, because the parties step has never been passed and so
    // never merged.
    expect(w.page.formData.shenqingren).toBeUndefined()
  })

  it('once the parties step has passed, the record and later showings share its lists', async () => {
    const w = wizard('people')
    w.fillDescribe(await w.show())
    const parties = await w.next()
    parties.onShengQingRenBack(applicant(1))
    parties.onBeiShengQingRenBack(respondent(1))
    // Passing the step puts its arrays themselves into the record through `Object.assign`; no copy
    // is made, and the rest of this test rests on that.
    await w.next()
    expect(w.page.active.value).toBe(2)
    // Back from step 3: a party added reaches the record at once, also when leaving with 上一步.
    const shown = await w.prev()
    shown.onShengQingRenBack(applicant(2))
    await w.prev()
    expect(w.page.formData.shenqingren.map((p: any) => p.name)).toEqual(['申请1', '申请2'])
    // Deleting the only respondent shows too.
    const third = await w.next()
    // The deletion must change the shared array in place. Were the step to put a new array into
    // its own copy, the record would keep the old respondent until the next merge.
    await third.deleteBeiShengQingRen(0)
    expect(w.page.formData.beishenqingren).toEqual([])
    await w.page.nextStep()
    expect(w.fs.log).toContain('util:被申请人至少一个')
    expect(w.page.active.value).toBe(1)
  })

  it('a refusing step keeps the wizard where it is; a step without validate passes', async () => {
    const w = wizard('work')
    await w.show()
    await w.page.nextStep()
    expect(w.fs.log).toEqual(['util:请选择纠纷类型'])
    expect(w.page.active.value).toBe(0)
    w.fillDescribe(w.step)
    const parties = await w.next()
    // Both lists are still empty here, so the message also shows that applicants are checked
    // before respondents.
    await w.page.nextStep()
    expect(w.fs.log.at(-1)).toBe('util:申请人至少一个')
    parties.onShengQingRenBack(applicant(1))
    parties.onBeiShengQingRenBack(respondent(1))
    const units = await w.next()
    // The unit list has no validate; the first unit is chosen as a number.
    expect(units.validate).toBeUndefined()
    expect(units.formData.tiaojieDanweiId).toBe(5)
    await w.page.nextStep()
    // The success dialog is page state and is not logged, so the save stays the last entry.
    expect(w.fs.log.at(-1)).toMatch(/^POST \/vqfuwujiufentiaojie\/save /)
  })

  it('a step component that is not there does nothing', async () => {
    const fs = createFakeServices()
    const page = createWizardPage(fs.services, 'people', () => null)
    await page.nextStep()
    expect([page.active.value, fs.log]).toEqual([0, []])
  })
})

/**
 * Stops on the third step with two applicants, one respondent, no agent and nothing sent. A
 * resident's organisation is handed straight to the step; a worker's unit has already been chosen
 * by `load`.
 */
async function atLastStep(side: WizardSide, replies: Record<string, unknown> = {}) {
  const w = wizard(side, replies)
  w.fillDescribe(await w.show())
  const parties = await w.next()
  parties.onShengQingRenBack(applicant(1))
  parties.onShengQingRenBack(applicant(2))
  parties.onBeiShengQingRenBack(respondent(1))
  const last = await w.next()
  if (side === 'people') last.onBack({ data: { id: 3, name: '西街社区人民调解委员会' }, code: 'companyList', ref: 'chooseCompany' })
  return w
}

/**
 * A logged save is the method, the path and then the JSON body, so parsing starts at the first
 * brace.
 */
const sent = (log: string[]) => log.filter((l) => l.startsWith('POST /vqfuwujiufentiaojie/save')).map((l) => JSON.parse(l.slice(l.indexOf('{'))))

describe('submission', () => {
  // The last column is the expected unit: 3 comes from the resident's pick in `atLastStep`, 5 from
  // the worker's first unit.
  it.each([
    ['people', 1, 3],
    ['work', 0, 5],
  ] as const)('the %s page sends isOnline %s, the flat party keys and nothing else of its own', async (side, isOnline, unit) => {
    const w = await atLastStep(side)
    await w.page.nextStep()
    const [body] = sent(w.fs.log)
    // Equality on the whole body rules out extra keys, such as the original lists or the
    // organisation's name.
    expect(body).toEqual({
      isOnline,
      jiufenLeixing: '2',
      jiufenMiaoshu: '一二三四五六七八九十一二三四五六七八九十',
      zhengjuName: '照片',
      zhengjuFujian: 'a/b.jpg',
      tiaojieDanweiId: unit,
      'shenqingren[0].name': '申请1', 'shenqingren[0].tel': '13800000001', 'shenqingren[0].address': '东湖社区1',
      'shenqingren[1].name': '申请2', 'shenqingren[1].tel': '13800000002', 'shenqingren[1].address': '东湖社区2',
      'beishenqingren[0].name': '被申1', 'beishenqingren[0].tel': '13700000001',
    })
  })

  it('the resident\'s success asks nothing more and its confirm goes back once', async () => {
    // The code is the number 0 here and the string '0' in the worker's test; both count as
    // success.
    const w = await atLastStep('people', { 'POST /vqfuwujiufentiaojie/save': { code: 0, data: { id: 41 } } })
    await w.page.nextStep()
    expect(w.page.dialog).toMatchObject({ show: true, message: '提交成功', showCancel: false })
    await w.page.confirmDialog()
    // `confirmDialog` clears its action before running it, so the second call finds nothing to do.
    await w.page.confirmDialog()
    expect(w.fs.log.filter((l) => l.startsWith('navigateBack') || l.startsWith('togo'))).toEqual(['navigateBack 1'])
  })

  it('the worker\'s success offers the feedback page for the new case; cancel keeps the wizard and 提交 sends again', async () => {
    const w = await atLastStep('work', { 'POST /vqfuwujiufentiaojie/save': { code: '0', data: { id: 41 } } })
    await w.page.nextStep()
    expect(w.page.dialog).toMatchObject({ message: '提交成功，是否需要立即进行反馈？', showCancel: true })
    w.page.cancelDialog()
    await w.page.nextStep()
    expect(sent(w.fs.log)).toHaveLength(2)
    await w.page.confirmDialog()
    // The order matters: the wizard is left first, and only then is the feedback page opened, so
    // it does not lie on top of the wizard.
    expect(w.fs.log.slice(-2)).toEqual(['navigateBack 1', 'togo /views/falvfuwu/mediate/common/describe/recall/recall?id=41'])
  })

  // Only a msg with text in it is shown. The empty one and the thrown error both end in the fixed
  // text, and 'Network Error' never reaches the user.
  it.each([
    ['a refusal with its msg', { code: '1', msg: '请选择调解单位' }, '请选择调解单位'],
    ['a refusal without msg', { code: '500', msg: '' }, '提交失败'],
    ['a failed request', new Error('Network Error'), '提交失败'],
  ])('%s shows its text, keeps every step\'s data, and the next 提交 sends again', async (_n, answer, text) => {
    for (const side of ['people', 'work'] as const) {
      const w = await atLastStep(side, { 'POST /vqfuwujiufentiaojie/save': answer })
      await w.page.nextStep()
      expect(w.page.dialog).toMatchObject({ show: true, message: text, showCancel: false })
      // A failure dialog is opened without an action, so confirming merely closes it.
      await w.page.confirmDialog()
      expect(w.fs.log.some((l) => l.startsWith('navigateBack'))).toBe(false)
      expect(w.page.active.value).toBe(2)
      // The flat keys are built on a copy of the record, so its lists are still whole for the
      // second attempt.
      expect(w.page.formData).toMatchObject({ zhengjuName: '照片', shenqingren: [applicant(1), applicant(2)] })
      await w.page.nextStep()
      expect(sent(w.fs.log)).toHaveLength(2)
    }
  })

  it('提交 ignores taps while the save is on its way', async () => {
    let release!: () => void
    // The save stays pending until the test calls `release`, which is assigned only once the fake
    // has called this function.
    const w = await atLastStep('people', { 'POST /vqfuwujiufentiaojie/save': () => new Promise((r) => { release = () => r({ code: '0', data: { id: 1 } }) }) })
    const first = w.page.nextStep()
    await Promise.resolve()
    expect(w.page.busy.value).toBe(true)
    // These taps return at the busy check, before validation and merging.
    await w.page.nextStep()
    await w.page.nextStep()
    release()
    await first
    expect(sent(w.fs.log)).toHaveLength(1)
    expect(w.page.busy.value).toBe(false)
  })

  it('leaving step 3 with 上一步 drops the resident\'s pick: the organisation is asked anew', async () => {
    const w = await atLastStep('people')
    // The pick lives in the chooser's own copy, and `prevStep` merges nothing, so the chooser made
    // afterwards starts without an organisation.
    await w.prev()
    await w.next()
    await w.page.nextStep()
    expect(w.fs.log.at(-1)).toBe('util:请选择调解单位')
    expect(sent(w.fs.log)).toHaveLength(0)
  })
})

describe('the parties step\'s deleting', () => {
  it('asks "确定删除吗"; cancel keeps the list, confirm removes that entry only', async () => {
    // The answers are used in order: the first question is cancelled, the second confirmed.
    const fs = createFakeServices({ modals: [{ confirm: false, cancel: true }, { confirm: true, cancel: false }] })
    const step = createPeopleStep(fs.services, {})
    step.onShengQingRenBack(applicant(1))
    step.onShengQingRenBack(applicant(2))
    await step.deleteShengQingRen(0)
    expect(step.formData.shenqingren).toHaveLength(2)
    await step.deleteShengQingRen(0)
    expect(step.formData.shenqingren).toEqual([applicant(2)])
    expect(fs.asked).toEqual(['确定删除吗', '确定删除吗'])
  })

  it('the three "添加" open their editors without a level or query', () => {
    const fs = createFakeServices()
    const step = createPeopleStep(fs.services, {})
    step.addShengQingRen()
    step.addDaiLiRen()
    step.addBeiShengQingRen()
    expect(fs.log).toEqual(['addShengQingRen', 'addDaiLiRen', 'addBeiShengQingRen'].map((p) => 'togo /views/falvfuwu/mediate/common/describe/addpeopleInfo/' + p))
  })
})

describe('a worker without units', () => {
  it('says so only once the list has answered', async () => {
    const fs = createFakeServices({ replies: { '/vqfuwujiufentiaojierenyuan/danweiList': { code: '0', data: [] } } as any })
    const step = createUnitStep(fs.services, {})
    // Not awaited, so that `loaded` can be seen while the request is still open.
    const loading = step.load()
    expect(step.loaded.value).toBe(false)
    await loading
    expect(step.loaded.value).toBe(true)
    expect(step.units.value).toEqual([])
  })

  // With an empty list `choose` is never called, so the 0 set when the step was made goes out.
  it('passes the third step and sends tiaojieDanweiId 0', async () => {
    const w = wizard('work', { '/vqfuwujiufentiaojierenyuan/danweiList': { code: '0', data: [] } })
    w.fillDescribe(await w.show())
    const parties = await w.next()
    parties.onShengQingRenBack(applicant(1))
    parties.onBeiShengQingRenBack(respondent(1))
    await w.next()
    await w.page.nextStep()
    expect(sent(w.fs.log)[0].tiaojieDanweiId).toBe(0)
  })
})

describe('back and relays', () => {
  it('the user\'s back asks on every step; the page\'s own back passes', async () => {
    const w = wizard('people')
    await w.show()
    // `active` is set at the end of each round, so the rounds look at steps 0, 0 and 1; the back
    // press after the loop covers step 2.
    for (let i = 0; i < 3; i++) {
      expect(w.page.backPress('backbutton')).toBe(true)
      expect(w.page.dialog).toMatchObject({ show: true, message: '确认退出？', detail: '未提交的数据会丢失', showCancel: true })
      w.page.cancelDialog()
      w.page.active.value = i
    }
    // A false result lets the navigation go on, and no dialog is opened for it.
    expect(w.page.backPress('navigateBack')).toBe(false)
    w.page.backPress('backbutton')
    await w.page.confirmDialog()
    expect(w.fs.log).toEqual(['navigateBack 1'])
  })

  it('onBack reaches the named step only', async () => {
    const w = await atLastStep('people')
    // Another ref, or a step without onBack, does nothing.
    w.page.onBack({ data: { id: 9, name: 'x' }, code: 'companyList', ref: 'addPeople' })
    w.page.onBack({ data: { id: 9, name: 'x' }, code: 'companyList' })
    expect(w.step.picked.value).toBe('西街社区人民调解委员会')
    w.page.prevStep()
    // The page is on step 1 now although `w.step` is still the chooser, since nothing was shown
    // again. The ref no longer matches the active step, so the answer is dropped.
    expect(() => w.page.onBack({ data: {}, code: 'companyList', ref: 'chooseCompany' })).not.toThrow()
  })
})
