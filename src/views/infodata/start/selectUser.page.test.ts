// The picker inside the real shell: a caller asks for users, the picker saves,
// the caller is on top again and gets the answer.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '../../../../tests/helpers'
import { ok, reply } from '../../../../tests/helpers/msw'
import { routes } from '@/pages'
import SelectUser from './selectUser.vue'
import { openUserPicker } from './openUserPicker'
import type { PickedUser } from './userPicker'

/**
 * One entry per answer, so the length shows how often the caller was called back.
 */
const answers: PickedUser[][] = []
/**
 * A minimal page that exposes `ask`, so the request comes from a page on the real shell's stack.
 */
const Caller = defineComponent({
  setup(_p, { expose }) {
    expose({ ask: () => openUserPicker({ selectMode: '单选', chosen: [3] }, (list) => answers.push(list)) })
    return () => h('div', { class: 'caller' }, 'caller')
  },
})

describe('user picker in the shell', () => {
  it('answers the caller once, after going back; leaving by back answers nothing', async () => {
    answers.length = 0
    // `reply` also collects the requests it serves, which the test reads below.
    const depts = reply('get', '/system/department/uni', ok([{ deptId: 1, deptPid: 0, deptSname: '市' }]))
    const users = reply('get', '/system/user/unifindBy', ok([
      { userId: 2, userName: '安然', userBmid: 1, zm: 'A', sf: '1', bk: '1' },
      { userId: 3, userName: '张伟', userBmid: 1, zm: 'Z', sf: '2', bk: '1' },
    ]))
    // The caller is registered both as a page and as a route, since the shell opens it like any
    // other page.
    const { page, shell, wrapper } = await openPage('views/test/caller', {}, {
      user: { userId: 9, userName: '我', userDwid: 1, userBmid: 1 },
      storage: { accessToken: 'AT', refreshToken: 'RT' },
      pages: { 'views/test/caller': Caller, 'views/infodata/start/selectUser': SelectUser },
      routes: [...routes, { path: '/views/test/caller', meta: {}, window: {} }],
      plugins: false,
    })
    page.ask()
    await flushPromises()
    expect(shell.stack.top()!.route).toBe('views/infodata/start/selectUser')
    // The chosen id 3 arrives as yxIds; without locked ids bkIds is sent empty.
    expect(new URL(users[0].url).search).toBe('?yxIds=3&bkIds=')
    expect(depts).toHaveLength(1)

    // Back key first: nothing comes, the listener stays for the next answer.
    await shell.stack.navigateBack(1)
    await flushPromises()
    expect(answers).toEqual([])

    // The second request first removes the listener left by the first. Otherwise both would fire
    // and `answers` would hold two entries.
    page.ask()
    await flushPromises()
    const rows = wrapper.findAll('.picker-user')
    expect(rows.map((r) => r.text())).toEqual(['安然', '张伟'])
    // User 3 came back as chosen, but single mode clears that mark when user 2 is tapped, so the
    // answer names user 2 alone.
    await rows[0].trigger('click')
    await wrapper.find('.select-user__bar button').trigger('click')
    await flushPromises()
    expect(shell.stack.top()!.route).toBe('views/test/caller')
    expect(answers).toEqual([[{ userId: 2, userName: '安然' }]])
  })
})
