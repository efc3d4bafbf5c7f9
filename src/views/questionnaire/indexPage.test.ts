/*
 * Checks the questionnaire list page without rendering it, by calling its functions on fake
 * services and reading their log. For starting and for viewing results, the log shows which
 * requests went out, in what order, and whether the chain ended in an opened page, a toast or
 * nothing. The replies are chosen per case by address, so one row builder with a few overrides
 * covers the rules. Further cases cover address encoding, taps during a running chain, and the
 * list's paging and search.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { parseQuery } from '@/shell'
import { createQuestionnaireListPage, showsResults, showsStart } from './indexPage'
import { statsUrl } from './quesitionnaireResultPage'
import { parseConfig } from './records'

/**
 * The space, "&" and "#" would cut or split a query if they went into an address unencoded.
 */
const TITLE = '社区环境 & 居民意见#1'
/**
 * The defaults describe an anonymous questionnaire, answerable once a day and not closed, whose
 * results are not open at all times. Each case overrides only the flags it is about.
 */
const row = (o: Record<string, unknown> = {}) => ({ id: 1, prizeAnswerTitle: TITLE, startTime: '2026-01-01 00:00:00', endTime: '2030-12-31 23:59:59', endStatus: '0', viewModel: '1', questionnModel: '0', answerModel: '0', itemIds: 'wj1', itemNumber: 5, ...o })
const GID = '00000001-abcd-ffff-0010-12340f0f0009'

function setup(replies: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  const fs = createFakeServices({ replies: replies as never, storage })
  return { fs, page: createQuestionnaireListPage(fs.services) }
}
/**
 * Answers the time window request: code 0 is inside the period, 1 before it and 2 after it. The
 * message, such as "w1", shows which answer was toasted.
 */
const open = (code: number) => ({ 'GET /vqtikuquestionnaireconfig/start/': { code, msg: 'w' + code } })
/**
 * The wildcard covers both answered-checks, so the logged address tells which one was chosen. Code
 * 1 means already answered and stops the chain.
 */
const checked = (code: number) => ({ 'POST *': { code, msg: '已经参与' } })
/** The log without the addresses' queries, and the item of an opened page decoded. */
const steps = (log: string[]) => log.map((l) => {
  if (l.startsWith('togo ')) return 'open ' + l.split('?')[0].slice(5)
  if (l.startsWith('GET /vqtikuquestionnaireconfig/start/')) return 'window'
  return l
})

describe('rows', () => {
  // Flags arrive as text or numbers, and both forms must compare alike. The last row shows both
  // buttons, because `viewModel` 0 opens the results while the questionnaire still runs.
  it.each([
    [{ endStatus: '0', viewModel: '1' }, true, false],
    [{ endStatus: 1, viewModel: '1' }, false, true],
    [{ endStatus: '0', viewModel: 0 }, true, true],
  ])('%j: start %s, results %s', (o, start, results) => {
    expect([showsStart(row(o)), showsResults(row(o))]).toEqual([start, results])
  })
})

describe('"开始问卷调查"', () => {
  // Without a stored `wjdcuserGuid` the check is skipped and the window is asked directly. A named
  // questionnaire without a user stops before any request, and an `answerModel` other than 0 or 1
  // ends silently.
  it.each([
    ['anonymous, never opened one: no check', {}, {}, open(0), ['window', 'open /views/questionnaire/submitQuesitionnaire']],
    ['anonymous, once a day: today\'s check', {}, { wjdcuserGuid: GID }, { ...open(0), ...checked(0) }, [`POST /vqtikuquestionnairesubmit/getByCurrentDate {"questionId":1,"userGuid":"${GID}"}`, 'window', 'open /views/questionnaire/submitQuesitionnaire']],
    ['anonymous, once in all, answered', { answerModel: '1' }, { wjdcuserGuid: GID }, checked(1), [`POST /vqtikuquestionnairesubmit/getByUserId {"questionId":1,"userGuid":"${GID}"}`, 'util:已经参与']],
    ['named without a user', { questionnModel: '1' }, {}, {}, ['util:请登录']],
    ['named with a user', { questionnModel: '1', answerModel: 1 }, { userInfo: { userId: 2 } }, { ...open(0), ...checked(0) }, ['POST /vqtikuquestionnairesubmit/getByUserId {"questionId":1,"userId":2}', 'window', 'open /views/questionnaire/submitQuesitionnaire']],
    ['outside the period', {}, {}, open(1), ['window', 'util:w1']],
    ['after the period', {}, {}, open(2), ['window', 'util:w2']],
    ['another answer model', { answerModel: '2' }, { wjdcuserGuid: GID }, {}, []],
  ])('%s', async (_n, o, storage, replies, expected) => {
    const { fs, page } = setup(replies, storage)
    await page.start(row(o))
    expect(steps(fs.log)).toEqual(expected)
  })

  it('the addresses carry every value encoded; the row round-trips', async () => {
    const { fs, page } = setup(open(0))
    await page.start(row())
    const [windowLine, togo] = [fs.log[0], fs.log[1]]
    // `slice(4)` drops "GET " from the log line, and the part after "?" is then decoded.
    expect(parseQuery(windowLine.slice(4).split('?')[1])).toEqual({ startTime: '2026-01-01 00:00:00', endTime: '2030-12-31 23:59:59' })
    expect(parseConfig(parseQuery(togo.split('?')[1]).item)).toEqual(row())
    const stats = statsUrl(JSON.stringify(row()), 'http://srv/tingheapi/')
    // Numbers come back as text, since a query carries only strings.
    expect(parseQuery(stats.split('?')[1])).toEqual({ id: '1', itemIds: 'wj1', itemNumber: '5', serverAddress: 'http://srv/tingheapi/' })
    // A row that cannot be parsed gives an empty address instead of a throw.
    expect(statsUrl('{bad', 'x')).toBe('')
  })

  it('ignores taps while a chain runs; works again after a failure', async () => {
    let release: (v: unknown) => void = () => {}
    // Each window request stays pending until `release` is called, and `release` belongs to the
    // latest request.
    const { fs, page } = setup({ 'GET /vqtikuquestionnaireconfig/start/': () => new Promise((r) => { release = r }) })
    const first = page.start(row())
    await page.start(row())
    release(new Error('net'))
    // How the first chain ends does not matter here, only that it has ended before the next tap.
    await first.catch(() => {})
    expect(fs.log.filter((l) => l.startsWith('GET'))).toHaveLength(1)
    const again = page.start(row())
    // Gives the second chain time to reach its request, so that `release` is the new resolver and
    // not the one already used.
    await Promise.resolve(); await Promise.resolve()
    release({ code: 1, msg: '未开始' })
    await again
    expect(fs.log.filter((l) => l.startsWith('GET'))).toHaveLength(2)
  })
})

describe('"查看问卷结果"', () => {
  // A row with `viewModel` 0 opens the results without asking for the window. After the period
  // they open only if `endStatus` is 1; otherwise the tap ends with neither a page nor a toast.
  it.each([
    ['open at all times', { viewModel: '0' }, {}, ['open /views/questionnaire/quesitionnaireResult']],
    ['still running', {}, open(0), ['window', 'util:问卷调查还未结束']],
    ['ended and closed', { endStatus: '1' }, open(2), ['window', 'open /views/questionnaire/quesitionnaireResult']],
    ['ended, not closed', {}, open(2), ['window']],
    ['not started', {}, open(1), ['window', 'util:问卷调查还未开始']],
  ])('%s', async (_n, o, replies, expected) => {
    const { fs, page } = setup(replies)
    await page.results(row(o))
    expect(steps(fs.log)).toEqual(expected)
  })
})

describe('the list', () => {
  it('sends the title filter; a short page ends; a refusal rejects', async () => {
    const bodies: any[] = []
    // Only the title "x" is refused, so one fake serves both the successful loads and the rejected
    // one.
    const { page } = setup({ 'POST /vqtikuquestionnaireconfig/page': (_u: string, b: any) => { bodies.push(b); return b.parameters.prizeAnswerTitle === 'x' ? { code: '1', msg: 'no' } : { code: '0', data: { content: [row()] } } } })
    let reloads = 0
    page.bindReload(() => { reloads += 1 })
    // One row is fewer than the page size of 10, so `hasNext` is false.
    expect(await page.load({ num: 1, size: 10 })).toEqual({ rows: [row()], hasNext: false })
    page.search('&')
    await page.load({ num: 1, size: 10 })
    page.search('x')
    await expect(page.load({ num: 1, size: 10 })).rejects.toThrow()
    // The bound callback only counts, which is why the test calls `load` itself; each of the two
    // searches triggered one reload.
    expect(reloads).toBe(2)
    expect(bodies.map((b) => b.parameters)).toEqual([{ status: 0, prizeAnswerTitle: '' }, { status: 0, prizeAnswerTitle: '&' }, { status: 0, prizeAnswerTitle: 'x' }])
    expect(bodies[0]).toMatchObject({ page: 1, size: 10, sort: 'id', dir: 'desc' })
  })
})
