// The questionnaire list and the answering page inside the real shell.
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'

useFakeClock()

/**
 * The title holds a space, `&` and `#`, which would cut a page query short if the row were not
 * encoded on its way to the answering page. `questionnModel` "0" takes the anonymous branch, so
 * the saved answers must carry a generated `userGid`. `itemNumber` 3 is only the size asked of the
 * bank; the page counts the two questions that come back.
 */
const ROW = { id: 1, prizeAnswerTitle: '社区环境 & 居民意见#1', startTime: '2026-01-01 00:00:00', endTime: '2030-12-31 23:59:59', endStatus: '0', viewModel: '0', questionnModel: '0', answerModel: '0', itemIds: 'wj1', itemNumber: 3 }
/**
 * The fill-in stands first here, yet the page must show the single choice first, so the order seen
 * below comes from preparing the items and not from the reply. `other` 0 lets question 11 show its
 * text input when "其他" is chosen.
 */
const BANK = [
  { id: 13, itemType: '填空', itemStem: '热线{}{}', correctAnswer: '1,2', other: 1 },
  { id: 11, itemType: '单选', itemStem: '满意吗', answer: '满意,一般,其他', other: 0 },
]

describe('questionnaire pages', () => {
  it('a search reloads at once; "开始问卷调查" opens the answering page, which saves and lands on a fresh list', async () => {
    const lists = reply('post', '/vqtikuquestionnaireconfig/page', ok({ content: [ROW] }))
    reply('get', '/vqtikuquestionnaireconfig/start/', ok(null))
    reply('post', '/vqzzitembank/page', ok({ content: BANK }))
    const saves = reply('post', '/vqtikuquestionnairesubmit/save', ok(null))
    const { wrapper, shell } = await openPage('views/questionnaire/index', {}, { user: null })
    await idle()
    expect(wrapper.find('.questionnaire-card').text()).toContain('开始日期:2026-01-01')
    await wrapper.find('.questionnaires__search input').setValue('&')
    await idle()
    await idle()
    // The first load posts to the same address, so the search is the last request in the list, not
    // the first.
    expect((await lists[lists.length - 1].json()).parameters).toEqual({ status: 0, prizeAnswerTitle: '&' })
    await wrapper.findAll('.questionnaire-card .van-button')[0].trigger('click')
    await idle()
    expect(shell.stack.top()!.route).toBe('views/questionnaire/submitQuesitionnaire')
    expect(wrapper.find('.answer__head').text()).toBe('单选题1/2')
    expect(wrapper.findAll('.answer__buttons .van-button')).toHaveLength(0)
    // Option 2 is "其他", which opens the textarea. The tap has to come before the typing, because
    // `choose` clears the other-text.
    await wrapper.findAll('.answer__option')[2].trigger('click')
    await idle()
    await wrapper.find('.answer__other textarea').setValue('多设垃圾桶')
    // After question 1 of 2 only "下一题" shows, so the first button found is the one that moves on.
    await wrapper.find('.answer__buttons .van-button').trigger('click')
    await idle()
    expect(wrapper.find('.answer__stem').text()).toBe('热线  ___    ___')
    const blanks = wrapper.findAll('.answer__blank')
    await blanks[0].setValue('5')
    // Typing alone does not mark a fill-in as answered; leaving the blank does. Without the blur,
    // "提交" would first ask about an unanswered question and no save would be sent yet.
    await blanks[0].trigger('blur')
    await idle()
    const buttons = wrapper.findAll('.answer__buttons .van-button')
    expect(buttons.map((b) => b.text())).toEqual(['上一题', '提交'])
    await buttons[1].trigger('click')
    await idle()
    // The answers are JSON text inside the JSON body, hence two parses. The second blank was never
    // typed into and nothing follows it, so question 13 yields one record, not two.
    const sent = JSON.parse((await saves[0].json()).quesitionnaire)
    expect(sent.map((a: any) => [a.itemId, a.answerContent, a.anserQt])).toEqual([[11, '2', '多设垃圾桶'], [13, '5', undefined]])
    expect(sent[0].userGid).toMatch(/^[0-9a-f]{8}-/)
    expect(shell.stack.top()!.route).toBe('views/questionnaire/index')
  })

  it('a refused save keeps the answers and shows the msg', async () => {
    // With a single question, answering it shows "提交" at once, so the button tapped below is the
    // submit.
    reply('post', '/vqzzitembank/page', ok({ content: [BANK[1]] }))
    reply('post', '/vqtikuquestionnairesubmit/save', fail('您今天已经参与过该问卷调查'))
    const { wrapper, shell } = await openPage('views/questionnaire/submitQuesitionnaire', { item: JSON.stringify(ROW) }, { user: null })
    await idle()
    await wrapper.findAll('.answer__option')[0].trigger('click')
    await idle()
    await wrapper.find('.answer__buttons .van-button').trigger('click')
    await idle()
    expect(document.body.textContent).toContain('您今天已经参与过该问卷调查')
    expect(shell.stack.top()!.route).toBe('views/questionnaire/submitQuesitionnaire')
    expect(wrapper.find('.answer__option.chosen').text()).toContain('满意')
  })

  it('overlapping searches: a superseded reply never lands', async () => {
    let release: () => void = () => {}
    // The promise runs its callback at once, so `release` is the real resolver before the handler
    // can wait on `gate`.
    const gate = new Promise<void>((r) => { release = r })
    reply('post', '/vqtikuquestionnaireconfig/page', async ({ request }) => {
      const title = (await request.json()).parameters.prizeAnswerTitle
      if (title === '社') await gate
      // The id and the title both name the search that was answered: 7 for the held "社", 8 for
      // "社区". The first load has an empty title and gets the plain row.
      return ok({ content: title ? [{ ...ROW, id: title === '社' ? 7 : 8, prizeAnswerTitle: '搜' + title }] : [ROW] })
    })
    const { wrapper } = await openPage('views/questionnaire/index', {}, { user: null })
    await idle()
    const input = wrapper.find('.questionnaires__search input')
    await input.setValue('社')
    await vi.advanceTimersByTimeAsync(1)
    await input.setValue('社区')
    await vi.advanceTimersByTimeAsync(1)
    // The later search's reply lands while the earlier one is still on its way.
    const titles = () => wrapper.findAll('.questionnaire-card__title').map((t) => t.text())
    // The wait is bounded: if the later reply never lands, the loop ends after 200 turns and the
    // expectation below fails instead of the test hanging.
    for (let i = 0; i < 200 && titles()[0] !== '搜社区'; i++) await new Promise((r) => setImmediate(r))
    expect(titles()).toEqual(['搜社区'])
    // Only now does the older reply go out, after the newer one is on screen. The title must stay
    // as it is.
    release()
    await idle()
    expect(wrapper.findAll('.questionnaire-card__title').map((t) => t.text())).toEqual(['搜社区'])
  })
})
