/*
 * Runs the resident list page on fake services, whose log keeps requests and navigations as text
 * lines. The setup helper builds the page and reads the bodies of its list requests back out of
 * that log. The cases follow the filter from ticked boxes to the flags sent, then through the
 * drawer's reset and confirm, and end with a card's badges and portrait.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { checkboxinfo, createPeopleListPage, FILTER_TEXTS } from './peopleList'

function setup() {
  const f = createFakeServices({
    replies: { 'POST /vqpeople/page': { code: '0', data: { content: [], totalElements: 0 } } },
    actions: { getDic: () => [{ dicCode: 'hjrk', dicFont: '户' }, { dicCode: 'ldrk', dicFont: '流' }] },
  })
  const page = createPeopleListPage(f.services)
  // A function, so it reads the log as it stands at the call. The path has no brace, so the text
  // from the first one on is the JSON body.
  const sent = () => f.log.filter((l) => l.startsWith('POST /vqpeople/page')).map((l) => JSON.parse(l.slice(l.indexOf('{'))))
  return { f, page, sent }
}
const flagsOf = (p: Record<string, unknown>) => Object.fromEntries(checkboxinfo.map((c) => [c.id, p[c.id]]))

describe('resident list', () => {
  it('sends 24 empty texts and 16 JSON false flags with nothing ticked, sorted by p.createTime', async () => {
    const { page, sent } = setup()
    await page.getListDataFromNet({ num: 1, size: 10 })
    const [q] = sent()
    expect(q).toMatchObject({ dir: 'desc', sort: 'p.createTime', page: 1, size: 10 })
    expect(Object.keys(q.parameters)).toHaveLength(40)
    for (const k of FILTER_TEXTS) expect(q.parameters[k]).toBe('')
    expect(Object.values(flagsOf(q.parameters))).toEqual(Array(16).fill(false))
  })

  // The expected order is srwk before zpwk although zpwk was ticked first, because flagsOf walks
  // checkboxinfo. Two ticks of 16 leave 14 false, and the second load must drop zpwk again.
  it('rebuilds the flags from the ticked boxes on every page load', async () => {
    const { page, sent } = setup()
    page.sjyz.value = ['zpwk', 'srwk']
    await page.getListDataFromNet({ num: 1, size: 10 })
    page.sjyz.value = ['srwk']
    await page.getListDataFromNet({ num: 2, size: 10 })
    const [one, two] = sent().map((q) => flagsOf(q.parameters))
    expect(Object.entries(one).filter(([, v]) => v).map(([k]) => k)).toEqual(['srwk', 'zpwk'])
    expect(Object.values(one).filter((v) => v === false)).toHaveLength(14)
    expect(two).toMatchObject({ zpwk: false, srwk: true })
  })

  it('重置 empties the boxes and the filter, keeps the drawer open and reloads nothing; 确定 closes and reloads', async () => {
    const { f, page } = setup()
    let resets = 0
    // Stands in for the mounted list and counts reloads: still 0 after cancel(), 1 after
    // dqSelect().
    page.list.value = { reset: () => { resets++ } }
    page.dhShow.value = true
    page.sjyz.value = ['zpwk']
    // The flag is set in the filter itself too, as an earlier load would leave it, so clearing the
    // ticks alone would not pass.
    Object.assign(page.parameters, { xingming: '张', dateq: '2000-01-01', zpwk: true })
    page.cancel()
    expect(page.dhShow.value).toBe(true)
    expect(page.sjyz.value).toEqual([])
    expect(page.parameters.xingming).toBe('')
    expect(page.parameters.zpwk).toBe(false)
    expect(resets).toBe(0)
    page.dqSelect()
    expect([page.dhShow.value, resets]).toEqual([false, 1])
    page.goDetails({ idcard: '33078219951102031X' })
    expect(f.log.at(-1)).toBe('togo /views/member/details?sfzh=33078219951102031X')
  })

  // A count may be text or a number; "0", an empty text and a missing field give no badge.
  it.each([
    [{ hjrk: '2' }, ['户']], [{ hjrk: '0' }, []], [{ hjrk: '' }, []], [{}, []], [{ hjrk: 1, ldrk: 5 }, ['户', '流']],
  ])('row %j shows badges %j', async (row, want) => {
    const { page } = setup()
    await page.open()
    expect(page.badges(row).map((b) => b.dicFont)).toEqual(want)
  })

  it.each([[{ photo: '', sex: '0' }, 'static/images/mrNv.png'], [{ sex: '' }, 'static/images/mrNan.png'], [{ photo: 'a.png', sex: '0' }, 'http://srv/tingheapi/dfs/local/downfile?filePath=a.png']])(
    'portrait of %j', (row, want) => expect(setup().page.portrait(row)).toBe(want))
})
