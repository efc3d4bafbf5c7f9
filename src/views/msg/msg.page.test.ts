// The older message pages as the shell opens them: the groups list, the dialogue and the person card.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../tests/helpers'
import { eventHub } from '@/shell'
import { createFakePlatform } from '@/platform/fake'

useFakeClock()

// The shell draws toasts with Vant; their texts are recorded on the way.
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es/toast', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant/es/toast')>()
  return { ...vant, showToast: (o: { message?: string }) => { toasts.push(String(o?.message ?? '')); return vant.showToast(o as never) } }
})
beforeEach(() => { toasts.length = 0 })
afterEach(() => { vi.restoreAllMocks() })
const wdmsg = () => vi.spyOn(eventHub, '$emit')
const raisedOf = (spy: ReturnType<typeof wdmsg>) => spy.mock.calls.filter(([name]) => name === 'wdmsg').map(([, p]) => p)

const RESIDENT = { userId: 2, userName: '李明', isMember: '2', isUser: '0', userDwid: 10, userBmid: 11 }
const renewal = () => {
  reply('get', '/system/user/reuserinfo', ok('token', 'refresh'))
  reply('get', '/system/user/allMyData', fail('x'))
}

describe('the message groups list', () => {
  const rows = [
    { groupType: 'GroupChat', groupId: '101', groupName: '邻里议事群', id: 90, wd: 3, msgType: 'text', msgInfo: '好[emotion_001]<b>x</b>', createTime: Date.now(), createRyName: '张伟', msgState: '1' },
    { groupType: 'Chat', groupId: '2,8', groupName: '孙丽', id: 80, wd: 4, msgType: 'image', createTime: Date.UTC(2020, 0, 2), msgState: '1' },
    { groupType: 'DwChat', groupId: '10', groupName: '城关街道', id: 70, wd: 0, msgType: 'file', msgParameter: '', createTime: 0, msgState: '0', createRyName: '张伟' },
  ]

  it('lists the rows with their lines and badges, raises the total, and refreshes on every show', async () => {
    renewal()
    const list = reply('get', '/msg/msgmain/initlist', ok(rows))
    reply('get', '/msg/groupmain/groupyz/101', ok(null))
    reply('post', '/msg/msgmain/msglist', ok({ rows: [] }))
    reply('post', '/msg/msgmain/setmsgread', ok(null))
    const spy = wdmsg()
    const { wrapper, shell } = await openPage('views/msg/index', {}, { user: RESIDENT })
    await idle()
    expect(wrapper.findAll('.groups-row__name').map((e) => e.text())).toEqual(['邻里议事群', '孙丽', '城关街道'])
    expect(wrapper.findAll('.groups-row__line').map((e) => e.text())).toEqual(['好<b>x</b>', '[图片]', '张伟撤回了一条消息'])
    expect(wrapper.find('.groups-row__line img').attributes('src')).toBe('static/images/face/emotion_001.png')
    expect(wrapper.findAll('.groups-row__time').map((e) => e.text())[1]).toBe('2020-01-02')
    expect(wrapper.findAll('.groups-row__badge').map((b) => b.text())).toEqual(['3', '4'])
    expect(raisedOf(spy)).toEqual([{ data: 7 }])
    await wrapper.findAll('.groups-row')[0].trigger('click')
    await idle()
    const top = shell.stack.getCurrentPages().at(-1)!
    expect(top.route).toBe('views/msg/dialogue')
    expect([top.options.type, JSON.parse(String(top.options.data))]).toEqual(['聊天', rows[0]])
    await shell.stack.navigateBack()
    await idle()
    expect(list).toHaveLength(2)
    expect(raisedOf(spy)).toEqual([{ data: 7 }, { data: 7 }])
  })

  it('raises nothing when nothing is unread; a delete keeps the row until the next load', async () => {
    renewal()
    reply('get', '/msg/msgmain/initlist', ok([{ ...rows[2], wd: 0 }]))
    const deleted = reply('post', '/msg/msgmain/deleteMsg', ok(null))
    const spy = wdmsg()
    const { wrapper } = await openPage('views/msg/index', {}, { user: RESIDENT })
    await idle()
    await wrapper.find('.groups-row__delete').trigger('click')
    await idle()
    expect(new URLSearchParams(await deleted[0].text()).get('groupId')).toBe('10')
    expect(toasts).toEqual(['删除成功'])
    expect(wrapper.findAll('.groups-row')).toHaveLength(1)
    expect(raisedOf(spy)).toEqual([])
  })

  it.each([
    ['a refused renewal stops before the list', () => reply('get', '/system/user/reuserinfo', fail('登录过期')), 0],
    ['a refused list', () => { renewal(); return null }, 1],
  ])('%s ends in the retry state', async (_n, arrange, lists) => {
    arrange()
    const list = reply('get', '/msg/msgmain/initlist', fail('出错了'))
    const { wrapper } = await openPage('views/msg/index', {}, { user: RESIDENT })
    await idle()
    expect(list).toHaveLength(lists)
    expect(wrapper.find('.groups-state').text()).toBe('加载失败，点击重试')
    renewal()
    reply('get', '/msg/msgmain/initlist', ok(rows))
    await wrapper.find('.groups-state').trigger('click')
    await idle()
    expect(wrapper.findAll('.groups-row')).toHaveLength(3)
  })

  it('asks an unverified user to verify; cancel relaunches the home tab and nothing is asked', async () => {
    const list = reply('get', '/msg/msgmain/initlist', ok(rows))
    // what the home tab asks once relaunched
    reply('get', '/immsg/mymsglist', ok([]))
    reply('post', '/system/user/saveClientId', ok(null))
    reply('get', '/system/user/reuserinfo', ok('token', 'refresh'))
    reply('get', '/system/user/allMyData', fail('x'))
    reply('post', '/system/sysappversion/page', ok({ content: [] }))
    const { platform, shell } = await openPage('views/msg/index', {}, { user: { ...RESIDENT, isMember: '1' } })
    await import('vant/es/dialog')
    await idle()
    await vi.waitFor(() => expect(document.body.textContent).toContain('请实名认证后继续操作'))
    const cancel = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('取消'))!
    cancel.click()
    await idle()
    await vi.waitFor(() => expect(shell.stack.getCurrentPages().map((p) => p.route)).toEqual(['views/tabbar/tabbar']))
    expect(platform.storage.get('page')).toBe('index')
    expect(list).toHaveLength(0)
  })
})

describe('the dialogue', () => {
  const now = Date.now()
  const history = [
    { id: 14, createTime: now, createRyId: 2, createRyName: '李明', msgType: 'text', msgInfo: '我的[emotion_118]', receiveReadTime: now },
    { id: 13, createTime: now - 1000, createRyId: 8, createRyName: '孙丽', msgType: 'audio', msgParameter: '/v.mp3', receiveReadTime: '' },
    { id: 12, createTime: now - 120000, createRyId: 8, createRyName: '孙丽', msgType: 'text', msgInfo: '<b>x</b>\n第二行', receiveReadTime: '' },
    { id: 11, createTime: now - 240001, createRyId: 8, createRyName: '孙丽', msgType: 'image', msgInfo: '[图片]', msgParameter: '{"wjUrl":"/p.jpg"}', msgState: '0', receiveReadTime: 1 },
  ]
  const chat = { groupType: 'Chat', groupId: 8, id: 8, groupName: '孙丽', receiveRyName: '孙丽' }

  it('shows the rows by their rules with the time and new-message lines, then writes', async () => {
    reply('get', '/msg/msgmain/initlist', ok([{ groupId: '2,8', id: 14 }]))
    const asked = reply('post', '/msg/msgmain/msglist', ok({ rows: history, counts: 4 }))
    const read = reply('post', '/msg/msgmain/setmsgread', ok(null))
    const sent = reply('post', '/msg/msgmain/sendchat', ok({ id: 15 }))
    await import('./DialogueComposer.vue')
    const { wrapper } = await openPage('views/msg/dialogue', { data: JSON.stringify(chat), type: '志愿圈' }, { user: RESIDENT })
    await idle()
    expect(Object.fromEntries(new URLSearchParams(await asked[0].text()))).toEqual({ groupType: 'Chat', groupId: '2,8', id: '15', pageSize: '20' })
    expect(wrapper.find('.app-bar-title').text()).toBe('孙丽')
    expect(wrapper.findAll('.dlg-line').map((l) => l.text().replace(/\d/g, 'n'))).toEqual(['nn:nn:nn', '孙丽撤回了一条消息', 'nn:nn:nn', '以下为新消息'])
    const bubbles = wrapper.findAll('.dlg-bubble')
    expect(bubbles[0].text()).toBe('<b>x</b>\n第二行')
    expect(bubbles[0].find('b').exists()).toBe(false)
    expect(bubbles[1].find('img').attributes('src')).toBe('/static/images/chat/voice.png')
    expect(bubbles[2].text()).toBe('我的[emotion_118]')
    expect(wrapper.findAll('.dlg-who__pic').map((i) => i.attributes('src'))).toEqual(['/static/images/imgs/friend.png', '/static/images/imgs/friend.png'])
    expect(read).toHaveLength(1)
    await vi.waitFor(() => expect(wrapper.find('.dlg-composer__input').exists()).toBe(true))
    await wrapper.find('.dlg-composer__input').setValue('你好[emotion_001]')
    await wrapper.find('.dlg-composer__send').trigger('click')
    await idle()
    expect(Object.fromEntries(new URLSearchParams(await sent[0].text()))).toMatchObject({ groupId: '2,8', userId: '8', sendUserId: '2', chatType: 'text', chatText: '你好[emotion_001]' })
    expect((wrapper.find('.dlg-composer__input').element as HTMLInputElement).value).toBe('')
    expect(read).toHaveLength(2)
  })

  it.each([
    ['android', 'ok', ['views/msg/index'], null],
    ['ios', 'ok', ['views/msg/index', 'views/msg/dialogue'], 'iOS系统暂不支持此业务'],
    ['android', 'fails', ['views/msg/index', 'views/msg/dialogue'], '请使用原生打包体验直播功能！'],
  ])('a meeting card on %s whose bridge %s', async (system, bridge, stack, toast) => {
    reply('post', '/msg/msgmain/msglist', ok({ rows: [{ id: 1, createTime: now, createRyId: 5, createRyName: '刘洋', groupType: '视频会议', msgInfo: '请参加', sendPlatform: '{"roomId":"86001234","password":"135790"}', receiveReadTime: 1 }] }))
    reply('post', '/msg/msgmain/setmsgread', ok(null))
    renewal()
    reply('get', '/msg/msgmain/initlist', ok([]))
    const { wrapper, platform, shell } = await openPage('views/msg/dialogue', { data: JSON.stringify({ groupType: '视频会议', groupId: 402, groupName: '邀请', id: 1 }), type: '聊天' }, { below: ['/views/msg/index'], platform: createFakePlatform({ storage: { userInfo: JSON.stringify(RESIDENT) }, system: { platform: system as 'ios' } }) })
    await idle()
    if (bridge === 'ok') platform.native.reply = { ok: true }
    expect(wrapper.find('.dlg-composer').exists()).toBe(false)
    await wrapper.find('.dlg-card-btn').trigger('click')
    await idle()
    expect(shell.stack.getCurrentPages().map((p) => p.route)).toEqual(stack)
    if (system !== 'ios') expect(platform.native.calls.at(-1)?.args.slice(0, 2)).toEqual(['com.kavimex.opensdkdemo.UpSphy', 'jinru'])
    if (toast) expect(toasts).toContain(toast)
  })

  it('an unreadable record shows an empty page that sends nothing', async () => {
    const any = reply('post', '/msg/msgmain/msglist', ok({ rows: [] }))
    const { wrapper } = await openPage('views/msg/dialogue', { data: '{"groupType":', type: '聊天' }, { user: RESIDENT })
    await idle()
    expect([any.length, wrapper.findAll('.dlg-row').length, wrapper.find('.dlg-composer').exists()]).toEqual([0, 0, false])
  })
})

describe('the person card', () => {
  const person = { userId: 8, userName: '孙丽', userPhone: '13800000007', userPhoto: '', isVolunteer: 1, isMember: '1', isUser: '1' }
  const arrange = (viewerGroups: string | null) => {
    reply('post', '/volunteer/vevolunteer/statisticsInfo', ok({ wdjf: 120, wcfws: 8, cjhds: 12, zyqfts: 5, pls: 23, dzs: 56 }))
    reply('get', '/volunteer/vevolunteer/getvolunteereInfo', viewerGroups === null ? fail('未找到志愿者信息') : ok({ id: 3, groupId: viewerGroups }))
    reply('post', '/volunteer/vevoluntarygroup/allInfo', ok({ id: 1 }, [{ id: 1, groupName: '东湖队', groupIcon: '/o.jpg' }, { id: 2, groupName: '助老队', groupIcon: '' }]))
  }
  const open = (viewer: Record<string, unknown>) => openPage('views/msg/msgDetail', { data: JSON.stringify(person) }, { user: viewer })

  it('shows the masked number, the kind and figures; a viewer with the right dials the full number', async () => {
    arrange('2,5')
    const { wrapper, platform } = await open({ ...RESIDENT, isUser: '1' })
    await idle()
    expect(wrapper.find('.person-head__phone').text()).toBe('138****0007')
    expect(wrapper.text()).not.toContain('13800000007')
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(expect.arrayContaining(['类型志愿者', '我的积分120', '点赞数56', '志愿组织2个']))
    const actions = wrapper.findAll('.person-actions__btn')
    expect(actions.map((b) => b.text())).toEqual(['拨打电话', '发送消息'])
    await actions[0].trigger('click')
    await wrapper.findAll('.van-cell')[1].trigger('click')
    expect(platform.phone.numbers).toEqual(['13800000007', '13800000007'])
  })

  it('a viewer without the right sees only the message button and his row dials nothing', async () => {
    arrange('')
    const { wrapper, platform } = await open(RESIDENT)
    await idle()
    expect(wrapper.findAll('.person-actions__btn').map((b) => b.text())).toEqual(['发送消息'])
    await wrapper.findAll('.van-cell')[1].trigger('click')
    expect(platform.phone.numbers).toEqual([])
  })

  it.each([
    ['in one of them', '2', ['您不是该组织成员,无法查看组织信息']],
    ['in none', '', ['您不是该组织成员,无法查看组织信息', '您不是该组织成员,无法查看组织信息']],
  ])('a viewer %s', async (_n, groups, shown) => {
    arrange(groups)
    const { wrapper, shell } = await open(RESIDENT)
    await idle()
    await wrapper.findAll('.van-cell').find((c) => c.text().startsWith('志愿组织'))!.trigger('click')
    const orgs = wrapper.findAll('.person-org')
    expect(orgs.map((o) => o.text())).toEqual(['东湖队', '助老队'])
    expect(orgs[0].find('img').attributes('src')).toContain('/dfs/local/downfile?filePath=%2Fo.jpg')
    for (const o of orgs) await o.trigger('click')
    await idle()
    expect(toasts).toEqual(shown)
    expect(shell.stack.getCurrentPages()).toHaveLength(1)
  })

  it('a viewer without a volunteer record sees no organisations; 发送消息 opens the chat with the masked record', async () => {
    arrange(null)
    reply('get', '/msg/msgmain/initlist', ok([]))
    reply('post', '/msg/msgmain/msglist', ok({ rows: [] }))
    reply('post', '/msg/msgmain/setmsgread', ok(null))
    const { wrapper, shell } = await open(RESIDENT)
    await idle()
    expect(wrapper.text()).not.toContain('志愿组织')
    await wrapper.findAll('.person-actions__btn').at(-1)!.trigger('click')
    await idle()
    const top = shell.stack.getCurrentPages().at(-1)!
    expect(top.route).toBe('views/msg/dialogue')
    const chat = JSON.parse(String(top.options.data))
    expect([top.options.type, chat.groupType, chat.groupId, chat.receiveplatform, JSON.parse(chat.receiveUserInfo).userPhone]).toEqual(['志愿圈', 'Chat', 8, '志愿者', '138****0007'])
  })
})
