/*
 * Exercises the older message routes, where a conversation is found by its type together with its
 * id, and a few lookups about volunteers, notaries and helpers. The default session is user 2; the
 * others log in where a test needs them. Sends, read marks and deletions are checked by reading
 * the list or the history again, often from the other side as well. The unread count of 21 holds
 * only on fresh samples, since one test marks that group read.
 */
import { describe, expect, it } from 'vitest'
import { useApp, type Session } from '../helper'

// Samples: 李明 (2) and 孙丽 (8) chat as "2,8"; 邻里议事群 (GroupChat 101) holds 李明, 张伟, 孙丽 with 21 unread for 李明;
// 楼栋管理群 (102) not 李明; 刘洋 (5) is of unit and department 40 and reads 城关街道 (DwChat 10); 周强 (9) notary staff.
const api = useApp({}, { user: '13800000001' })
const list = async (s = api.session) => (await api.get('/msg/msgmain/initlist?platform=member', s)).body
const history = async (body: Record<string, unknown>, s = api.session) => (await api.postForm('/msg/msgmain/msglist', body, s)).body
/**
 * Returns the whole response, unlike the two readers above, because some refusals show in the
 * status and not in the body.
 */
const send = async (path: string, body: Record<string, unknown>, s = api.session) => (await api.postForm(path, body, s))

describe('older message groups', () => {
  it('lists the caller\'s groups with their unread counts and names the chat after the partner', async () => {
    const r = await list()
    // Type and id are both compared, since one id can occur under several types: 40 is a DwChat
    // and a BmChat. The id is compared as text.
    const byKind = (t: string, id: string) => r.data.find((g: any) => g.groupType === t && String(g.groupId) === id)
    expect(byKind('GroupChat', '101').wd).toBe(21)
    expect(byKind('Chat', '2,8')).toMatchObject({ groupName: '孙丽', wd: 1 })
    expect(byKind('GroupChat', '102')).toBeUndefined()
    expect(byKind('DwChat', '40')).toBeUndefined()
    expect(byKind('公证预约咨询', '2').groupName).toBe('李明的公证预约咨询')
    // Type and id are joined to one string, such as DwChat40, and arrayContaining leaves room for
    // further groups.
    const official = (await list(await api.login('ganbu01'))).data.map((g: any) => g.groupType + g.groupId)
    expect(official).toEqual(expect.arrayContaining(['DwChat40', 'BmChat40', 'DwChat10', '调度中心301']))
  })

  it('pages history before an exclusive cursor, newest first, for members only', async () => {
    // The cursor lies far above the sample ids, so the page begins with the newest message.
    const all = await history({ groupType: 'GroupChat', groupId: 101, id: 1e9, pageSize: 50 })
    const ids = all.data.rows.map((m: any) => m.id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const page = await history({ groupType: 'GroupChat', groupId: 101, id: ids[0], pageSize: 5 })
    // The cursor message itself is left out: starting from ids[0] with a page size of 5 gives
    // ids[1] to ids[5].
    expect(page.data.rows.map((m: any) => m.id)).toEqual(ids.slice(1, 6))
    // An empty receiveReadTime means unread, and the number matches the wd that the list answers
    // for this group.
    expect(all.data.rows.filter((m: any) => m.receiveReadTime === '')).toHaveLength(21)
    expect((await history({ groupType: 'GroupChat', groupId: 102, id: 1e9, pageSize: 20 })).code).toBe('1')
    // A pair's id names its two users, and the caller, user 2, is not in '4,8'.
    expect((await history({ groupType: 'Chat', groupId: '4,8', id: 1e9, pageSize: 20 })).code).toBe('1')
    expect((await history({ groupType: 'DwChat', groupId: 40, id: 1e9, pageSize: 20 })).code).toBe('1')
  })

  it('marks read, clears a group for the caller only, deletes own messages only', async () => {
    // With empty ids the whole group is marked, so its count falls from 21 to 0. The group name
    // sent plays no part in the result.
    expect((await send('/msg/msgmain/setmsgread', { groupType: 'GroupChat', groupId: 101, groupName: 'x', ids: '' })).body.code).toBe('0')
    expect((await list()).data.find((g: any) => g.groupId === '101').wd).toBe(0)
    const rows = (await history({ groupType: 'Chat', groupId: '2,8', id: 1e9, pageSize: 20 })).data.rows
    const mine = rows.find((m: any) => m.createRyId === 2)
    const theirs = rows.find((m: any) => m.createRyId === 8)
    expect((await api.call(api.session, { method: 'DELETE', url: '/msg/msgmain/' + theirs.id })).body.code).toBe('1')
    const volunteer = await api.login('zhiyuan01')
    // The partner tries while the message is still there, so his refusal is about ownership; the
    // sender's own delete comes after it.
    expect((await api.call(volunteer, { method: 'DELETE', url: '/msg/msgmain/' + mine.id })).body.code).toBe('1')
    expect((await api.call(api.session, { method: 'DELETE', url: '/msg/msgmain/' + mine.id })).body.code).toBe('0')
    expect((await send('/msg/msgmain/deleteMsg', { groupId: '2,8' })).body.code).toBe('0')
    expect((await history({ groupType: 'Chat', groupId: '2,8', id: 1e9, pageSize: 20 })).data.rows).toEqual([])
    // Both sides read the same pair, so rows left for the partner prove that clearing hides
    // messages for one user and does not remove them.
    expect((await history({ groupType: 'Chat', groupId: '2,8', id: 1e9, pageSize: 20 }, volunteer)).data.rows.length).toBeGreaterThan(5)
    expect((await send('/msg/msgmain/deleteMsg', { groupId: '102' })).body.code).toBe('1')
  })

  it('sends one to one as the caller, to the pair\'s other member only', async () => {
    const base = { groupId: '2,8', userId: 8, chatType: 'text', chatText: '你好[emotion_001]', platform: 'system', groupType: 'Chat' }
    expect((await send('/msg/msgmain/sendchat', { ...base, sendUserId: 2 })).body.code).toBe('0')
    // A sender other than the session's user is answered with status 403, while faulty content
    // below gets code '1'.
    expect((await send('/msg/msgmain/sendchat', { ...base, sendUserId: 8 })).status).toBe(403)
    // Each entry overrides the valid message in one or two fields. User 4 is not in '2,8'; '4,8'
    // leaves out the caller; '8,2' has the smaller id second; userId 2 would be the caller writing
    // to himself; the last two have a type that is not accepted and an empty text.
    for (const bad of [{ userId: 4 }, { groupId: '4,8', userId: 8 }, { groupId: '8,2' }, { userId: 2, groupId: '2,8' }, { chatType: 'html' }, { chatText: '' }]) {
      expect((await send('/msg/msgmain/sendchat', { ...base, ...bad })).body.code, JSON.stringify(bad)).toBe('1')
    }
    // A new chat starts with its first message.
    expect((await send('/msg/msgmain/sendchat', { ...base, groupId: '2,5', userId: 5 })).body.code).toBe('0')
    const official = await api.login('ganbu01')
    // Seen from user 5 the chat bears the sender's name, and its one message counts as unread.
    expect((await list(official)).data.find((g: any) => g.groupId === '2,5')).toMatchObject({ groupName: '李明', wd: 1, msgInfo: '你好[emotion_001]' })
  })

  it('holds each kind\'s write rule on group sends', async () => {
    const official = await api.login('ganbu01')
    const notary = await api.login('gongzheng01')
    const grid = await api.login('wangge01')
    // Builds a valid text message; extra comes last, so a case can replace the type and the
    // content.
    const msg = (userId: number, groupType: string, groupId: unknown, extra: Record<string, unknown> = {}) =>
      ({ userId, groupType, groupId, groupName: 'x', chatType: 'text', chatText: '好的', ...extra })
    // Each row's userId is the user of its session, so the code depends on the group's write rule
    // and not on the identity check. An undefined session falls back to the default one, user 2.
    // Reading is not enough for writing: user 5 has DwChat 10 in his list but may write only to 40
    // of the two.
    const cases: Array<[string, ReturnType<typeof msg>, Session | undefined, string]> = [
      ['own unit', msg(5, 'DwChat', 40), official, '0'],
      ['another unit he reads', msg(5, 'DwChat', 10), official, '1'],
      ['own department', msg(5, 'BmChat', 40), official, '0'],
      ['another department', msg(2, 'BmChat', 40), undefined, '1'],
      ['group member', msg(2, 'GroupChat', 101), undefined, '0'],
      ['not a member', msg(2, 'GroupChat', 102), undefined, '1'],
      ['volunteer group picture', msg(2, 'zyzGroupChat', 201, { chatType: 'image', chatText: '{"wjUrl":"/2026/01/a.jpg"}', ids: '201' }), undefined, '0'],
      ['picture without a path', msg(2, 'zyzGroupChat', 201, { chatType: 'image', chatText: '{}' }), undefined, '1'],
      ['applicant', msg(2, '公证预约咨询', 2), undefined, '0'],
      ['notary staff', msg(9, '公证预约咨询', 2), notary, '0'],
      ['an outsider', msg(4, '公证预约咨询', 2), grid, '1'],
      ['a card group', msg(2, '视频会议', 402), undefined, '1'],
      ['an unknown kind', msg(2, 'Other', 1), undefined, '1'],
    ]
    // The case's name is passed to expect, so a failure inside the loop tells which row broke.
    for (const [what, body, s, code] of cases) expect((await send('/msg/msgmain/senddeptchat', body, s)).body.code, what).toBe(code)
    // The body names user 5 but the session is user 2, which ends in 403 before the group rule
    // matters.
    expect((await send('/msg/msgmain/senddeptchat', msg(5, 'DwChat', 40))).status).toBe(403)
    const audio = { userId: 2, groupType: 'GroupChat', groupId: 101, groupName: 'x', chatType: 'audio', chatText: '/2026/01/b.mp3' }
    expect((await send('/msg/msgmain/senddeptchat', audio)).body.code).toBe('0')
    // A page of one from the high cursor is the newest message, the audio just sent.
    const last = (await history({ groupType: 'GroupChat', groupId: 101, id: 1e9, pageSize: 1 })).data.rows[0]
    // For audio the path sent as chatText is stored in msgParameter.
    expect(last).toMatchObject({ msgType: 'audio', msgParameter: '/2026/01/b.mp3', createRyId: 2, createRyName: '李明' })
  })

  it('answers the checks of the dialogue to members only', async () => {
    expect((await api.get('/msg/groupmain/groupyz/101')).body.code).toBe('0')
    expect((await api.get('/msg/groupmain/groupyz/102')).body.code).toBe('1')
    expect((await api.get('/vqfuwugongzheng/getuserids')).body.data).toBe('9')
    const official = await api.login('ganbu01')
    // The answer is one string of user ids joined by commas, and the same request is refused to a
    // caller outside the group.
    expect((await send('/msg/msgmain/GroupIds', { groupName: '调度中心' }, official)).body.data).toBe('5,4')
    expect((await send('/msg/msgmain/GroupIds', { groupName: '调度中心' })).body.code).toBe('1')
    // The ids come in the form of a pair's chat id, so the value can serve as the groupId of a
    // Chat.
    expect((await api.get('/volunteer/vehelps/1')).body.data.groupIds).toBe('2,8')
    expect((await api.get('/volunteer/vehelps/1', official)).body.code).toBe('1')
  })

  it('answers a volunteer\'s figures and organisations without his phone', async () => {
    const stats = (await send('/volunteer/vevolunteer/statisticsInfo', { userId: 8 })).body.data
    expect(stats).toMatchObject({ wdjf: 120, wcfws: 8, cjhds: 12, zyqfts: 5, pls: 23, dzs: 56 })
    // A user without volunteer figures still gets an answer with zero points, whereas allInfo
    // below refuses him.
    expect((await send('/volunteer/vevolunteer/statisticsInfo', { userId: 2 })).body.data.wdjf).toBe(0)
    const all = (await send('/volunteer/vevoluntarygroup/allInfo', { userId: 8 })).body
    expect(all.data.id).toBe(1)
    // Searching the serialised data finds the phone under whatever field name or depth it might
    // appear.
    expect(JSON.stringify(all.data)).not.toContain('13800000007')
    expect(all.pra.map((g: any) => g.groupName)).toEqual(['东湖社区志愿服务队', '汀禾市助老志愿队'])
    expect((await send('/volunteer/vevoluntarygroup/allInfo', { userId: 2 })).body.code).toBe('1')
  })
})
