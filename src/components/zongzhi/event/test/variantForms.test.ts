// The petition's later steps as the host places them: the identity block and
// the four flags read as words; the host's init passes through the bound form.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { assembly } from '@/components/fields'
import { ok, reply } from '../../../../../tests/helpers/msw'
import { mountShell } from '../../../../../tests/helpers'
import { vqEventEditXinfang, vqEventViewXinfang } from '../variantForms'

describe('petition edit and view steps', () => {
  it.each([['edit', vqEventEditXinfang], ['view', vqEventViewXinfang]] as const)('%s: identity rows, the flags as words, no radio buttons', async (_mode, form) => {
    // The replies are registered before mounting because `init` requests the type as soon as it
    // sees a `typeId`.
    reply('get', '/vqeventtype/:id', ok({ id: 5, name: '投诉举报', category: '信访事项' }))
    reply('get', '/system/department/deptGroup', ok([]))
    reply('get', '/system/dictionary/group', ok([]))
    await mountShell({ user: { userId: 5, userName: '刘洋' } })
    const w = mount(form, { global: { plugins: [assembly] } })
    ;(w.vm as any).init([], [], { typeId: 5, mxUserName: '李明', firstVisit: '1', revisit: '0' }, 'G')
    await flushPromises()
    // The flushes on either side settle promises only; this real pause leaves time for replies
    // that arrive through timers.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    const text = w.text()
    expect(text).toContain('身份信息')
    expect(text).toContain('事件消息')
    for (const label of ['是否初访', '是否涉法', '是否重访', '是否涉黑涉恶']) expect(text).toContain(label)
    expect(w.findAll('.van-radio')).toHaveLength(0)
    const flags = w.findAll('.field-row, .van-cell').filter((c) => /是否/.test(c.text())).map((c) => c.text().replace(/\s+/g, ''))
    // With whitespace removed, label and word join into one text. The data sets 是否初访 to '1' and
    // 是否重访 to '0'; the other two are absent and read 否 from their '0' defaults. Comparing the full
    // list also fixes the row order.
    expect(flags).toEqual(['是否初访是', '是否涉法否', '是否重访否', '是否涉黑涉恶否'])
    expect((w.find('input[placeholder="请输入身份证号"]').element as HTMLInputElement).value).toBe('')
    w.unmount()
  })
})
