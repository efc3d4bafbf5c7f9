// The resident's application in the real shell: the steps' fields, the party
// editors handing back through the wizard's relays, the organisation list
// handing its row back, the save, and the user's back.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { api, http, HttpResponse, ok, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../tests/helpers'
import { fieldLoaders } from '@/components/fields/assembly'
import PeopleWizard from './people/describe/describe.vue'
import AddShengQingRen from './common/describe/addpeopleInfo/addShengQingRen.vue'
import AddBeiShengQingRen from './common/describe/addpeopleInfo/addBeiShengQingRen.vue'
import CompanyList from './common/describe/chooseCompany/companyList.vue'

useFakeClock()

/**
 * Stands in for a page whose content does not matter, such as the menu below the wizard.
 */
const Stub = (name: string) => defineComponent({ render: () => h('div', { class: 'stub' }, name) })
const D = 'views/falvfuwu/mediate/common/describe/'
/**
 * The pages the shell can open in these tests, keyed by route. A test that opens another editor
 * has to add it here.
 */
const pages = {
  'views/falvfuwu/mediate/people/index': Stub('menu'),
  'views/falvfuwu/mediate/people/describe/describe': PeopleWizard,
  [D + 'addpeopleInfo/addShengQingRen']: AddShengQingRen,
  [D + 'addpeopleInfo/addBeiShengQingRen']: AddBeiShengQingRen,
  [D + 'chooseCompany/companyList']: CompanyList,
}
/**
 * The last part of each route, from the bottom of the stack to the top.
 */
const routes = (shell: any) => shell.stack.getCurrentPages().map((p: any) => p.route.split('/').pop())

/**
 * The dispute type has dicId 1 but dicCode '2', and the saved body must carry the code. The
 * community hangs below the street through dicPid '11', the street's dicId written as a string.
 */
const DICTIONARIES: Record<string, unknown[]> = {
  TiaoJieZhuanChang: [{ dicId: 1, dicCode: '2', dicName: '邻里纠纷' }],
  lawyer_area: [{ dicId: 11, dicCode: '1', dicName: '城关街道', dicPid: '0' }, { dicId: 21, dicCode: '101', dicName: '东湖社区', dicPid: '11' }],
}

/**
 * Returns the array in which the save requests collect, so a test can count and read them. A
 * dictionary group not listed above answers with an empty list.
 */
function serve() {
  reply('get', '/system/dictionary/group', ({ request }: any) => ok(DICTIONARIES[new URL(request.url).searchParams.get('dicGroup')!] ?? []))
  reply('post', '/vqfuwujiufentiaojiedanwei/page', ok({ content: [{ id: 3, name: '东湖社区人民调解委员会', tel: '', address: '东湖社区' }], totalElements: 1 }))
  return reply('post', '/vqfuwujiufentiaojie/save', ok({ id: 41 }))
}

/**
 * Three rounds, because a timer can start work that sets another timer. The 150 ms they add up to
 * stay below the 200 ms search delay of the organisation list.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(50)
    await idle()
  }
}

/**
 * Assigning `value` from code fires no event, so the input event is sent by hand for the field to
 * notice.
 */
const type = async (el: Element | null, value: string) => {
  const input = el as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * Pages lower in the stack stay in the document, so lookups start from the last one; otherwise a
 * button of a covered page could be found first.
 */
const top = () => document.querySelectorAll('.shell-page')[document.querySelectorAll('.shell-page').length - 1] as HTMLElement
/**
 * Matches any part of the field's text and takes the first hit, so a label must not occur in an
 * earlier field of the same page.
 */
const field = (label: string) => [...top().querySelectorAll('.v-field')].find((f) => f.textContent?.includes(label))!
const button = (text: string) => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
const toastText = () => document.querySelector('.van-toast')?.textContent ?? ''
/**
 * A closed dialog can remain in the document with display none, hence the check for a visible one.
 */
const dialog = () => [...document.querySelectorAll('.center-dialog')].find((d) => (d as HTMLElement).style.display !== 'none') as HTMLElement | undefined

async function openWizard() {
  // The field components load on demand. Fetching them first keeps the short fake-clock waits from
  // having to cover an import.
  await Promise.all([fieldLoaders.vInput(), fieldLoaders.vTextArea(), fieldLoaders.vSelectDictionary(), fieldLoaders.vSelect()])
  // The answers are set up before the page opens, so that requests made while it mounts already
  // find them.
  const saved = serve()
  // The feedback page opens it with an id: the application still starts empty.
  const opened = await openPage('views/falvfuwu/mediate/people/describe/describe', { id: '5' }, {
    user: { userId: 2, userName: '李明' }, pages, below: ['/views/falvfuwu/mediate/people/index'],
  })
  await settle()
  return { ...opened, saved }
}

/**
 * Works from the parties step: opens the editor, fills it by label and confirms. All taps happen
 * before the wait, so a second one hits an editor that is still open.
 */
async function addParty(label: string, values: Record<string, string>, taps = 1) {
  ;[...top().querySelectorAll<HTMLElement>('.people__add')].find((b) => b.textContent?.includes(label))!.click()
  // The editor has to be on top before the fields are looked up, since `field` searches the top
  // page only.
  await settle()
  for (const [name, value] of Object.entries(values)) await type(field(name).querySelector('input, textarea'), value)
  for (let i = 0; i < taps; i++) button('确定').click()
  await settle()
}

describe('the resident\'s application', () => {
  it('goes through the three steps and is saved with its parties and organisation', async () => {
    const { shell, platform, saved } = await openWizard()
    expect([...top().querySelectorAll('.van-step')].map((s) => s.textContent?.trim())).toEqual(['描述纠纷', '添加人员', '选择单位'])
    button('下一步').click()
    await settle()
    expect(toastText()).toBe('请选择纠纷类型')

    ;(field('纠纷类型').querySelector('.van-cell') as HTMLElement).click()
    await settle()
    // The picker's code arrives with its first opening.
    const confirm = await vi.waitFor(() => {
      // Throwing makes `waitFor` try again until the picker has been rendered.
      const button = document.querySelector<HTMLElement>('.van-picker__confirm')
      if (!button) throw new Error('no picker yet')
      return button
    })
    // Confirms without scrolling: the dictionary has a single entry, so it is the one taken.
    confirm.click()
    await settle()
    await type(field('纠纷描述').querySelector('textarea'), '邻居装修噪音影响休息，多次协商未果，请求调解。')
    await type(field('证据名称').querySelector('input'), '录音')
    ;(top().querySelector('.attachment__add') as HTMLElement).click()
    await settle()
    ;([...document.querySelectorAll('.van-action-sheet__item')].find((i) => i.textContent?.includes('相册')) as HTMLElement).click()
    await settle()
    expect(platform.transfer.uploads).toHaveLength(1)
    button('下一步').click()
    await settle()
    expect(top().textContent).toContain('暂无申请人信息')

    // A second tap on 确定 before the editor has closed adds nothing.
    await addParty('添加申请人', { 姓名: '李明', 联系方式: '13800000001', 地址: '城关街道东湖社区' }, 2)
    // Had both taps gone back, the wizard itself would have been popped and only the menu left.
    expect(routes(shell)).toEqual(['index', 'describe'])
    await addParty('添加被申请人', { 姓名: '王五', 联系方式: '13900000002' })
    expect([...top().querySelectorAll('.party__name')].map((n) => n.textContent)).toEqual(['李明', '王五'])
    button('下一步').click()
    await settle()

    ;(top().querySelector('.chooser__field') as HTMLElement).click()
    await settle()
    // The organisation list lies above the wizard, which keeps its state below and receives the
    // chosen row.
    expect(routes(shell)).toEqual(['index', 'describe', 'companyList'])
    expect(top().querySelector('.company')?.textContent).toContain('暂无')
    ;(top().querySelector('.company') as HTMLElement).click()
    await settle()
    expect(routes(shell)).toEqual(['index', 'describe'])
    expect((field('调解组织').querySelector('input') as HTMLInputElement).value).toBe('东湖社区人民调解委员会')

    button('提交').click()
    await settle()
    expect(saved).toHaveLength(1)
    // The save is form-encoded, so every value arrives as text: isOnline 1 becomes '1' and the
    // organisation's id 3 becomes '3'.
    const body = Object.fromEntries(new URLSearchParams(await saved[0].text()))
    // Comparing the whole body also shows that the id '5' the page was opened with is not sent,
    // and that no agent key appears.
    expect(body).toEqual({
      isOnline: '1',
      jiufenLeixing: '2',
      jiufenMiaoshu: '邻居装修噪音影响休息，多次协商未果，请求调解。',
      zhengjuName: '录音',
      zhengjuFujian: 'ab/cd/ef01.jpg',
      'shenqingren[0].name': '李明', 'shenqingren[0].tel': '13800000001', 'shenqingren[0].address': '城关街道东湖社区',
      'beishenqingren[0].name': '王五', 'beishenqingren[0].tel': '13900000002',
      tiaojieDanweiId: '3',
    })
    expect(dialog()?.textContent).toContain('提交成功')
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    // The page's own back passes without "确认退出？".
    expect(routes(shell)).toEqual(['index'])
  })

  it('the user\'s back asks "确认退出？" first; cancel stays, confirm leaves', async () => {
    const { shell, history } = await openWizard()
    history.back()
    await settle()
    expect(dialog()?.textContent).toContain('确认退出？')
    expect(dialog()?.textContent).toContain('未提交的数据会丢失')
    ;(dialog()!.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle()
    expect(routes(shell)).toEqual(['index', 'describe'])
    // A cancelled question does not wear off: the next back asks again, and only its confirm
    // leaves.
    history.back()
    await settle()
    ;(dialog()!.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(routes(shell)).toEqual(['index'])
  })
})

describe('the organisation list', () => {
  it('reloads once 200 ms after the last key, and a late answer of an earlier search never shows', async () => {
    // The first page answers at once; the searches wait until the test answers them.
    const answers: Array<(v: unknown) => void> = []
    // `seen` already contains the request being answered, so length 1 means the first load. Every
    // later request parks its resolver in `answers`, which makes `answers[0]` belong to `seen[1]`.
    const seen = reply('post', '/vqfuwujiufentiaojiedanwei/page', () => (seen.length === 1 ? ok({ content: [], totalElements: 0 }) : new Promise((r) => answers.push(r as (v: unknown) => void))))
    const { wrapper } = await openPage(D + 'chooseCompany/companyList', { type: '1', viewMode: 'true' }, { user: { userId: 2 }, pages })
    await idle()
    expect(seen).toHaveLength(1)
    const input = wrapper.find('.companies__search input')
    // Sets the whole text at once and then lets `wait` milliseconds pass.
    const search = async (text: string, wait: number) => {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(wait)
    }
    // Two changes 100 ms apart each restart the delay, so 200 ms after the first one nothing has
    // been sent. The 250 ms after the third change exceed the delay and give one request with the
    // latest text.
    await search('交', 100)
    await search('交通', 100)
    expect(seen).toHaveLength(1)
    await search('交通事', 250)
    expect(seen).toHaveLength(2)
    // The body is read from a clone, which leaves the recorded request unread. The page's `type`
    // parameter arrives as `zuzhiType`.
    expect((await seen[1].clone().json()).parameters).toEqual({ name: '', zuzhiType: '1', keyword: '交通事' })
    await search('交通事故', 250)
    expect(seen).toHaveLength(3)
    // The later search answers first; the earlier one's rows come late and are dropped.
    answers[1](ok({ content: [{ id: 2, name: '市交通事故纠纷人民调解委员会', tel: '1', address: 'a' }], totalElements: 1 }))
    // Lets the later answer land before the earlier one is released; the test depends on this
    // order.
    await vi.advanceTimersByTimeAsync(0)
    answers[0](ok({ content: [{ id: 1, name: '旧的', tel: '1', address: 'a' }], totalElements: 1 }))
    await idle()
    expect(wrapper.findAll('.company__name').map((n) => n.text())).toEqual(['市交通事故纠纷人民调解委员会'])
    expect(wrapper.text()).toContain('没有更多数据')
  })

  // Three kinds of failure: a normal response with a refusing code shows its msg, the 403 shows a
  // fixed text instead of either text it carries, and the 500 shows its message.
  it.each([
    ['a refusal', () => reply('post', '/vqfuwujiufentiaojiedanwei/page', { code: '1', msg: '服务繁忙', data: null } as any), '加载数据失败：服务繁忙'],
    ['a 403', () => server.use(http.post(api('/vqfuwujiufentiaojiedanwei/page'), () => HttpResponse.json({ code: '403', msg: '无权访问', message: 'You do not have permission to access this resource' }, { status: 403 }))), '加载数据失败：没有相关权限'],
    ['a 500', () => server.use(http.post(api('/vqfuwujiufentiaojiedanwei/page'), () => HttpResponse.json({ status: 500, message: '服务器内部错误' }, { status: 500 }))), '加载数据失败：服务器内部错误'],
  ])('%s ends in the list\'s error state after its toast', async (_n, serveIt, text) => {
    // The table holds functions, so each answer is installed when its own test runs and not while
    // the table is built.
    serveIt()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await openPage(D + 'chooseCompany/companyList', { type: '1' }, { user: { userId: 2 }, pages })
    await settle()
    expect(toastText()).toBe(text)
    // The spinner must be gone as well, or the list would seem to load on beside its retry line.
    expect(wrapper.find('.paged-list .van-loading').exists()).toBe(false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(wrapper.find('.company').exists()).toBe(false)
    warn.mockRestore()
    error.mockRestore()
  })
})
