// The instance page with its real configurable form: a user with an open step
// edits it; a user who only looks (after a send-back) sees every row read-only.
import { describe, expect, it, vi } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { flowConfig, instance, ME, myInfo, node, release, step } from '@/components/workflow/test/fixtures'
import { OPEN_DELAY } from './mainPage'

// The page holds its instance back for OPEN_DELAY, so the test moves time by hand.
useFakeClock()

/**
 * Each field's definition is JSON text inside fieldValue, while `hidden` sits outside it on the
 * record.
 */
const FIELDS = [
  { fieldValue: JSON.stringify({ type: 'inputEl', model: 'reason', name: '请假事由', inputType: 'text', placeholder: '请输入请假事由' }) },
  { fieldValue: JSON.stringify({ type: 'inputEl', model: 'secret', name: '内部', inputType: 'text' }), hidden: true },
]

/**
 * Only the holder of the open second step varies. Step 1 belongs to ME in both cases, so the user
 * has already taken part and the difference comes from who must act now.
 */
function serve(blRyId: number) {
  const steps = [step(1, 'A', { blRyId: ME }), step(2, 'B', { pid: 1, jsTime: null, blRyId, cyTime: 1 })]
  // The saved values are JSON text keyed by each field's `model`, which is how 家中有事 reaches the
  // 请假事由 row.
  const { data, pra } = instance(steps, { formData: JSON.stringify({ reason: '家中有事' }) })
  reply('get', '/workflow/wfywmain/100', ok(data, pra))
  reply('get', '/workflow/wfflowconfig/9', ok(flowConfig.data))
  // The same fields are given twice, as an array on each node and as JSON text on the release.
  reply('get', '/workflow/wfflowrelease/edition/', ok(release([node('A', { formInfo: FIELDS }), node('B', { formInfo: FIELDS })], { formInfo: JSON.stringify(FIELDS), programInterface: '' }).data))
  reply('get', '/system/user/myinfo', ok(myInfo.data, myInfo.pra))
  reply('get', '/workflow/wfywattachfile/list/', ok([]))
  reply('get', '/workflow/wfywmain/guid', ok(data, { wfYwAttachfile: [] }))
}

describe('instance page form by mode', () => {
  it.each([
    ['handling its own step, the row is editable', ME, false, 1],
    ['looking only (the step went back to another), the row is read-only', 77, true, 0],
  ])('%s', async (_n, holder, readOnly, buttons) => {
    serve(holder)
    const { wrapper } = await openPage('views/workflow/main', { ywId: '100' }, { user: { userId: ME, userName: '张伟' } })
    // Time moves in two stages: the first ends the opening delay, the second lets work scheduled
    // after it run.
    await vi.advanceTimersByTimeAsync(OPEN_DELAY)
    await idle()
    await vi.advanceTimersByTimeAsync(50)
    await idle()
    // A page still without its form would also have no editable inputs, so the label must appear
    // before the read-only result means anything.
    await vi.waitFor(() => expect(wrapper.text()).toContain('请假事由'))
    const editable = wrapper.findAll('.forms input, .forms textarea').filter((i) => !(i.element as HTMLInputElement).disabled)
    if (readOnly) {
      // drawn as its read-only line
      expect(editable).toEqual([])
      expect(wrapper.text()).toContain('家中有事')
    } else {
      expect(editable.map((i) => (i.element as HTMLInputElement).value)).toEqual(['家中有事'])
    }
    // a hidden field stays hidden either way
    expect(wrapper.text()).not.toContain('内部')
    // The buttons follow the holder as the row does: one for ME, none when 77 holds the step.
    expect(wrapper.findAll('.flow-apply__btn')).toHaveLength(buttons)
  })
})
