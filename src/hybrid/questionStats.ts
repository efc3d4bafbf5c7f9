// The questionnaire statistics page: votes per question and option, each with
// a percentage and a progress bar, and on request a bar chart. Texts from the
// server go in as text only.

/** A row of the count list: one question's option with its number of answers. */
export interface QuestionCountRow {
  id: number | string
  itemStem?: string
  answer?: string
  answerContent?: string | null
  sl?: number | string | null
}

/** A question row of the item list (no counts). */
export interface QuestionRow { id: number | string; itemStem?: string; answer?: string }

export interface QuestionStats {
  id: number | string
  stem: string
  options: string[]
  /** Per position; unset where nobody chose it. Positions past the options count in the total only. */
  votes: Array<number | undefined>
}

export const COLORS = ['#c23531', '#2f4554', '#61a0a8', '#d48265', '#91c7ae', '#749f83', '#ca8622']
export const NOTICE_MS = 5000

const optionsOf = (answer: unknown) => (answer === undefined || answer === null || answer === '' ? [] : String(answer).split(','))

/** Rows in reply order; a row whose id differs from the previous row's starts a question. */
export function groupCounts(rows: readonly QuestionCountRow[]): QuestionStats[] {
  const out: QuestionStats[] = []
  let prev: unknown = Symbol('none')
  for (const row of rows) {
    if (row.id !== prev) {
      const options = optionsOf(row.answer)
      out.push({ id: row.id, stem: String(row.itemStem ?? ''), options, votes: options.map(() => undefined) })
      prev = row.id
    }
    const content = row.answerContent
    // An unanswered record (no option) changes nothing.
    if (content !== undefined && content !== null && !/^\d/.test(String(content))) continue
    const at = content === undefined || content === null ? 0 : parseInt(String(content), 10)
    const q = out[out.length - 1]
    while (q.votes.length < at) q.votes.push(undefined)
    q.votes[at] = parseInt(String(row.sl ?? 0), 10) || 0
  }
  return out
}

/** Questions nobody answered yet: every option with no votes. */
export const zeroStats = (rows: readonly QuestionRow[]): QuestionStats[] =>
  rows.map((r) => { const options = optionsOf(r.answer); return { id: r.id, stem: String(r.itemStem ?? ''), options, votes: options.map(() => undefined) } })

export const totalOf = (q: QuestionStats): number => q.votes.reduce<number>((t, v) => t + (v === undefined ? 0 : Math.trunc(v)), 0)

/** "33.33%", "50%", "0%" when nobody voted. */
export function percent(votes: number, total: number): string {
  if (!total) return '0%'
  return String(Math.round((votes / total) * 10000) / 100) + '%'
}

/** Draws one chart into its area; the page loads the chart library on the first tap. */
export type DrawChart = (el: HTMLElement, q: QuestionStats) => Promise<void> | void

/** The chart's options: options on the category axis, whole-number votes, a colour per option index. */
export function chartOption(q: QuestionStats) {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'value', min: 0, minInterval: 1, boundaryGap: [0, 0.01] },
    yAxis: { type: 'category', data: q.options },
    series: [{
      type: 'bar',
      data: q.options.map((_, i) => {
        const v = q.votes[i]
        return v ? { value: v, itemStyle: { color: COLORS[i % COLORS.length] } } : null
      }),
    }],
  }
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

/** One block per question, added to `root`. */
export function renderStats(doc: Document, root: HTMLElement, questions: readonly QuestionStats[], draw: DrawChart): void {
  questions.forEach((q, n) => {
    const total = totalOf(q)
    const block = el(doc, 'section', 'question')
    block.appendChild(el(doc, 'h3', 'question__stem', `${n + 1}.${q.stem}`))
    q.options.forEach((text, k) => {
      const votes = q.votes[k] ?? 0
      const line = el(doc, 'div', 'option')
      const head = el(doc, 'div', 'option__head')
      head.appendChild(el(doc, 'span', 'option__text', `${String.fromCharCode(65 + k)}\u00a0\u00a0${text}`))
      head.appendChild(el(doc, 'span', 'option__votes', `${votes}票`))
      line.appendChild(head)
      const bar = el(doc, 'div', 'option__bar')
      const progress = el(doc, 'progress', 'option__progress')
      progress.max = total
      progress.value = votes
      bar.appendChild(progress)
      bar.appendChild(el(doc, 'span', 'option__percent', percent(votes, total)))
      line.appendChild(bar)
      block.appendChild(line)
    })
    const button = el(doc, 'button', 'question__chart-button', '点击查看条形图')
    button.type = 'button'
    block.appendChild(button)
    const area = el(doc, 'div', 'question__chart')
    area.hidden = true
    block.appendChild(area)
    let drawn = false
    button.addEventListener('click', () => {
      area.hidden = !area.hidden
      if (!drawn && !area.hidden) {
        drawn = true
        void Promise.resolve(draw(area, q)).catch(() => { drawn = false })
      }
    })
    root.appendChild(block)
  })
}

/** The error notice for a refused count list. */
export function showNotice(doc: Document, text: string, wait: (fn: () => void, ms: number) => void = (fn, ms) => { setTimeout(fn, ms) }): HTMLElement {
  const n = el(doc, 'div', 'notice notice--error', text)
  n.setAttribute('role', 'alert')
  doc.body.appendChild(n)
  wait(() => n.remove(), NOTICE_MS)
  return n
}

export interface StatsQuery { id?: string; itemIds?: string; itemNumber?: string; serverAddress?: string }
export type GetJson = (url: string) => Promise<{ code?: unknown; msg?: string; data?: unknown }>

/** The REST base as given, and a path with its encoded values. */
export function address(base: string, path: string, query: Record<string, string>): string {
  const q = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${base.replace(/\/+$/, '')}${path}?${q}`
}

/** Loads the counts (or, when nobody answered, the questions) and draws them. */
export async function runStats(q: StatsQuery, get: GetJson, doc: Document, root: HTMLElement, draw: DrawChart, wait?: (fn: () => void, ms: number) => void): Promise<void> {
  const base = q.serverAddress ?? ''
  try {
    const counts = await get(address(base, '/vqtikuquestionnairesubmit/getQuestionCount', { questionnaireConfigId: q.id ?? '' }))
    if (String(counts.code) !== '0') {
      showNotice(doc, String(counts.msg ?? ''), wait)
      return
    }
    const rows = Array.isArray(counts.data) ? counts.data as QuestionCountRow[] : []
    if (rows.length) {
      renderStats(doc, root, groupCounts(rows), draw)
      return
    }
    const items = await get(address(base, '/vqtikuquestionnairesubmit/getItemList', { ids: q.itemIds ?? '', size: q.itemNumber ?? '' }))
    if (String(items.code) !== '0' || !Array.isArray(items.data)) return
    renderStats(doc, root, zeroStats(items.data as QuestionRow[]), draw)
  } catch {
    // a failed request leaves the page empty
  }
}
