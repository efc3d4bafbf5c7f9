/*
 * Checks the questionnaire statistics in two layers. The first feeds flat answer rows to the
 * grouping, percentage and chart functions and compares plain values. The second runs the whole
 * page in a DOM with a fake getter that answers by path, then reads the drawn text, the chart
 * toggle, the fallback to the item list, and the notice or empty page left by a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { COLORS, NOTICE_MS, chartOption, groupCounts, percent, runStats, totalOf, type GetJson } from '../questionStats'
import { parseQuery } from '../query'

/**
 * Builds one count row: question id, chosen option position as text, and number of votes. The
 * options are one comma-separated string.
 */
const row = (id: number, answerContent: string | undefined, sl: number, answer = '甲,乙,丙', itemStem = '题' + id) => ({ id, itemStem, answer, answerContent, sl })

describe('grouping and percentages', () => {
  it('groups by the previous row, skips non-digit answers, counts positions past the options in the total', () => {
    // Question 1 has three options. Position 0 gets 2 votes, the blank answer's 5 are dropped, and
    // position 4 stretches the votes to five places, giving a total of 2 + 1 = 3. The last row has
    // id 1 again but follows id 2, so it opens a third group.
    const qs = groupCounts([row(1, '0', 2), row(1, '', 5), row(1, '4', 1), row(2, '1', 3), row(1, '1', 1)])
    expect(qs.map((q) => q.id)).toEqual([1, 2, 1])
    expect(qs[0].votes).toEqual([2, undefined, undefined, undefined, 1])
    expect(totalOf(qs[0])).toBe(3)
    expect(qs[1].votes).toEqual([undefined, 3, undefined])
  })

  // Two decimals at most, with trailing zeros dropped: 1 of 3 is 33.33%, 1 of 2 is 50%. A total of
  // zero gives 0%, not a division result.
  it.each([[1, 3, '33.33%'], [1, 2, '50%'], [2, 3, '66.67%'], [0, 0, '0%'], [3, 3, '100%']])('%i of %i is %s', (v, t, text) => {
    expect(percent(v, t)).toBe(text)
  })

  it('draws no bar for an option without votes and takes the colours again after the seventh', () => {
    const q = groupCounts([row(1, '0', 2, 'a,b,c,d,e,f,g,h'), row(1, '7', 1, 'a,b,c,d,e,f,g,h')])[0]
    const data = chartOption(q).series[0].data
    expect(data[0]).toEqual({ value: 2, itemStyle: { color: COLORS[0] } })
    expect(data[1]).toBeNull()
    // Position 7 is the eighth option; with seven colours it wraps round to the first.
    expect(data[7]).toEqual({ value: 1, itemStyle: { color: COLORS[0] } })
  })
})

describe('the page', () => {
  // The address ends in a slash, yet the requests expected below have a single slash before their
  // path.
  const q = parseQuery('?id=1&itemIds=wj1&itemNumber=5&serverAddress=' + encodeURIComponent('http://srv/tingheapi/'))

  function setup(replies: Record<string, unknown>) {
    document.body.innerHTML = '<main id="stats"></main>'
    const root = document.getElementById('stats')!
    const asked: string[] = []
    const get: GetJson = async (url) => {
      asked.push(url)
      const path = url.split('?')[0].replace('http://srv/tingheapi', '')
      // A path without a prepared reply throws, which is how a test plays a failed request.
      if (!(path in replies)) throw new Error('network')
      return replies[path] as never
    }
    return { root, asked, get }
  }

  it('draws each question as text, with votes, bars and percentages; the chart is drawn once and toggled', async () => {
    // The markup in the stem and options must come out as literal text. The rows arrive with
    // position 1 first, while the options are still drawn in their own order. The second row of
    // question 9 has another stem; the heading comes from the first.
    const { root, asked, get } = setup({ '/vqtikuquestionnairesubmit/getQuestionCount': { code: '0', data: [row(9, '1', 1, '<b>是</b>,否', '<img src=x onerror=alert(1)>'), row(9, '0', 2, '<b>是</b>,否'), row(10, '1', 3, '', '填空')] } })
    const draw = vi.fn()
    await runStats(q, get, document, root, draw)
    expect(asked).toEqual(['http://srv/tingheapi/vqtikuquestionnairesubmit/getQuestionCount?questionnaireConfigId=1'])
    expect(root.querySelector('img')).toBeNull()
    const [first, fill] = root.querySelectorAll('section')
    expect(first.querySelector('h3')!.textContent).toBe('1.<img src=x onerror=alert(1)>')
    expect([...first.querySelectorAll('.option')].map((o) => o.textContent)).toEqual(['A\u00a0\u00a0<b>是</b>2票66.67%', 'B\u00a0\u00a0否1票33.33%'])
    expect(first.querySelector('progress')).toMatchObject({ value: 2, max: 3 })
    // A fill-in question: its heading and the chart button, no option lines.
    expect(fill.querySelector('h3')!.textContent).toBe('2.填空')
    expect(fill.querySelectorAll('.option')).toHaveLength(0)
    const button = first.querySelector('button')!
    const area = first.querySelector<HTMLElement>('.question__chart')!
    expect(button.textContent).toBe('点击查看条形图')
    const seen: boolean[] = []
    // Three taps show, hide and show the area again. The draw function runs for the first showing
    // alone, so later taps only change visibility.
    for (let i = 0; i < 3; i++) { button.click(); seen.push(!area.hidden) }
    expect(seen).toEqual([true, false, true])
    expect(draw).toHaveBeenCalledOnce()
    expect(draw.mock.calls[0][0]).toBe(area)
  })

  it('nobody answered: the questions with zeros, from the item list', async () => {
    const { root, asked, get } = setup({
      '/vqtikuquestionnairesubmit/getQuestionCount': { code: '0', data: [] },
      '/vqtikuquestionnairesubmit/getItemList': { code: '0', data: [{ id: 1, itemStem: 'A&B', answer: '是,否' }] },
    })
    await runStats(q, get, document, root, vi.fn())
    // The item list is asked second, after the empty count list, with itemIds and itemNumber from
    // the page's query.
    expect(asked[1]).toBe('http://srv/tingheapi/vqtikuquestionnairesubmit/getItemList?ids=wj1&size=5')
    expect([...root.querySelectorAll('.option')].map((o) => o.textContent)).toEqual(['A\u00a0\u00a0是0票0%', 'B\u00a0\u00a0否0票0%'])
  })

  it('a refused count list shows its msg for 5,000 ms; a failed request leaves the page empty', async () => {
    const { root, get } = setup({ '/vqtikuquestionnairesubmit/getQuestionCount': { code: '1', msg: '问卷不存在' } })
    const waits: Array<[() => void, number]> = []
    // The last argument replaces the timer: it stores the callback and its delay, so the notice
    // can be ended at once by calling it.
    await runStats(q, get, document, root, vi.fn(), (fn, ms) => waits.push([fn, ms]))
    expect(document.querySelector('[role=alert]')!.textContent).toBe('问卷不存在')
    expect(waits[0][1]).toBe(NOTICE_MS)
    waits[0][0]()
    expect(document.querySelector('[role=alert]')).toBeNull()
    const broken = setup({})
    await runStats(q, broken.get, document, broken.root, vi.fn())
    expect(broken.root.innerHTML).toBe('')
  })
})
