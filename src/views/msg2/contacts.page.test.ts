// The friends and groups pages as the shell opens them.
import { describe, expect, it } from 'vitest'
import { ok, reply } from '../../../tests/helpers/msw'
import { idle, openPage } from '../../../tests/helpers'

/**
 * Has no `isUser`: the role under test comes from the `/system/user/2` reply in each test.
 */
const USER = { userId: 2, userName: '李明', isMember: '2' }

describe('friends and groups pages in the shell', () => {
  // The same groups are served in both cases, so the missing rows for "0" come from the role and
  // not from an empty reply.
  it.each([
    ['"1" lists both kinds of group', '1', ['东湖社区', '邻里互助群']],
    ['"0" shows the headings without rows', '0', []],
  ])('groups page, isUser %s', async (_n, isUser, rows) => {
    // The first argument holds the user's own groups, the second those of the departments; the
    // page lists the department first, by `deptName` and not by the short name.
    reply('get', '/imgroup/mygroups', ok([{ id: 1, groupName: '邻里互助群' }], [{ deptId: 11, deptName: '东湖社区', deptSname: '东湖' }]))
    reply('get', '/system/user/2', ok({ userId: 2, isUser }))
    const { wrapper } = await openPage('views/msg2/group', {}, { user: USER })
    await idle()
    expect(wrapper.findAll('.msg2-group__head').map((h) => h.text())).toEqual(['内部群组', '自建群组'])
    expect(wrapper.findAll('.msg2-group__name').map((h) => h.text())).toEqual(rows)
    expect(wrapper.find('.app-bar-title').text()).toBe('我的群组')
  })

  it('friends page: letter headers over A, A, B, A and a colleague panel per department', async () => {
    const f = (id: number, name: string, py: string) => ({ friendUserId: id, friendUserName: name, friendUserPetName: name, firstPy: py })
    // The fourth friend is an A again after a B, so the list is deliberately not in letter order.
    reply('get', '/imfriends/myfriends', ok([f(3, '安一', 'A'), f(4, '安二', 'A'), f(5, '白三', 'B'), f(6, '阿四', 'A')], [{ 部门信息: { deptSname: '东湖社区' }, 部门同事: [{ userId: 4, userName: '张伟', userTel: '13800000003', firstPy: 'Z' }] }]))
    reply('get', '/system/user/2', ok({ userId: 2, isUser: '1' }))
    const { wrapper } = await openPage('views/msg2/friend', {}, { user: USER })
    await idle()
    // Four friends give three headers: a header appears where the letter changes, and the friends
    // are neither sorted nor merged by letter.
    expect(wrapper.findAll('.contact-panels__letter').map((h) => h.text())).toEqual(['A', 'B', 'A'])
    expect(wrapper.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual(['我的好友（4）', '东湖社区的同事（1）'])
  })
})
