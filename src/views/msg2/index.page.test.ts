// The messages screen as a page: the gate, then the entries and the sessions.
import { describe, expect, it, vi } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { FIRST_LOAD_DELAY } from './sessionList'

useFakeClock()

describe('the messages screen', () => {
  it('a verified user sees the entries, names, previews with faces, times and badges', async () => {
    const now = Date.now()
    const sent = reply('get', '/immsg/mymsglist', ok([
      { msgGroup: '好友聊天', msgGroupId: 6, msgGroupName: '张伟', msgIcon: '', msgType: '文本', msgContent: '[emotion_001]好', sendUserName: '张伟', sendTime: now, msgUnread: 12 },
      { msgGroup: '自建群聊', msgGroupId: 1, msgGroupName: '邻里互助群', msgType: '图片', msgContent: '[图片]', msgState: '0', sendUserName: '孙丽', sendTime: now, msgUnread: 0 },
    ]))
    const { wrapper } = await openPage('views/msg2/index', {}, { user: { userId: 2, userName: '李明', isMember: '2' } })
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY)
    await idle()
    expect(sent).toHaveLength(1)
    expect(wrapper.find('.shell-titlebar-title').text()).toBe('消息')
    expect(wrapper.find('.app-bar').exists()).toBe(false)
    expect(wrapper.findAll('.msg2-entry__name').map((e) => e.text())).toEqual(['我的群组', '我的好友'])
    expect(wrapper.findAll('.msg2-row__preview').map((e) => e.text())).toEqual(['好', '孙丽撤回了一条消息'])
    expect(wrapper.find('.msg2-row__preview img').attributes('src')).toBe('static/images/face/emotion_001.png')
    expect(wrapper.findAll('.msg2-row .van-badge').map((b) => b.text())).toEqual(['12'])
  })

  it('a user not verified gets the dialog and an empty screen, and nothing is asked', async () => {
    const sent = reply('get', '/immsg/mymsglist', ok([]))
    const { wrapper } = await openPage('views/msg2/index', {}, { user: { userId: 3, userName: '王芳', isMember: '1' } })
    await import('vant/es/dialog')
    await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY)
    await idle()
    await vi.waitFor(() => expect(document.body.textContent).toContain('请实名认证后进行操作'))
    expect(sent).toHaveLength(0)
    expect(wrapper.find('.msg2-entry').exists()).toBe(false)
  })
})
