/*
 * Drives the group routes over HTTP and reads the outcome back through mygroupinfo, so that a
 * write is judged by what a later read shows. The default session is user 2 and wangge01 is user
 * 4; code '0' means accepted and '1' refused. The tests hand over, leave and dissolve the same
 * group 1, so they depend on the samples being back in their starting state for each test.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from '../helper'

// 邻里互助群 (1): 李明 administers, 群主加入, with 张伟; 网格服务群 (2): 张伟 alone, 自由加入.
const api = useApp({}, { user: '13800000001' })
/**
 * Resolves to the whole body, because the group is in data while its member records are in pra.
 */
const info = async (groupId: number, s = api.session) => (await api.get('/imgroup/mygroupinfo?groupId=' + groupId, s)).body
const post = async (path: string, body: Record<string, string>, s = api.session) => (await api.postForm(path, body, s)).body.code

describe('group settings', () => {
  it('answers the group and its members to members only', async () => {
    const r = await info(1)
    expect(r.data).toMatchObject({ id: 1, groupName: '邻里互助群', groupMode: '群主加入', adminUserId: 2 })
    expect(r.pra.map((m: any) => m.memberUserId)).toContain(4)
    // Group 2 exists but the caller is not in it, so membership decides this refusal.
    expect((await info(2)).code).toBe('1')
  })

  it('refuses a member\'s administrator changes, and lets him add only in 自由加入', async () => {
    const grid = await api.login('wangge01')
    // A member record has its own id beside memberUserId. Removing takes record ids in memberIds,
    // while adding takes user ids in memberUserIds.
    const own = (await info(1, grid)).pra.find((m: any) => m.memberUserId === 4)
    for (const [path, body] of [
      ['/imgroup/save', { id: '1', groupName: '改名' }],
      ['/imgroup/save', { id: '1', adminUserId: '4' }],
      ['/imgroup/reducegroupmember', { groupId: '1', memberIds: String(own.id) }],
      ['/imgroup/closegroup', { groupId: '1' }],
      ['/imgroup/addgroupmember', { groupId: '1', memberUserIds: '5' }],
    ] as const) expect(await post(path, body, grid)).toBe('1')
    expect((await info(1)).data.groupName).toBe('邻里互助群')
    expect(await post('/imgroup/save', { id: '1', groupMode: '自由加入' })).toBe('0')
    // The same request was refused in the loop above; between the two calls only the mode was
    // switched, by the administrator.
    expect(await post('/imgroup/addgroupmember', { groupId: '1', memberUserIds: '5' }, grid)).toBe('0')
  })

  it('keeps the administrator\'s own record, takes a new administrator only among members, and a valid mode', async () => {
    const { pra } = await info(1)
    const mine = pra.find((m: any) => m.memberUserId === 2)
    expect(await post('/imgroup/reducegroupmember', { groupId: '1', memberIds: String(mine.id) })).toBe('1')
    expect(await post('/imgroup/save', { id: '1', adminUserId: '5' })).toBe('1')
    expect(await post('/imgroup/save', { id: '1', groupMode: '随便' })).toBe('1')
    // The administrator cannot leave while he holds the office. The same call succeeds below, once
    // user 4 has taken over.
    expect(await post('/imgroup/exitgroup', { groupId: '1' })).toBe('1')
    expect(await post('/imgroup/save', { id: '1', adminUserId: '4', adminUserName: '别人' })).toBe('0')
    // The name sent along, 别人, is not what gets stored: the answer carries user 4's own name.
    expect((await info(1)).data).toMatchObject({ adminUserId: 4, adminUserName: '张伟', groupName: '邻里互助群' })
    expect(await post('/imgroup/exitgroup', { groupId: '1' })).toBe('0')
    expect((await info(1)).code).toBe('1')
  })

  it('saves only the caller\'s own member record', async () => {
    const grid = await api.login('wangge01')
    const { pra } = await info(1)
    const mine = pra.find((m: any) => m.memberUserId === 2)
    const theirs = pra.find((m: any) => m.memberUserId === 4)
    // The id comes after the spread and overrides it, so the body claims user 2 while pointing at
    // user 4's record. The refusal has to follow the record under that id, not the fields sent
    // with it.
    expect(await post('/imgroupmember/save', { ...mine, id: String(theirs.id), memberUserPetName: 'x' })).toBe('1')
    expect(await post('/imgroupmember/save', { id: String(mine.id), memberUserPetName: '明哥', msgIstop: '1' })).toBe('0')
    // Form fields travel as text, yet msgIstop '1' comes back as the number 1.
    expect((await info(1, grid)).pra.find((m: any) => m.memberUserId === 2)).toMatchObject({ memberUserPetName: '明哥', msgIstop: 1 })
    expect((await info(1, grid)).pra.find((m: any) => m.memberUserId === 4).memberUserPetName).toBe('张伟')
  })

  it('dissolves the group for the administrator; its chat leaves every former member\'s session list', async () => {
    const grid = await api.login('wangge01')
    expect(await post('/imgroup/closegroup', { groupId: '1' })).toBe('0')
    expect((await info(1)).code).toBe('1')
    for (const s of [api.session, grid]) {
      const list = (await api.get('/immsg/mymsglist', s)).body
      // Checked first, so that the empty result below means a list without the group and not a
      // failed request.
      expect(list.code).toBe('0')
      expect(list.data.filter((r: any) => r.msgGroup === '自建群聊' && r.msgGroupId === 1)).toEqual([])
    }
  })
})
