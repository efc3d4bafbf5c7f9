/*
 * Checks the rating rules first as plain functions, then the panel's cycle of show, choose and
 * submit over a fake server. The setup helper opens the form, collects each posted body and lets a
 * case pick the server's behaviour: accept, refuse, reject or hang. Mode, stars and toasts are
 * then read to see whether the form closed or stayed open for another try.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createRatingPanel, ratingWord, reportPanelMode, visitPanelMode } from '../ratingPanel'

describe('rating words and panel modes', () => {
  // Values go through Number first, so '3' gives the third word. 0 and undefined (NaN) fall
  // outside 1 to 4 and get the last word.
  it.each([[1, '非常差'], [2, '差'], [3, '一般'], [4, '满意'], [5, '非常满意'], [0, '非常满意'], ['3', '一般'], [undefined, '非常满意']])('%j → %s', (n, word) => {
    expect(ratingWord(n)).toBe(word)
  })

  it.each([
    ['已办结', undefined, 'form'], ['已完结', null, 'form'], ['已完结', '', 'form'], ['已办结', '4', 'readonly'], ['已完结', 2, 'readonly'],
    ['待处理', undefined, null], ['审核不通过', '3', null], [undefined, undefined, null],
  ])('a report %s with evaluate %j: %s', (state, evaluate, mode) => {
    expect(reportPanelMode(state, evaluate)).toBe(mode)
  })

  // The text 'null' leaves a visit unrated, whereas the report rule would count it as a rating.
  it.each([['已办结', 'null', 'form'], ['已办结', '', 'form'], ['已办结', '5', 'readonly'], ['办理中', 'null', null]])('a visit %s with evaluate %j: %s', (state, evaluate, mode) => {
    expect(visitPanelMode(state, evaluate)).toBe(mode)
  })
})

describe('rating panel', () => {
  // A function as the answer runs on each request, so it can reject; 'hold' leaves the request
  // pending until release() is called.
  function setup(answer: unknown = { code: '0' }, ids: Record<string, unknown> = { minxinguid: 'M' }) {
    const bodies: any[] = []
    let release: (() => void) | null = null
    const fs = createFakeServices({
      spy: vi.fn,
      replies: {
        'POST /vq/massComment': ((_u: string, b: unknown) => {
          bodies.push(b)
          if (answer === 'hold') return new Promise((r) => { release = () => r({ code: '0' }) })
          return typeof answer === 'function' ? answer() : answer
        }) as never,
      },
    })
    const onRated = vi.fn()
    const panel = createRatingPanel(fs.services, { url: '/vq/massComment', ids: () => ids, onRated })
    panel.show('form')
    // release is wrapped in a function because the inner variable is still null here; it is set
    // when a held request arrives.
    return { fs, panel, bodies, onRated, release: () => release?.(), toasts: () => fs.log.filter((l) => l.startsWith('util:')) }
  }

  it('the second star and 提交 send evaluate 2 and 差 with the caller\'s ids; success reloads below and turns read-only', async () => {
    const { panel, bodies, onRated, toasts } = setup({ code: '0' }, { minxinguid: 'M', id: 9 })
    expect(panel.rating).toEqual({ evaluate: 5, evaluateType: '非常满意', evaluateExplain: '' })
    panel.choose(2)
    panel.rating.evaluateExplain = '太慢'
    expect([1, 2, 3].map(panel.starColor)).toEqual(['#ffcd43', '#ffcd43', '#989898'])
    await panel.submit()
    // The caller's ids are spread after the rating, so an id with the same name as a rating field
    // would win.
    expect(bodies).toEqual([{ evaluate: 2, evaluateType: '差', evaluateExplain: '太慢', minxinguid: 'M', id: 9 }])
    expect(onRated).toHaveBeenCalledOnce()
    expect(panel.mode.value).toBe('readonly')
    expect(toasts()).toEqual(['util:评价成功'])
    // The panel is read-only by now, so the tap is ignored and the rating stays at 2.
    panel.choose(5)
    expect(panel.rating.evaluate).toBe(2)
  })

  it('a refusal shows 评价失败 and keeps the stars; a failure stays quiet; both may be sent again', async () => {
    const refused = setup({ code: '1', msg: '该事件已评价' })
    refused.panel.choose(3)
    await refused.panel.submit()
    expect(refused.toasts()).toEqual(['util:评价失败'])
    expect(refused.panel.mode.value).toBe('form')
    expect(refused.panel.rating.evaluate).toBe(3)
    expect(refused.onRated).not.toHaveBeenCalled()
    // The refusal left the mode at 'form' and busy was reset, so this call posts a second body.
    await refused.panel.submit()
    expect(refused.bodies).toHaveLength(2)

    const failed = setup(() => Promise.reject({ status: 0, message: 'Network Error' }))
    await failed.panel.submit()
    expect(failed.toasts()).toEqual([])
    expect(failed.panel.mode.value).toBe('form')
    expect(failed.panel.busy.value).toBe(false)
  })

  it('ignores taps while its request runs', async () => {
    const { panel, bodies, release } = setup('hold')
    const first = panel.submit()
    // The first call set busy before its await, so this one returns without posting. It has to run
    // before release(), while the request is still open.
    await panel.submit()
    release()
    await first
    expect(bodies).toHaveLength(1)
  })

  it('read-only shows the stored rating as a whole number with its word', () => {
    const { panel } = setup()
    panel.show('readonly', { evaluate: '4', evaluateExplain: '处理及时' })
    expect(panel.rating).toEqual({ evaluate: 4, evaluateType: '满意', evaluateExplain: '处理及时' })
  })
})
