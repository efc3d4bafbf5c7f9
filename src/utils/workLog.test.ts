/*
 * Checks that the work logger returns before its request settles and turns a rejected request into
 * a console warning.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/fetch', () => ({ default: { post: vi.fn() } }))

import fetch from '@/common/fetch'
import workLog from './workLog'

const post = fetch.post as unknown as ReturnType<typeof vi.fn>

describe('workLog', () => {
  it('posts the four fields and does not wait or throw on failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Keeping the reject function leaves the request pending until the return value is checked;
    // the warning comes later, hence `waitFor`.
    let fail!: (e: unknown) => void
    post.mockReturnValue(new Promise((_r, j) => (fail = j)))
    expect(workLog('改变前：a，改变后：b', '工作任务', '任务描述', 12)).toBeUndefined()
    expect(post).toHaveBeenCalledWith('/worktasklog/save', { actionConten: '改变前：a，改变后：b', actionType: '工作任务', logRemarks: '任务描述', subordinateId: 12 })
    fail({ status: 500, message: 'boom' })
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('工作日志失败', 500, 'boom'))
  })
})
