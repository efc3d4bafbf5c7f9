// The road of a picked type inside a workflow: the picker calls dqChange on the
// instance page below it, which relays it through the form host to the hosted
// general event form; the form shows the type's name.
import { describe, expect, it, vi } from 'vitest'
import { ok, reply } from '../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../tests/helpers'
import { flowConfig, instance, ME, myInfo, node, release, step } from '@/components/workflow/test/fixtures'
import { OPEN_DELAY } from '@/views/workflow/mainPage'
import { fieldLoaders } from '@/components/fields/assembly'

useFakeClock()

/**
 * The same entry answers both the type list and the lookup of id 12, so the name expected at the
 * end can be traced to this one object.
 */
const types = [{ id: 12, name: '道路破损', icon: '', category: '民生事项' }]

/**
 * Sets every answer before the page opens. The second step names ME in blRyId, the id the page is
 * opened with, and the release gives node B the program interface vqEventInit.
 */
function serve() {
  const { data, pra } = instance([step(1, 'A'), step(2, 'B', { pid: 1, jsTime: null, blRyId: ME, cyTime: null })], { formData: 'null' })
  reply('get', '/workflow/wfywmain/100', ok(data, pra))
  reply('get', '/workflow/wfflowconfig/9', ok(flowConfig.data))
  reply('get', '/workflow/wfflowrelease/edition/', ok(release([node('A'), node('B', { formOrProgram: '独立程序', programInterface: 'vqEventInit' })]).data))
  reply('get', '/system/user/myinfo', ok(myInfo.data, myInfo.pra))
  reply('get', '/workflow/wfywstream/streamCy/2', ok(null))
  reply('get', '/workflow/wfywattachfile/list/', ok([]))
  reply('get', '/system/department/deptGroup', ok([]))
  reply('get', '/system/dictionary/group', ok([{ dicCode: '1', dicName: '一般' }]))
  reply('get', '/vqeventtype', ok(types))
  // Of the recorders, the one for the single-type lookup is handed back, so the test can count how
  // often type 12 was asked for.
  return reply('get', '/vqeventtype/12', ok(types[0]))
}

describe('a type picked inside a workflow', () => {
  it('reaches the hosted vqEventInit through the instance page', async () => {
    // The form's and the picker's code load on first use.
    await Promise.all([import('@/components/zongzhi/event/VqEventInit.vue'), import('./eventType.vue'), fieldLoaders.vInput(), fieldLoaders.vTextArea(), fieldLoaders.vSelectDictionary()])
    const typeAsked = serve()
    const { wrapper, shell } = await openPage('views/workflow/main', { ywId: '100', title: '事件上报' }, { user: { userId: ME, userName: '张伟' } })
    // Time stands still under the fake clock, so the opening delay has to be advanced by hand,
    // with a settling wait after each step for the answers.
    await vi.advanceTimersByTimeAsync(OPEN_DELAY)
    await idle()
    await vi.advanceTimersByTimeAsync(50)
    await idle()
    // The form and its fields arrive with their code.
    for (let i = 0; i < 10 && !wrapper.find('input[placeholder="请选择事件类型"]').exists(); i++) {
      // At most ten rounds of 50 ms: the loop ends as soon as the input exists, and a form that
      // does not come fails the assertions below instead of hanging the test.
      await vi.advanceTimersByTimeAsync(50)
      await idle()
    }
    // Looks the input up again on each call, so the same helper reads the empty value before the
    // pick and the name after it.
    const category = () => (wrapper.find('input[placeholder="请选择事件类型"]').element as HTMLInputElement | undefined)?.value
    expect(category()).toBe('')
    await wrapper.find('.event-form .tap-row').trigger('click')
    await idle()
    expect(shell.stack.getCurrentPages().map((p: { route: string }) => p.route)).toEqual(['views/workflow/main', 'views/zongzhi/event/eventType'])
    await vi.advanceTimersByTimeAsync(50)
    await idle()
    // The picker's row is taken from the document, not from the wrapper; one type is served, so
    // the first row is type 12.
    const row = document.querySelector<HTMLElement>('.type-row')!
    row.click()
    await idle()
    // The pick must also close the picker, leaving the instance page alone on the stack.
    expect(shell.stack.getCurrentPages().map((p: { route: string }) => p.route)).toEqual(['views/workflow/main'])
    expect(typeAsked).toHaveLength(1)
    expect(category()).toBe('道路破损')
  })
})
