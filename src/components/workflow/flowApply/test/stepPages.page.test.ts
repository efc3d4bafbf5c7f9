// The step pages inside the real shell: query in, popup, dialog, request, OpenWorkFlow out.
import { describe, expect, it } from 'vitest'
import { ok, reply } from '../../../../../tests/helpers/msw'
import { idle, openPage } from '../../../../../tests/helpers'
import { eventHub } from '@/shell'
import { Events } from '@/common/keys'

/**
 * The id joins dwId, bmId and userId, so 陈静 is 1-11-6. The pass-on request is expected to carry
 * this joined id, not the bare userId 6.
 */
const candidates = [
  { id: '1-10-5', name: '刘洋〖综治办〗', userId: 5, userName: '刘洋', bmId: 10, bmName: '综治办', dwId: 1, dwName: '城关镇' },
  { id: '1-11-6', name: '陈静〖司法所〗', userId: 6, userName: '陈静', bmId: 11, bmName: '司法所', dwId: 1, dwName: '城关镇' },
]

/**
 * Returns the same array the listener pushes into, so it has to be called before the click that
 * submits and read afterwards; events raised earlier are not in it.
 */
function heard() {
  const got: unknown[] = []
  eventHub.$on(Events.OpenWorkFlow, (p: unknown) => got.push(p))
  return got
}

/**
 * Form encoding turns every value into text, which is why the assertions compare with '9' and not
 * 9. A request body can be read only once, so call this once per request.
 */
const body = async (r: Request) => Object.fromEntries(new URLSearchParams(await r.text()))

describe('step pages in the shell', () => {
  it('pass-on: choose the handler in the popup, pass on, raise OpenWorkFlow', async () => {
    const sent = reply('post', '/workflow/wfywstream/nextExecute', ok(null))
    // ywId and pzText travel as plain text and the other keys as JSON text. The & and # in pzText
    // would cut a query short if left unescaped, so they show that the comment survives the trip.
    const { wrapper } = await openPage('components/workflow/flowApply/isNext', {
      ywId: '42',
      dqTask: JSON.stringify({ taskName: '部门审批', handleButton: '提交', buttonName: '上报', buttonConfig: [] }),
      nextTask: JSON.stringify([{ task: { taskName: '领导审批', taskType: '普通', handleType: '审批' }, UserList: candidates, selectUserList: '' }]),
      pzText: '同意 & #1',
      dqYwStream: JSON.stringify({ id: 9 }),
      buttonConfigInfo: JSON.stringify(''),
    })
    await idle()
    const got = heard()
    expect(wrapper.text()).toContain('部门审批')
    expect(wrapper.text()).toContain('传递至【领导审批】进行〖审批〗：')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('同意 & #1')
    await wrapper.find('.step-page__choice').trigger('click')
    await idle()
    // Searches the whole document because a popup may render outside the wrapper's element.
    // Without a match, the click below throws and the test stops there.
    const item = [...document.querySelectorAll<HTMLElement>('.ovrel-dropdown__item')].find((e) => e.textContent?.includes('陈静'))!
    item.click()
    await idle()
    expect(wrapper.find('.step-page__choice').text()).toBe('陈静〖司法所〗')
    await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await idle()
    expect(sent).toHaveLength(1)
    const b = await body(sent[0])
    expect(b.id).toBe('9')
    expect(b.pzText).toBe('同意 & #1')
    // nextInfo is JSON inside a form field, hence the second parse. toMatchObject leaves the
    // entry's other keys unchecked.
    expect(JSON.parse(b.nextInfo)[0]).toMatchObject({ selectUserList: '1-11-6', selectUserListName: '陈静〖司法所〗' })
    expect(got).toEqual([{ ywId: '42', title: '部门审批' }])
  })

  it('send-back: the single target is preselected, the page asks in its own dialog', async () => {
    const sent = reply('post', '/workflow/wfywstream/baskStream', ok(null))
    const { wrapper } = await openPage('components/workflow/flowApply/isBack', {
      ywId: '42',
      backList: JSON.stringify([{ id: 3, taskName: '申请', blRyName: '张伟', blDwName: '城关镇', blBmName: '网格' }]),
      backId: JSON.stringify(3),
      backText: '',
      dqYwStream: JSON.stringify({ id: 9, taskName: '部门审批' }),
    })
    await idle()
    const got = heard()
    expect(wrapper.find('.step-page__choice').text()).toBe('【申请】张伟〖城关镇-网格〗')
    await wrapper.find('textarea').setValue('材料不全')
    await wrapper.findAll('button').find((b) => b.text() === '退回')!.trigger('click')
    await idle()
    // Takes the last dialog in document order, so one left in the page earlier is not picked by
    // mistake.
    const dialog = [...document.querySelectorAll<HTMLElement>('.center-dialog')].pop()!
    expect(dialog.textContent).toContain('操作将工作流程退回指定环节')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await idle()
    expect(await body(sent[0])).toEqual({ id: '9', backId: '3', backType: '1', backText: '材料不全' })
    // The title comes from the target's taskName 申请, not from 部门审批 in the stream.
    expect(got).toEqual([{ ywId: '42', title: '申请' }])
  })
})
