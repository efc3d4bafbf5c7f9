/*
 * Tests the picker at two levels: mounted in the shell through openPage with one HTTP reply
 * registered per path, and as the bare object from createMeetingPickerPage over fake services. The
 * mounted cases click rows and the title-bar button, then read the request body, the toast text
 * and the page stack. The bare cases cover what is hard to stage with clicks: a rejected
 * permission request, failed loads and two overlapping starts. User 5 is signed in throughout,
 * which fixes the account path at /system/user/5.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { eventHub, getCurrentPages } from '@/shell'
import { Events } from '@/common/keys'
import { idle, openPage } from '../../../tests/helpers'
import { fail, ok, reply } from '../../../tests/helpers/msw'
import { NOBODY, createMeetingPickerPage } from './meetingPickerPage'

const ME = { userId: 5, userName: '刘洋' }
const FRIENDS = [
  { friendUserId: 4, friendUserName: '张伟', friendUserPetName: '张伟', firstPy: 'Z' },
  { friendUserId: 8, friendUserName: '孙丽', friendUserPetName: '小孙', firstPy: 'X' },
]
/**
 * Person 4 is in both lists under the same id, so one choice has to mark two rows, while 9 is a
 * colleague only. The list is passed as the second argument of ok because loadFriends takes
 * colleagues from `pra`, not from `data`.
 */
const COLLEAGUES = [{ 部门信息: { deptSname: '市综治中心' }, 部门同事: [{ userId: 4, userName: '张伟', userTel: '13800000003', firstPy: 'Z' }, { userId: 9, userName: '周强', userTel: '13800000008', firstPy: 'Z' }] }]

describe('the meeting picker as the shell opens it', () => {
  it('a friend picked is marked among colleagues too, sent once, in choice order; openHST comes before going back', async () => {
    reply('get', '/imfriends/myfriends', ok(FRIENDS, COLLEAGUES))
    reply('get', '/system/user/5', ok({ userId: 5, userName: '刘洋', isUser: '1' }))
    const made = reply('post', '/hstconferenceroom/friendhst', ok({ id: 'room-7', hysId: '8001' }))
    const { wrapper } = await openPage('views/haoShiTongDuoRenHuiYi/index', {}, { user: ME, below: ['/views/recall/index'] })
    await idle()
    expect(wrapper.text()).toContain('请选择人员开始视频会议，可同时选择多人。')
    expect(wrapper.text()).toContain('市综治中心的同事（2）')
    const heard: Array<[unknown, string]> = []
    // Each event is stored with the route on top at that moment, which is how the order of the
    // emit and navigateBack is proved afterwards.
    eventHub.$on(Events.openHST, (p: unknown) => heard.push([p, getCurrentPages().at(-1)!.route]))
    // Queried anew on each use, so classes and nodes are those of the latest render.
    const rows = () => wrapper.findAll('.contact-panels__row')
    // Opens the second panel. Rows 0 and 1 are then the friends 4 and 8, rows 2 and 3 the
    // colleagues 4 and 9.
    await wrapper.findAll('.van-collapse-item__title')[1].trigger('click')
    await idle()
    await rows()[1].trigger('click') // 小孙
    await rows()[2].trigger('click') // 张伟 among colleagues
    await rows()[3].trigger('click') // 周强
    await rows()[3].trigger('click') // 周强 again: off
    // Row 0 was never tapped: it is marked because the choice holds ids, and tapping row 2 added
    // the 4 that both rows share.
    expect(rows().map((r) => r.classes().includes('contact-panels__row--chosen'))).toEqual([true, true, true, false])
    expect(rows()[0].find('.contact-panels__check').exists()).toBe(true)
    await wrapper.find('.app-bar-video').trigger('click')
    await idle()
    // %2C is the encoded comma. 8 was picked before 4, and the second tap on 9 took it out again,
    // so the body is in tapping order and names 4 once.
    expect(await made[0].text()).toBe('userIds=8%2C4')
    // The name comes from the account record, and the route shows the picker was still on top when
    // the event went out.
    expect(heard).toEqual([[{ id: 'room-7', name: '刘洋' }, 'views/haoShiTongDuoRenHuiYi/index']])
    expect(getCurrentPages().at(-1)!.route).toBe('views/recall/index')
  })

  it('with nothing picked says so and sends nothing; a refusal keeps the page and the choice', async () => {
    reply('get', '/imfriends/myfriends', ok(FRIENDS, COLLEAGUES))
    // isUser '0' turns the colleague panels off, although the friends reply still carries
    // colleagues.
    reply('get', '/system/user/5', ok({ userId: 5, userName: '刘洋', isUser: '0' }))
    const made = reply('post', '/hstconferenceroom/friendhst', fail('只能邀请好友或同事参会'))
    const { wrapper } = await openPage('views/haoShiTongDuoRenHuiYi/index', {}, { user: ME, below: ['/views/recall/index'] })
    await idle()
    expect(wrapper.text()).not.toContain('的同事')
    await wrapper.find('.app-bar-video').trigger('click')
    await idle()
    expect(made).toHaveLength(0)
    // The toast is looked for in document.body, outside the page's wrapper, and polled because it
    // may be drawn later.
    await vi.waitFor(() => expect(document.body.textContent).toContain(NOBODY))
    await wrapper.findAll('.contact-panels__row')[0].trigger('click')
    await wrapper.find('.app-bar-video').trigger('click')
    await idle()
    expect(made).toHaveLength(1)
    await vi.waitFor(() => expect(document.body.textContent).toContain('只能邀请好友或同事参会'))
    expect(getCurrentPages().at(-1)!.route).toBe('views/haoShiTongDuoRenHuiYi/index')
    // start never clears selectUserList, so after a refusal the same people can be sent again.
    expect(wrapper.findAll('.contact-panels__row--chosen')).toHaveLength(1)
  })
})

describe('the meeting picker', () => {
  it('asks the meeting permissions once drawn and goes on whatever they answer; a failed load leaves the lists empty', async () => {
    // The two loads fail in different ways: the friends call throws and lands in the catch, while
    // the account call answers with a code other than "0" and returns early.
    const f = createFakeServices({ storage: { userInfo: ME }, replies: { '/imfriends/myfriends': new Error('Network Error'), '/system/user/5': { code: '1' } } })
    const asked = vi.fn(async () => { throw new Error('denied') })
    const page = createMeetingPickerPage(f.services, { $emit: vi.fn() }, { requestHstPermission: asked })
    await page.open()
    page.ready()
    // The permission call rejects, and ready must swallow that itself, since its caller gets no
    // promise to handle.
    expect(asked).toHaveBeenCalledTimes(1)
    expect([page.state.friends, page.state.isUser, page.state.userName]).toEqual([[], false, ''])
  })

  it('a double tap on 发起会议 makes one room', async () => {
    const bus = { $emit: vi.fn() }
    const f = createFakeServices({ storage: { userInfo: ME }, replies: { 'POST /hstconferenceroom/friendhst': { code: '0', data: { id: 1 } } } })
    const page = createMeetingPickerPage(f.services, bus)
    page.toggle(4)
    // The second start is called while the first request is still pending, so the busy guard has
    // to drop it. Without the guard there would be two POST lines and two openHST events.
    await Promise.all([page.start(), page.start()])
    expect(f.log.filter((l) => l.startsWith('POST'))).toEqual(['POST /hstconferenceroom/friendhst {"userIds":"4"}'])
    expect(bus.$emit).toHaveBeenCalledTimes(1)
  })
})
