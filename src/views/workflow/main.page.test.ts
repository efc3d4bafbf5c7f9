// The instance page inside the real shell: its address, title, hosted form and
// the relays a picker page above it calls.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { api, http, HttpResponse, ok, reply, server } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { calls } from '@/components/workflow/test/stubForms'
import { flowConfig, instance, ME, myInfo, node, release, step } from '@/components/workflow/test/fixtures'
import { OPEN_DELAY } from './mainPage'
import Main from './main.vue'

vi.mock('@/components/workflow/mainform/programForms', async (real) => {
  const m = await real<typeof import('@/components/workflow/mainform/programForms')>()
  const { stubLoaders } = await import('@/components/workflow/test/stubForms')
  return { ...m, FORM_LOADERS: stubLoaders() }
})

useFakeClock()
beforeEach(() => { calls.length = 0 })

const Picker = defineComponent({ render: () => h('div', 'picker') })
const user = { userId: ME, userName: '张伟' }

function serve(n: Partial<Parameters<typeof node>[1]> = {}, steps = [step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME, cyTime: null })]) {
  const { data, pra } = instance(steps)
  reply('get', '/workflow/wfywmain/100', ok(data, pra))
  reply('get', '/workflow/wfflowconfig/9', ok(flowConfig.data))
  reply('get', '/workflow/wfflowrelease/edition/', ok(release([node('A'), node('B', n)]).data))
  reply('get', '/system/user/myinfo', ok(myInfo.data, myInfo.pra))
  reply('get', '/workflow/wfywstream/streamCy/2', ok(null))
  reply('get', '/workflow/wfywattachfile/list/', ok([]))
}

async function opened(query: Record<string, string>, opts: Record<string, unknown> = {}, path = 'views/workflow/main') {
  const p = await openPage(path, query, { user, ...opts })
  await vi.advanceTimersByTimeAsync(OPEN_DELAY)
  await idle()
  await vi.advanceTimersByTimeAsync(50)
  await idle()
  return p
}

describe('instance page', () => {
  it('opens by address 350 ms after load, puts the title in the bar and shows hints and history as text', async () => {
    serve({ taskExplain: '第一行\n<b>第二行</b>', handleButton: '同意' })
    const { wrapper } = await openPage('views/workflow/main', { type: '待办', model: 'open', ywId: '100', istener: 'listrnerDb', title: '请假审批' }, { user })
    expect(wrapper.text()).toContain('工作流审批')
    await vi.advanceTimersByTimeAsync(OPEN_DELAY)
    await idle()
    await vi.advanceTimersByTimeAsync(50)
    await idle()
    expect(wrapper.text()).toContain('请假审批')
    expect(wrapper.findAll('.flow-apply__hint-line').map((l) => l.text())).toEqual(['第一行', '<b>第二行</b>'])
    expect(wrapper.find('.flow-apply__hint b').exists()).toBe(false)
    expect(wrapper.text()).toContain('审批流程')
    expect(wrapper.find('.stub-form').text()).toBe('forms')
    expect(wrapper.findAll('.flow-apply__btn').map((b) => b.text())).toEqual(['同意'])
  })

  it('reads during the 350 ms wait and shows the instance only when it ends, without reading again', async () => {
    const { data, pra } = instance([step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME, cyTime: 1 })])
    const reads = [
      reply('get', '/workflow/wfywmain/100', ok(data, pra)),
      reply('get', '/workflow/wfflowconfig/9', ok(flowConfig.data)),
      reply('get', '/workflow/wfflowrelease/edition/', ok(release([node('A'), node('B')]).data)),
      reply('get', '/system/user/myinfo', ok(myInfo.data, myInfo.pra)),
    ]
    reply('get', '/workflow/wfywattachfile/list/', ok([]))
    const { wrapper } = await openPage('views/workflow/main', { ywId: '100', title: '请假审批' }, { user })
    await idle()
    expect(reads.map((r) => r.length)).toEqual([1, 1, 1, 1])
    expect(wrapper.text()).not.toContain('请假审批')
    expect(wrapper.find('.flow-apply__history').exists()).toBe(false)
    expect(wrapper.find('.flow-apply__loading').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(OPEN_DELAY - 1)
    await idle()
    expect(wrapper.find('.flow-apply__history').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await idle()
    expect(wrapper.text()).toContain('请假审批')
    expect(wrapper.findAll('.flow-apply__history .timeline')).toHaveLength(2)
    expect(reads.map((r) => r.length)).toEqual([1, 1, 1, 1])
  })

  it.each([
    ['refused', () => reply('get', '/workflow/wfywmain/100', { code: '1', msg: '无权查看', data: null, pra: null })],
    ['a server error', () => server.use(http.get(api('/workflow/wfywmain/100'), () => HttpResponse.json({ code: '500', message: '服务器错误' }, { status: 500 })))],
  ])('an instance read %s shows "加载失败" and no buttons, asks nothing more and sends nobody to the login page', async (_w, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer()
    const me = reply('get', '/system/user/myinfo', ok(myInfo.data, myInfo.pra))
    const flow = reply('get', '/workflow/wfflowconfig/9', ok(flowConfig.data))
    const { wrapper, shell } = await opened({ ywId: '100' })
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.findAll('.flow-apply__btn')).toEqual([])
    expect([me.length, flow.length]).toEqual([0, 0])
    expect(shell.stack.getCurrentPages().map((p: any) => p.route)).toEqual(['views/workflow/main'])
    warn.mockRestore()
  })

  it.each([
    ['event-xinfang', 'vqEventInitXinfang', [['vqEventInitXinfang', 'inputChange', ['12']]]],
    ['event-xinfang', 'vqEventInit', []],
    ['mdjf', 'vqMddjfInit', [['vqMddjfInit', 'inputChange', ['12']]]],
  ])('dqChange("12", %s) from the page above with %s hosted', async (dqType, hosted, expected) => {
    serve({ formOrProgram: '独立程序', programInterface: hosted })
    const { shell } = await opened({}, { below: ['/views/workflow/main?ywId=100'], pages: { 'views/workflow/main': Main, 'views/zongzhi/event/eventType': Picker } }, 'views/zongzhi/event/eventType')
    const pages = shell.stack.getCurrentPages()
    expect(pages.map((p: any) => p.route)).toEqual(['views/workflow/main', 'views/zongzhi/event/eventType'])
    expect(calls.map((c) => c[0] + ':' + c[1])).toEqual([hosted + ':init'])
    calls.length = 0
    pages[0].$vm.dqChange('12', dqType)
    expect(calls).toEqual(expected)
  })

  it('the department choice shows only while starting with several posts, and a long comment folds and unfolds', async () => {
    reply('get', '/workflow/wfflowconfig/9', ok(flowConfig.data))
    reply('get', '/workflow/wfflowrelease/edition/', ok(release([node('A'), node('B')]).data))
    reply('get', '/system/user/myinfo', ok(myInfo.data, myInfo.pra))
    const { wrapper } = await opened({ mode: 'create', fcId: '9', ywId: 'null', formData: 'null' })
    expect(wrapper.text()).toContain('请选择启动业务的部门：')
    expect(wrapper.findAll('.flow-apply__posts .van-cell').map((c) => c.text())).toEqual(['网格中心（网格员）', '调解科（科员）'])
    expect(wrapper.text()).toContain('您正在办理..')

    serve({}, [step(1, 'A', { taskPz: '好'.repeat(30) }), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME, cyTime: 1 })])
    const open = await opened({ ywId: '100' })
    expect(open.wrapper.text()).not.toContain('请选择启动业务的部门：')
    const comment = () => open.wrapper.findAll('.flow-apply__comment')[0]
    expect(comment().text()).toBe('提交：' + '好'.repeat(17) + '... [详情]')
    await comment().find('a').trigger('click')
    expect(comment().text()).toBe('提交：' + '好'.repeat(30) + ' [收起]')
    await comment().find('a').trigger('click')
    expect(comment().text()).toContain('[详情]')
  })

  it('a revoked instance shows every history item as "已撤销" and no buttons', async () => {
    const { data, pra } = instance([step(1, 'A', { blRyId: ME }), step(2, 'B', { pid: 1, jsTime: '2026-03-02 10:00:00', taskPz: '' })], { ywState: '已撤销' })
    reply('get', '/workflow/wfywmain/100', ok(data, pra))
    reply('get', '/workflow/wfflowconfig/9', ok(flowConfig.data))
    reply('get', '/workflow/wfflowrelease/edition/', ok(release([node('A'), node('B', { revokeSwitch: true })]).data))
    reply('get', '/system/user/myinfo', ok(myInfo.data, myInfo.pra))
    reply('get', '/workflow/wfywattachfile/list/', ok([]))
    const { wrapper } = await opened({ ywId: '100' })
    const items = wrapper.findAll('.flow-apply__history .timeline')
    expect(items).toHaveLength(2)
    for (const i of items) expect(i.text()).toContain('已撤销')
    expect(wrapper.findAll('.flow-apply__btn')).toEqual([])
  })
})
