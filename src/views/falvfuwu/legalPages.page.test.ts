// The legal directories and favourites as the shell opens them: the replies in
// their real order, taps on the drawn cards, the picking chains through the
// pages below, and each list's failures ending in the list's error state.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { HttpResponse, api, fail, http, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { onLoad } from '@/shell'
import { routes } from '@/pages'
import Lawyer from './lawyer/lawyer.vue'
import LawyerDetail from './lawyer/lawyerDetail.vue'
import Mediator from './mediate/people/mediator/mediator.vue'
import MediatorDetail from './mediate/people/mediator/mediatorDetail.vue'
import Collection from './collection/collection.vue'

useFakeClock()

const user = { userId: 2, userName: '李明', userTel: '13800000001' }
/**
 * Waits for one turn of the real event loop, so mocked replies can move on without advancing the
 * fake timers. It relies on setImmediate not being faked.
 */
const realTurn = () => new Promise<void>((r) => setImmediate(r))
const top = (shell: any) => shell.stack.getCurrentPages().at(-1)!
/**
 * Reads the whole document and not just the wrapper, because the toasts are not looked for inside
 * the page's own element.
 */
const body = () => document.body.textContent ?? ''
/**
 * Carries the refusal twice, in the HTTP status and in the body with its English message; the
 * lists are expected to turn it into 没有相关权限.
 */
const forbidden = () => HttpResponse.json({ code: '403', msg: '无权访问', message: 'You do not have permission to access this resource' }, { status: 403 })
const quietWarn = () => vi.spyOn(console, 'warn').mockImplementation(() => {})

/**
 * Sets the value without moving any timer, so the caller decides how much time passes before the
 * next change.
 */
async function type(wrapper: any, text: string): Promise<void> {
  await wrapper.find('.van-search input').setValue(text)
}

/** A host standing for the page that opens a picker, exposing what the pickers call. */
function host(name: string) {
  const got: unknown[] = []
  const refreshed: number[] = []
  const component = defineComponent({
    name,
    setup(_p, { expose }) {
      // setup returns a render function, so nothing is reachable from outside unless it is
      // exposed. The pickers need onBack and the lawyer's detail needs refresh.
      expose({ onBack: (item: unknown) => got.push(item), refresh: () => refreshed.push(1) })
      return () => h('div', { class: 'host' }, name)
    },
  })
  return { component, got, refreshed }
}

/**
 * Takes the entry from the real route table, so the tests use the path and window settings the app
 * has. A path missing there would give undefined in spite of the `!`.
 */
const row = (path: string) => routes.find((r) => r.path === path)!

describe('talk points', () => {
  it('every keystroke reloads at once, a slow earlier answer never lands, and a row opens its area', async () => {
    const seen: string[] = []
    let release!: () => void
    // The executor runs at once, so release is assigned before any request can arrive.
    const gate = new Promise<void>((r) => { release = r })
    server.use(http.get(api('/system/dictionary/group'), async ({ request }) => {
      const name = new URL(request.url).searchParams.get('dicName') ?? ''
      // Recorded before the gate, so a held request counts as sent. The raw query is kept in order
      // to compare its encoding and the order of its keys.
      seen.push(request.url.split('?')[1])
      // Holds back the answer for '东' only, which makes the older request finish after the newer
      // one.
      if (name === '东') await gate
      const all = [{ dicId: 1, dicName: '城关街道' }, { dicId: 7, dicName: '东湖社区' }, { dicId: 8, dicName: '东街社区' }]
      return HttpResponse.json(ok(all.filter((a) => a.dicName.includes(name))))
    }))
    const { wrapper, shell } = await openPage('views/falvfuwu/mediate/people/bxssd/index', {}, { user })
    await idle()
    expect(seen).toEqual(['dicGroup=sjsbgzlyyqy&dicName='])
    expect(wrapper.findAll('.area-row').map((r) => r.text())).toEqual(['城关街道', '东湖社区', '东街社区'])
    expect(wrapper.find('.area-row img').attributes('src')).toBe('/static/images/bxssd/ssd.png')
    expect(wrapper.text()).toContain('没有更多数据')
    await type(wrapper, '东')
    // Advancing by 0 ms is enough to send the request, so this search box has no waiting time,
    // unlike the lawyers' list.
    await vi.advanceTimersByTimeAsync(0)
    await type(wrapper, '东湖')
    await vi.advanceTimersByTimeAsync(0)
    // Gives the answer for '东湖' time to arrive and be drawn while the one for '东' is still held.
    for (let i = 0; i < 5; i++) await realTurn()
    release()
    await idle()
    expect(seen.slice(1)).toEqual(['dicGroup=sjsbgzlyyqy&dicName=%E4%B8%9C', 'dicGroup=sjsbgzlyyqy&dicName=%E4%B8%9C%E6%B9%96'])
    // The late answer for '东' holds two areas, 东湖社区 and 东街社区. A single row shows that it was
    // dropped.
    expect(wrapper.findAll('.area-row').map((r) => r.text())).toEqual(['东湖社区'])
    // Prepared before the tap, because the opened detail sends this request as soon as it loads.
    reply('post', '/vqfuwushuoshi/page', ok({ content: [], totalElements: 0 }))
    await wrapper.find('.area-row').trigger('click')
    await idle()
    expect(top(shell).route).toBe('views/falvfuwu/mediate/people/bxssd/detail')
    // The id is the area's dicId, 7, turned into a text by the address.
    expect(top(shell).options).toEqual({ id: '7' })
  })

  it('a refused list shows its msg for 3,000 ms and ends in the error state; a retry loads', async () => {
    let n = 0
    // The counter makes the first request a refusal and every later one a success, so the retry
    // below has something to load.
    server.use(http.get(api('/system/dictionary/group'), () => HttpResponse.json(++n === 1 ? fail('分组不可用') : ok([{ dicId: 1, dicName: '城关街道' }]))))
    const { wrapper } = await openPage('views/falvfuwu/mediate/people/bxssd/index', {}, { user })
    await idle()
    expect(body()).toContain('分组不可用')
    expect(wrapper.text()).toContain('加载失败，点击重试')
    // At 2,500 ms the toast must still be there, which a toast of 2,000 ms would fail.
    await vi.advanceTimersByTimeAsync(2500)
    expect(body()).toContain('分组不可用')
    await wrapper.find('.van-list__error-text').trigger('click')
    await idle()
    expect(wrapper.findAll('.area-row').map((r) => r.text())).toEqual(['城关街道'])
  })

  it('the detail: one request, rows opening by themselves with the six lines; "暂无信息" without rows', async () => {
    const asked = reply('post', '/vqfuwushuoshi/page', ok({
      content: [
        { id: 2, name: '东湖社区说事点', address: '东湖花园1幢', fuzeren: '张伟', tel: '138', sifasuoName: '城关司法所', sifasuoFuzeren: '周明', sifasuoTel: '0591' },
        { id: 1, name: null, address: '北门' },
      ],
      totalElements: 2,
    }))
    const { wrapper } = await openPage('views/falvfuwu/mediate/people/bxssd/detail', { id: '7' }, { user })
    await idle()
    // A page size of 100,000 stands in for paging: the detail asks once and expects all points of
    // the area in that answer.
    expect(await asked[0].json()).toEqual({ dir: 'desc', sort: 'id', page: 1, size: 100000, parameters: { areaId: '7' } })
    const heads = wrapper.findAll('.point__head')
    // The second record has a null name, which must give an empty heading and not the word "null".
    expect(heads.map((x) => x.text())).toEqual(['东湖社区说事点', ''])
    expect(wrapper.findAll('.point__body')).toHaveLength(0)
    await heads[0].trigger('click')
    await heads[1].trigger('click')
    // Opening the second row leaves the first one open; the rows are not an accordion.
    expect(wrapper.findAll('.point__body')).toHaveLength(2)
    // The comparison is exact, including the punctuation: the first three labels end in a
    // full-width colon, the three of the 司法所 in a plain one.
    expect(wrapper.findAll('.point__body')[0].findAll('.point__line').map((l) => l.text()))
      .toEqual(['地址：东湖花园1幢', '负责人：张伟', '联系电话：138', '所属司法所:城关司法所', '司法所联系人:周明', '司法所联系电话:0591'])
    await heads[0].trigger('click')
    expect(wrapper.findAll('.point__body')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('暂无信息')
  })

  // An empty list and a refused request look the same to the reader of this page.
  it.each([['no rows', ok({ content: [] })], ['a refusal', fail('x')]])('the detail with %s shows "暂无信息"', async (_n, answer) => {
    reply('post', '/vqfuwushuoshi/page', answer)
    const { wrapper } = await openPage('views/falvfuwu/mediate/people/bxssd/detail', { id: '13' }, { user })
    await idle()
    expect(wrapper.text()).toContain('暂无信息')
  })
})

/**
 * The first lawyer has a picture path and the second an empty one, so the two cards cover the
 * stored photo and the fallback picture.
 */
const lawyers = [
  { id: 2, name: '林国栋', tel: '139', firmName: '城关明理律师事务所', fuwufanwei: '东湖镇及周边乡村', headImg: 'ab/cd.png', orderIndex: 1 },
  { id: 1, name: '陈静', tel: '138', firmName: '福建衡平律师事务所', fuwufanwei: '全市', headImg: '', orderIndex: 3 },
]
/**
 * Keyed by the dicGroup of the request. dicPid ties a child to its parent: 11 belongs to 1 and 101
 * to 100, which is how names such as 城关街道-东湖社区 come about.
 */
const dictionaries: Record<string, unknown[]> = {
  lawyer_area: [{ dicId: 1, dicName: '城关街道', dicPid: '0' }, { dicId: 11, dicName: '东湖社区', dicPid: '1' }],
  lawyer_skill: [{ dicId: 100, dicName: '民事', dicPid: '0' }, { dicId: 101, dicName: '婚姻家庭', dicPid: '100' }],
  lawyer_status: [{ dicId: 5, dicCode: '1', dicName: '正常执业' }],
  TiaoJieZhuanChang: [{ dicId: 6, dicCode: '1', dicName: '婚姻家庭纠纷' }, { dicId: 7, dicCode: '2', dicName: '邻里纠纷' }],
}
function answerDictionaries() {
  // A group that is not in the table answers with an empty list and not with an error. The sexes
  // come from an endpoint of their own.
  server.use(http.get(api('/system/dictionary/group'), ({ request }) => HttpResponse.json(ok(dictionaries[new URL(request.url).searchParams.get('dicGroup') ?? ''] ?? []))))
  reply('get', '/dmxingbie', ok([{ dmCode: '0', dmName: '女' }, { dmCode: '1', dmName: '男' }]))
}

describe('lawyers', () => {
  it('picking: "选择" on every card hands the whole row below once and closes; the detail opened from it has no bar', async () => {
    const asked = reply('post', '/vqfuwulawyer/page', ok({ content: lawyers, totalElements: 2 }))
    // Stands below the directory in the stack and records what the picker hands back.
    const form = host('ConsultForm')
    const { wrapper, shell } = await openPage('views/falvfuwu/lawyer/lawyer', { select: 'true' }, {
      user, below: ['/views/test/form'],
      pages: { 'views/test/form': form.component, 'views/falvfuwu/lawyer/lawyer': Lawyer, 'views/falvfuwu/lawyer/lawyerDetail': LawyerDetail },
      routes: [{ path: '/views/test/form', meta: {}, window: {} }, row('/views/falvfuwu/lawyer/lawyer'), row('/views/falvfuwu/lawyer/lawyerDetail')],
    })
    await idle()
    expect(await asked[0].json()).toEqual({ page: 1, size: 10, sort: 'orderIndex', dir: 'asc', parameters: {} })
    const cards = wrapper.findAll('.lawyer-card')
    expect(cards.map((c) => c.findAll('button').map((b) => b.text()))).toEqual([['详情', '选择'], ['详情', '选择']])
    // The path goes into the address as a query value, so its slash has to be encoded.
    expect(cards[0].find('img').attributes('src')).toContain('filePath=' + encodeURIComponent('ab/cd.png'))
    expect(cards[1].find('.photo-box').attributes('style')).toContain('/static/images/falvfuwu/male.png')
    // The replies for the detail are set up before the tap that opens it.
    reply('get', '/vqfuwulawyer/2', ok(lawyers[0]))
    reply('get', '/vqfuwumyshouchang/check', ok(null))
    answerDictionaries()
    await cards[0].find('button').trigger('click')
    await idle()
    // The directory passes simple=true while picking. The detail then leaves out its bar, so no
    // booking can start in the middle of a choice.
    expect(top(shell).options).toEqual({ id: '2', simple: 'true' })
    expect(document.querySelector('.lawyer__bar')).toBeNull()
    await shell.stack.navigateBack(1)
    await idle()
    // Taken again from the list after coming back. It is the second button of the first card, next
    // to 详情.
    const choose = wrapper.findAll('.lawyer-card')[0].findAll('button')[1]
    await choose.trigger('click')
    // The second tap comes before anything has settled; the row must still be handed over once and
    // a single page closed.
    await choose.trigger('click')
    await idle()
    // The form receives the complete row and not just id and name, as a mediator's choice does
    // further down.
    expect(form.got).toEqual([lawyers[0]])
    expect(shell.stack.getCurrentPages().map((p: any) => p.route)).toEqual(['views/test/form'])
  })

  it('browsing: no "选择"; search reloads once, 200 ms after the last change, with the keyword', async () => {
    const asked = reply('post', '/vqfuwulawyer/page', ok({ content: lawyers, totalElements: 2 }))
    const { wrapper } = await openPage('views/falvfuwu/lawyer/lawyer', {}, { user })
    await idle()
    expect(wrapper.findAll('.lawyer-card button').map((b) => b.text())).toEqual(['详情', '详情'])
    await type(wrapper, '陈')
    await vi.advanceTimersByTimeAsync(100)
    await type(wrapper, '陈静')
    // The second change restarts the wait. 299 ms have passed since the first change but 199 since
    // the last, so no request may have gone out yet.
    await vi.advanceTimersByTimeAsync(199)
    await idle()
    expect(asked).toHaveLength(1)
    // This is the 200th millisecond after the last change, and it sends one request with the final
    // text.
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(asked).toHaveLength(2)
    expect((await asked[1].json()).parameters).toEqual({ keyword: '陈静' })
  })

  it('the detail: texts from the look-ups, the toggle, the reload and refresh() below, and the two forms with the lawyer decoded', async () => {
    const list = host('Favourites')
    const opened: Record<string, unknown>[] = []
    // Registers onLoad like a real page, so `opened` holds the query as the shell delivers it,
    // already decoded.
    const stub = (name: string) => defineComponent({ name, setup() { onLoad((q: Record<string, unknown>) => { opened.push(q) }); return () => h('div', name) } })
    // Each field tests something: '&' in the name needs encoding, and the area '1|11,1|99' names a
    // pair whose child 99 is in no dictionary, so the page shows 城关街道-东湖社区 and nothing for the
    // second pair.
    const record = { id: 1, name: '陈&静', sex: '0', tel: '138', headImg: 'ab/cd.png', qq: '8001', zhuangtai: '1', area: '1|11,1|99', yewuzhuangchang: '100,101', lawfirmName: '福建衡平律师事务所' }
    reply('get', '/vqfuwulawyer/1', ok(record))
    answerDictionaries()
    // The save flips this flag, so the next check reports a favourite, as a server would after
    // storing it.
    let saved = false
    const checks = reply('get', '/vqfuwumyshouchang/check', () => ok(saved ? { id: 9 } : null))
    const saves = reply('post', '/vqfuwumyshouchang/save', () => { saved = true; return ok(null) })
    const { wrapper, shell } = await openPage('views/falvfuwu/lawyer/lawyerDetail', { id: '1', simple: 'false' }, {
      user, below: ['/views/test/list'],
      pages: {
        'views/test/list': list.component, 'views/falvfuwu/lawyer/lawyerDetail': LawyerDetail,
        'views/falvfuwu/lawyeryuyue/people/index': stub('Booking'), 'views/falvfuwu/fuwulawyerzixun/woyaozixun': stub('Consult'),
      },
      routes: [{ path: '/views/test/list', meta: {}, window: {} }, row('/views/falvfuwu/lawyer/lawyerDetail'), row('/views/falvfuwu/lawyeryuyue/people/index'), row('/views/falvfuwu/fuwulawyerzixun/woyaozixun')],
    })
    await idle()
    const rows = Object.fromEntries(wrapper.findAll('.field-title').map((f) => [f.find('.field-title-name').text(), f.find('.field-title-value').text()]))
    expect(rows).toMatchObject({ 姓名: '陈&静', 性别: '女', 执业状态: '正常执业', 服务范围: '城关街道-东湖社区', 业务专长: '民事-婚姻家庭', 所在律所: '福建衡平律师事务所' })
    // Compared as raw text, which fixes the order of the keys as well as their values.
    expect(new URL(checks[0].url).search).toBe('?code=lawyer&modelId=1')
    const buttons = () => wrapper.findAll('.lawyer__bar button').map((b) => b.text())
    expect(buttons()).toEqual(['我要预约', '我要咨询', '收藏'])
    const fav = wrapper.findAll('.lawyer__bar button')[2]
    await fav.trigger('click')
    // A second tap while the first save is running must not send another one.
    await fav.trigger('click')
    await idle()
    expect(saves).toHaveLength(1)
    // The body is form-encoded and not JSON; the title inside it is a JSON text holding what a
    // favourite's card needs.
    expect(Object.fromEntries(new URLSearchParams(await saves[0].text()))).toEqual({ code: 'lawyer', modelId: '1', title: '{"name":"陈&静","tel":"138","remark":"","headimg":"ab/cd.png"}' })
    // One check on opening and one after the save. The button's new text follows from the second
    // answer.
    expect(checks).toHaveLength(2)
    expect(buttons()[2]).toBe('取消收藏')
    // The page below is told to refresh, so a favourites list there does not keep showing the old
    // state.
    expect(list.refreshed).toEqual([1])
    await wrapper.findAll('.lawyer__bar button')[0].trigger('click')
    await idle()
    // Goes back to the detail so that the consultation can be opened from the same page; both
    // forms must receive the same two values.
    await shell.stack.navigateBack(1)
    await idle()
    await wrapper.findAll('.lawyer__bar button')[1].trigger('click')
    await idle()
    // The name arrives with its '&' intact. An unencoded one would have cut it to 陈 and added a
    // stray key.
    expect(opened).toEqual([{ lawyerId: '1', lawyerName: '陈&静' }, { lawyerId: '1', lawyerName: '陈&静' }])
  })

  it('a refused record toasts "加载数据失败" and checks nothing; a refused check leaves "收藏"', async () => {
    reply('get', '/vqfuwulawyer/1', fail('不存在'))
    answerDictionaries()
    const checks = reply('get', '/vqfuwumyshouchang/check', fail('x'))
    const { wrapper } = await openPage('views/falvfuwu/lawyer/lawyerDetail', { id: '1', simple: 'false' }, { user })
    await idle()
    expect(body()).toContain('加载数据失败')
    // The check depends on a loaded record, so a refused one sends none and the button keeps its
    // starting text.
    expect(checks).toHaveLength(0)
    expect(wrapper.findAll('.lawyer__bar button').map((b) => b.text())[2]).toBe('收藏')
  })
})

describe('mediators', () => {
  // The two rows differ in format on purpose: zhiwuType is a number or a text, danweiId is quoted
  // or plain, and tiaojieZhuanchangs holds quoted codes or a plain word.
  const mediators = [
    { id: 3, name: '钱立新', sex: '1', zhiwuType: 3, tel: '137', danwei: '城关调委会', danweiId: '"1,2"', tiaojieZhuanchangs: '"2","9"', fuwuFanwei: '城关辖区', headimg: '' },
    { id: 4, name: '冯晓', zhiwuType: '1', tel: '136', danwei: '东湖调委会', danweiId: '2', tiaojieZhuanchangs: '邻里纠纷', fuwuFanwei: '', headimg: '' },
  ]

  it('picking from a case: the directory lists the organisation\'s mediators; "选择" on the detail closes both and hands {id, name} below', async () => {
    const asked = reply('post', '/vqfuwujiufentiaojierenyuan/page', ok({ content: mediators, totalElements: 2 }))
    answerDictionaries()
    reply('get', '/vqfuwujiufentiaojierenyuan/3', ok(mediators[0]))
    // Answers by the id in the path, so the detail has to make one request per organisation to
    // show both.
    const orgs = reply('get', '/vqfuwujiufentiaojiedanwei/:id', ({ params }) => ok({ 1: { name: '城关调委会', address: '府前路' }, 2: { name: '东湖调委会', address: '东湖花园' } }[String(params.id)]))
    const checks = reply('get', '/vqfuwumyshouchang/check', ok(null))
    const caseDetail = host('CaseDetail')
    const { wrapper, shell } = await openPage('views/falvfuwu/mediate/people/mediator/mediator', { select: 'true', danweiId: '2' }, {
      user, below: ['/views/test/case'],
      pages: { 'views/test/case': caseDetail.component, 'views/falvfuwu/mediate/people/mediator/mediator': Mediator, 'views/falvfuwu/mediate/people/mediator/mediatorDetail': MediatorDetail },
      routes: [{ path: '/views/test/case', meta: {}, window: {} }, row('/views/falvfuwu/mediate/people/mediator/mediator'), row('/views/falvfuwu/mediate/people/mediator/mediatorDetail')],
    })
    await idle()
    // The organisation from the address becomes a filter of the request; select controls the page
    // and is not sent.
    expect(await asked[0].json()).toEqual({ page: 1, size: 10, sort: 'id', dir: 'asc', parameters: { danweiId: '2' } })
    const cards = wrapper.findAll('.mediator-card')
    expect(cards[0].text()).toContain('调解员')
    // Code 2 is found in the dictionary and code 9 is not, so one name is shown and the unknown
    // code is left out.
    expect(cards[0].text()).toContain('调解专长：邻里纠纷')
    expect(cards[1].text()).toContain('调解主任')
    // The plain word 邻里纠纷 is not a code, so no name is found and the two labels stand directly
    // next to each other.
    expect(cards[1].text()).toContain('调解专长：服务范围：')
    // no sex: the male picture in the directory
    expect(cards[1].find('.photo-box').attributes('style')).toContain('male.png')
    // Needed besides the check above, because 'female.png' contains 'male.png' and would pass that
    // one too.
    expect(cards[1].find('.photo-box').attributes('style')).not.toContain('female.png')
    // Picking a mediator goes through the detail: the card has no button and the whole card is
    // tapped.
    expect(wrapper.find('.mediator-card button').exists()).toBe(false)
    await cards[0].trigger('click')
    await idle()
    expect(top(shell).options).toEqual({ id: '3', select: 'true' })
    // The quoted '"1,2"' is split into two ids, requested in that order.
    expect(orgs.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['1', '2'])
    // While picking there is no favourites button, so its state is not asked for.
    expect(checks).toHaveLength(0)
    // The detail is a page of its own above the directory, so it is looked up in the document and
    // not in the directory's wrapper.
    const detail = () => document.querySelector('.mediator')!
    const labels = Object.fromEntries([...detail().querySelectorAll('.field-label')].map((f) => [f.children[0].textContent, f.children[1].textContent]))
    // The names and the addresses are joined in the order of the ids, so the first address belongs
    // to the first organisation.
    expect(labels).toMatchObject({ 姓名: '钱立新', 性别: '男', 职务: '调解员', 工作单位: '城关调委会、东湖调委会', 单位地址: '府前路、东湖花园', 调解专长: '邻里纠纷' })
    const choose = [...detail().querySelectorAll('.mediator__bar button')]
    expect(choose.map((b) => b.textContent?.trim())).toEqual(['选择'])
    ;(choose[0] as HTMLElement).click()
    ;(choose[0] as HTMLElement).click()
    await idle()
    // Two taps give one result, made of id and name alone; the id keeps the number type of the
    // record.
    expect(caseDetail.got).toEqual([{ id: 3, name: '钱立新' }])
    // Both the detail and the directory are closed, which leaves the case on top.
    expect(shell.stack.getCurrentPages().map((p: any) => p.route)).toEqual(['views/test/case'])
  })

  it('browsing: the favourites bar shows only once the check answered, then toggles to "取消收藏"', async () => {
    answerDictionaries()
    reply('get', '/vqfuwujiufentiaojierenyuan/4', ok(mediators[1]))
    reply('get', '/vqfuwujiufentiaojiedanwei/:id', ok({ name: '东湖调委会', address: '东湖花园' }))
    let release!: () => void
    let first = true
    let saved = false
    server.use(http.get(api('/vqfuwumyshouchang/check'), async () => {
      // Only the first check waits, and release gets its value here. The check that follows the
      // save answers at once.
      if (first) { first = false; await new Promise<void>((r) => { release = r }) }
      return HttpResponse.json(ok(saved ? { id: 1 } : null))
    }))
    const saves = reply('post', '/vqfuwumyshouchang/save', () => { saved = true; return ok(null) })
    const { wrapper } = await openPage('views/falvfuwu/mediate/people/mediator/mediatorDetail', { id: '4' }, { user })
    // Lets the record and its organisation arrive while the check is held. These turns must also
    // bring the check to its handler, since release has no value before that.
    for (let i = 0; i < 10; i++) await realTurn()
    // Without the answer the page cannot know which of the two texts is right, so no bar is drawn
    // yet.
    expect(wrapper.find('.mediator__bar').exists()).toBe(false)
    release()
    await idle()
    // no sex: the female picture in the detail
    expect(wrapper.find('.mediator__photo').attributes('style')).toContain('female.png')
    expect(wrapper.find('.mediator__bar').text()).toBe('收藏')
    await wrapper.find('.mediator__bar button').trigger('click')
    await idle()
    expect(Object.fromEntries(new URLSearchParams(await saves[0].text()))).toMatchObject({ code: 'mediator', modelId: '4' })
    expect(wrapper.find('.mediator__bar').text()).toBe('取消收藏')
  })
})

describe('list failures', () => {
  // Each list names its endpoint, its card and the three texts it should show. The two directories
  // put 加载数据失败 in front of the reason; the favourites show the reason alone.
  const LISTS = [
    { name: 'lawyers', path: 'views/falvfuwu/lawyer/lawyer', api: '/vqfuwulawyer/page', card: '.lawyer-card', row: lawyers[0], refused: '加载数据失败：服务繁忙', denied: '加载数据失败：没有相关权限', other: '加载数据失败：内部错误' },
    { name: 'mediators', path: 'views/falvfuwu/mediate/people/mediator/mediator', api: '/vqfuwujiufentiaojierenyuan/page', card: '.mediator-card', row: { id: 1, name: '赵磊' }, refused: '加载数据失败：服务繁忙', denied: '加载数据失败：没有相关权限', other: '加载数据失败：内部错误' },
    { name: 'favourites', path: 'views/falvfuwu/collection/collection', api: '/vqfuwumyshouchang/page', card: '.fav-card', row: { id: 1, code: 'lawyer', modelId: 2, title: '{"name":"林国栋"}' }, refused: '服务繁忙', denied: '没有相关权限', other: '内部错误' },
  ]
  // The last entry of a row is the key of the expected text in LISTS. `as const` keeps these keys
  // as literals, so that l[key] type-checks.
  const failures = [
    ['a code other than "0"', () => HttpResponse.json(fail('服务繁忙')), 'refused'],
    ['a 403 "not have permission"', forbidden, 'denied'],
    ['a 500', () => HttpResponse.json({ code: '500', message: '内部错误' }, { status: 500 }), 'other'],
  ] as const

  describe.each(LISTS)('$name', (l) => {
    it.each(failures)('%s toasts, ends in the error state, and a retry loads', async (_n, answer, key) => {
      dictionariesQuiet()
      let n = 0
      // The first request gets the failure under test and later ones a list of one row.
      server.use(http.post(api(l.api), () => (++n === 1 ? answer() : HttpResponse.json(ok({ content: [l.row], totalElements: 1 })))))
      // Silences console.warn while the failure is handled; it is restored before the assertions.
      const warn = quietWarn()
      const { wrapper } = await openPage(l.path, {}, { user })
      await idle()
      warn.mockRestore()
      expect(body()).toContain(l[key])
      expect(wrapper.text()).toContain('加载失败，点击重试')
      await wrapper.find('.van-list__error-text').trigger('click')
      await idle()
      // One card shows that the retry filled the list once and that the failed attempt left
      // nothing behind.
      expect(wrapper.findAll(l.card)).toHaveLength(1)
    })
  })

  // Answers dictionary requests with an empty list, so that the failure under test is the only one
  // on the page.
  function dictionariesQuiet() {
    reply('get', '/system/dictionary/group', ok([]))
  }
})

describe('favourites list', () => {
  // The second title is broken JSON and the third code is unknown, so each card tests one kind of
  // bad data next to an intact one.
  it('a title that is not JSON loses only its card\'s data; an unknown code has no badge and opens nothing; a known one opens its detail', async () => {
    const asked = reply('post', '/vqfuwumyshouchang/page', ok({
      content: [
        { id: 1, code: 'lawyer', modelId: 2, title: JSON.stringify({ name: '林国栋', tel: '139', remark: '', headimg: 'ab/cd.png' }) },
        { id: 2, code: 'mediator', modelId: 5, title: '{name:' },
        { id: 3, code: 'notary', modelId: 9, title: JSON.stringify({ name: '公证员', tel: '135', remark: '备注' }) },
      ],
      totalElements: 3,
    }))
    const { wrapper, shell } = await openPage('views/falvfuwu/collection/collection', {}, {
      user,
      pages: { 'views/falvfuwu/collection/collection': Collection, 'views/falvfuwu/mediate/people/mediator/mediatorDetail': MediatorDetail },
      routes: [row('/views/falvfuwu/collection/collection'), row('/views/falvfuwu/mediate/people/mediator/mediatorDetail')],
    })
    await idle()
    expect(await asked[0].json()).toEqual({ page: 1, size: 10, sort: 'id', dir: 'asc', parameters: {} })
    const cards = wrapper.findAll('.fav-card')
    // The badge comes from the code and the name from the title: the broken title loses its name
    // but keeps 调解员, and the unknown code keeps its name without a badge.
    expect(cards.map((c) => [c.find('.fav-card__name').text(), c.find('.fav-card__badge').exists() ? c.find('.fav-card__badge').text() : null])).toEqual([['林国栋', '律师'], ['', '调解员'], ['公证员', null]])
    expect(cards[0].find('img').attributes('src')).toContain(encodeURIComponent('ab/cd.png'))
    expect(cards[1].find('img').exists()).toBe(false)
    // Without readable data there is no picture path, and the card falls back to the drawn
    // picture.
    expect(cards[1].find('.photo-box').attributes('style')).toContain('male.png')
    await cards[2].trigger('click')
    await idle()
    // The stack still holds the list alone, so the tap on the unknown code opened nothing.
    expect(shell.stack.getCurrentPages()).toHaveLength(1)
    answerDictionaries()
    // danweiId is empty, and accordingly no reply for an organisation is prepared.
    reply('get', '/vqfuwujiufentiaojierenyuan/5', ok({ id: 5, name: '孙美玲', danweiId: '' }))
    reply('get', '/vqfuwumyshouchang/check', ok({ id: 2 }))
    await cards[1].trigger('click')
    await idle()
    expect(top(shell).route).toBe('views/falvfuwu/mediate/people/mediator/mediatorDetail')
    // The detail gets the modelId, 5, and not the favourite's own id, 2.
    expect(top(shell).options).toEqual({ id: '5' })
    expect(document.querySelector('.mediator__bar')?.textContent?.trim()).toBe('取消收藏')
  })

  it('an emptied search sends keyword "", not the previous one', async () => {
    const asked = reply('post', '/vqfuwumyshouchang/page', ok({ content: [], totalElements: 0 }))
    const { wrapper } = await openPage('views/falvfuwu/collection/collection', {}, { user })
    await idle()
    await type(wrapper, '林')
    // Each change is followed by the full 200 ms, so the two searches are sent separately and not
    // merged into one.
    await vi.advanceTimersByTimeAsync(200)
    await idle()
    await type(wrapper, '')
    await vi.advanceTimersByTimeAsync(200)
    await idle()
    // The opening request has no keyword key at all, while the cleared search sends it with an
    // empty text. Leaving the key out there is what would let an earlier keyword survive.
    expect(await Promise.all(asked.map(async (r) => (await r.json()).parameters))).toEqual([{}, { keyword: '林' }, { keyword: '' }])
  })
})
