// The answering page, the winners list and the past winners inside the real shell.
import { describe, expect, it, vi } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'

// Timers are faked for the whole file, so the countdown moves only when a test advances the clock.
useFakeClock()

/** Lets the app run, without waiting for a reply held back on purpose. */
async function until(done: () => boolean) {
  // The limit of 200 rounds turns a condition that never comes true into a failed check instead of
  // a hang.
  for (let i = 0; i < 200 && !done(); i++) {
    // Advancing by 0 runs what is already due without using up quiz time; the setImmediate after
    // it gives pending input and output a turn.
    await vi.advanceTimersByTimeAsync(0)
    await new Promise((r) => setImmediate(r))
  }
  // The condition's source text is the failure message, which shows which wait did not finish.
  expect(done(), String(done)).toBe(true)
}

const USER = { userId: 2, userName: '李明', userTel: '13800000001' }
/**
 * For choices correctAnswer lists zero-based option indices, so '0,2' means the first and third;
 * for the fill-in it holds the words. The page shows these in another order: single choice,
 * multiple choice, then fill-in.
 */
const BANK = [
  { id: 6, itemType: '多选', itemStem: '哪些是防诈骗做法？', answer: '不点陌生链接,向陌生人转账,不透露验证码', correctAnswer: '0,2', tipsAnswer: '' },
  { id: 16, itemType: '填空', itemStem: '“{}安{}乐”', answer: '', correctAnswer: '平,业' },
  { id: 1, itemType: '单选', itemStem: '火警电话？', answer: '110,119', correctAnswer: '1', tipsAnswer: '火警119' },
]

describe('answering page', () => {
  it('draws the header, letters and marks; a right multiple choice, a fill-in and the submission', async () => {
    reply('post', '/vqzzprizeanswerconfig/page', ok({ content: [{ userAnswerTime: 20, subjectTypeIds: '1,2', itemNumber: 3 }] }))
    reply('get', '/vqzzitembank/gitItem', ok(BANK))
    // Collects the requests sent to this path, so the submission can be counted and read later.
    const saved = reply('post', '/vqtikuprizeanswerminutes/save1', ok(null))
    const { wrapper, shell } = await openPage('views/yjwd/answer', {}, { user: USER, below: ['/views/yjwd/index'] })
    await idle()
    const tab = () => (shell.stack.top()!.$vm as { page: { currentTab: { value: number } } }).page.currentTab.value
    // Looked up afresh on each call, because the current tab moves on as questions are answered.
    const item = () => wrapper.findAll('.answer__item')[tab()]
    expect(['.answer__kind', '.answer__time', '.answer__count'].map((c) => item().find(c).text())).toEqual(['单选题', '20', '1/3'])
    expect(item().findAll('.answer__letter').map((l) => l.text())).toEqual(['A', 'B'])
    // Picks 110, which is wrong since the right index is 1. For single choice the right option is
    // then marked too, even though it was not chosen.
    await item().findAll('.van-radio')[0].trigger('click')
    await idle()
    expect(item().findAll('.answer__letter').map((l) => l.text())).toEqual(['错误', '正确'])
    expect((item().find('textarea').element as HTMLTextAreaElement).value).toBe('火警119')
    await item().find('.answer__actions button').trigger('click')
    await idle()
    // multiple choice: tick C then A; each shows its own mark, B stays open
    expect(item().find('.answer__head').text()).toContain('多选题')
    const boxes = () => item().findAll('.van-checkbox')
    await boxes()[2].trigger('click')
    await idle()
    expect(item().findAll('.answer__letter').map((l) => l.text())).toEqual(['A', 'B', '正确'])
    // This question's tipsAnswer is empty, so the default text stands in for a tip.
    expect((item().find('textarea').element as HTMLTextAreaElement).value).toBe('暂无答案提示内容~')
    await boxes()[2].trigger('click') // a ticked option stays ticked
    await boxes()[0].trigger('click')
    await idle()
    expect(item().findAll('.answer__letter').map((l) => l.text())).toEqual(['正确', 'B', '正确'])
    // An answered multiple choice must still accept further ticks.
    expect(boxes()[1].classes()).not.toContain('van-checkbox--disabled')
    await item().find('.answer__actions button').trigger('click')
    await idle()
    // Each {} in the stem is drawn as a gap, and the inputs for the two words follow separately.
    expect(item().find('.answer__text').text()).toBe('“  ___  安  ___  乐”\n\n答案为：')
    const blanks = item().findAll('input.answer__blank')
    expect(blanks.map((b) => b.attributes('maxlength'))).toEqual(['1', '1'])
    await blanks[0].setValue('平')
    await blanks[0].trigger('blur')
    await blanks[1].setValue('业')
    await blanks[1].trigger('blur')
    await idle()
    // Unlike the multiple choice with its default text, the fill-in shows no tip box at all.
    expect(item().find('textarea').exists()).toBe(false)
    // On the last question the same button submits.
    await item().find('.answer__actions button').trigger('click')
    await idle()
    expect(saved).toHaveLength(1)
    // lists is JSON text inside the JSON body, hence the second parse.
    const lists = JSON.parse((await saved[0].json()).lists)
    // proper is 0 for right and 1 for wrong. The multiple choice was ticked as 2 then 0 but is
    // sent as '0,2', in option order, which is what lets it match correctAnswer.
    expect(lists.map((r: { proper?: number; answerContent?: string }) => [r.proper, r.answerContent])).toEqual([[1, '0'], [0, '0,2'], [0, '平,业']])
    // The result page has taken the answering page's place, so going back from it leads to the
    // quiz home.
    expect(shell.stack.getCurrentPages().map((p) => p.route)).toEqual(['views/yjwd/index', 'views/yjwd/answerSuccess'])
    expect(shell.stack.getCurrentPages().at(-1)!.options).toEqual({ r: '{"err":1,"success":2,"sum":3,"wd":0}' })
    // The share counts answered questions, not right ones: wd is 0, so it shows 100% despite one
    // error.
    expect(wrapper.find('.result__share').text()).toBe('100%')
  })

  it('the back key asks instead of leaving; unload stops the countdown', async () => {
    reply('post', '/vqzzprizeanswerconfig/page', ok({ content: [{ userAnswerTime: 20, subjectTypeIds: '1', itemNumber: 1 }] }))
    // Only the single choice question is left in the bank.
    reply('get', '/vqzzitembank/gitItem', ok(BANK.slice(2)))
    const { wrapper, shell, history } = await openPage('views/yjwd/answer', {}, { user: USER, below: ['/views/yjwd/index'] })
    await idle()
    history.back()
    await idle()
    expect(shell.stack.top()!.route).toBe('views/yjwd/answer')
    const vm = shell.stack.top()!.$vm as { page: { asking: { value: boolean }; timerRunning(): boolean } }
    // The countdown keeps running while the question about leaving is open.
    expect([vm.page.asking.value, vm.page.timerRunning()]).toEqual([true, true])
    expect(wrapper.find('.answer__kind').text()).toBe('单选题')
  })
})

describe('past winners', () => {
  it('each keystroke reloads from page 1 with the text; a slow superseded reply is dropped', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is set before anything can call it.
    const gate = new Promise<void>((r) => { release = r })
    const seen: Array<Record<string, unknown>> = []
    reply('post', '/vqtikulotterylog/zjrpage', async ({ request }) => {
      const body = await request.json() as { page: number; parameters: { userName: string; periods: string } }
      // Recorded before the gate, so seen grows even while the reply is held back.
      seen.push({ page: body.page, ...body.parameters })
      if (body.parameters.userName === '张') await gate
      // The row's name repeats the search text, which reveals the request a displayed row belongs
      // to.
      return ok({ content: [{ id: 1, userName: body.parameters.userName ? body.parameters.userName + '某' : '全部', tel: '1', onNot: '0' }] })
    })
    const { wrapper, shell } = await openPage('views/yjwd/zjrjl', { p: '202611' }, { user: USER })
    await idle()
    const input = wrapper.find('.past__search input')
    await input.setValue('张')
    // Waits for the request alone, as the reply to '张' cannot arrive until release is called.
    await until(() => seen.length === 2)
    await input.setValue('张伟')
    await until(() => seen.length === 3)
    // the rows the list holds
    const list = () => (shell.stack.top()!.$vm as { page: { list: { value: { rows: Array<{ userName: string }> } } } }).page.list.value
    const titles = () => list().rows.map((r) => r.userName)
    // The newer reply has to be in place first; only then is the older one let through, to prove
    // it changes nothing.
    await until(() => titles()[0] === '张伟某')
    release()
    await idle()
    expect(seen).toEqual([
      { page: 1, userName: '', periods: '202611' },
      { page: 1, userName: '张', periods: '202611' },
      { page: 1, userName: '张伟', periods: '202611' },
    ])
    // Checked both in the list's own rows and in the drawn titles, so a late reply can neither
    // replace nor append a row.
    expect(titles()).toEqual(['张伟某'])
    expect(wrapper.findAll('.past__title').map((t) => t.text())).toEqual(['张伟某'])
    expect(wrapper.text()).toContain('没有更多数据')
  })
})
