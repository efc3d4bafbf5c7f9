/*
 * Table-driven checks of the plain message rules: bubble text, the groups list line, phone
 * masking, account kinds, one-to-one pairs, bubble kinds and send request bodies. The rules are
 * called directly with literal records, so no page is mounted and no server reply is needed. Small
 * builders fill in the required fields, and the table rows override what a case is about. Since
 * several rules pick the first match, some rows set two competing fields to pin the order.
 */
import { describe, expect, it } from 'vitest'
import { accountKind, bubbleKind, bubbleText, lineOf, maskPhone, otherOfPair, pairId, readGroup, type GroupSummary, type MsgMain } from './records'
import { sendRequest } from './dialogueComposer'

/**
 * Flattens the nodes into one string so that a table row can state the whole result: a picture
 * becomes <code@width>, text stays as it is. No width is passed, so 26 in the expectations is
 * bubbleText's default.
 */
const drawn = (text: string) => {
  const { nodes, breaks } = bubbleText(text)
  return { shown: nodes.map((n) => (n.kind === 'face' ? `<${n.code}@${n.width}>` : n.text)).join(''), breaks }
}

describe('bubble texts', () => {
  // 'a]b[c' holds both brackets but no closed token, so it takes the plain path and keeps its line
  // breaks. '[请在Web端查看]' is a closed token though not an emotion code, so it stays text while the
  // newline after it turns into a space.
  it.each([
    ['[emotion_001]好', '<emotion_001@26>好', false],
    ['[emotion_117][emotion_118][emotion_01]', '<emotion_117@26>[emotion_118][emotion_01]', false],
    ['a]b[c', 'a]b[c', true],
    ['第一行\n第二行', '第一行\n第二行', true],
    ['[emotion_002]\n下一行', '<emotion_002@26> 下一行', false],
    ['[请在Web端查看]\nx', '[请在Web端查看] x', false],
    ['<b>x</b> & <img src=x onerror=alert(1)>', '<b>x</b> & <img src=x onerror=alert(1)>', true],
    ['', '', false],
  ])('%j shows %j', (text, shown, breaks) => expect(drawn(text)).toEqual({ shown, breaks }))
})

describe('the groups list line', () => {
  const row = (r: Partial<GroupSummary>): GroupSummary => ({ groupType: 'GroupChat', groupId: 1, ...r })
  // The last row sets both an image type and msgState '0': the recall check comes before the
  // switch, so the sender's name and the recall text win over '[图片]'. The file rows show that an
  // empty or broken parameter costs the name and leaves the prefix.
  it.each([
    [{ msgType: 'system', msgInfo: '开通' }, '[系统]：开通', false],
    [{ msgType: '系统', msgInfo: '开通' }, '[系统]：开通', false],
    [{ msgType: 'workdaily', msgInfo: '日志' }, '[日报]日志', false],
    [{ msgType: 'image' }, '[图片]', false],
    [{ msgType: 'audio' }, '[语音]', false],
    [{ msgType: 'video' }, '[视频]', false],
    [{ msgType: 'file', msgParameter: '{"wjName":"表.xlsx"}' }, '[文件]：表.xlsx', false],
    [{ msgType: 'file', msgParameter: '' }, '[文件]：', false],
    [{ msgType: 'file', msgParameter: '{bad' }, '[文件]：', false],
    [{ msgType: 'workflow', msgParameter: '{"ywTitle":"<i>申请</i>"}' }, '<i>申请</i>', false],
    [{ msgType: 'text', msgInfo: '好[emotion_001]' }, '好[emotion_001]', true],
    [{ msgType: '通知', msgInfo: 'null' }, '', true],
    [{ msgType: 'other', msgInfo: 'x' }, '', false],
    [{ msgType: 'image', msgState: '0', createRyName: '孙丽' }, '孙丽撤回了一条消息', false],
  ])('%j', (r, text, faces) => expect(lineOf(row(r))).toEqual({ text, faces }))
})

describe('person card rules', () => {
  // Masking does not check the length. '1234567' has nothing from the eighth character on, so it
  // ends in the stars, and an empty number still gives '****'.
  it.each([
    ['13800000007', '138****0007'],
    ['1234567', '123****'],
    ['123', '123****'],
    ['', '****'],
  ])('%s is masked as %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked))

  // The order of the checks decides when several flags are set: a volunteer who is also a member
  // is shown as 志愿者. The number 1 and the string '1' count, while '2' does not.
  it.each([
    [{ isVolunteer: 1, isMember: 1 }, '志愿者'],
    [{ isVolunteer: '0', isMember: '1' }, '会员'],
    [{ isUser: 1 }, '用户'],
    [{ isVolunteer: '2', isMember: 0, isUser: '0' }, ''],
    [{}, ''],
  ])('%j is %j', (p, kind) => expect(accountKind(p)).toBe(kind))
})

describe('one-to-one pairs', () => {
  // The smaller id comes first, so users 12 and 345 both arrive at '12,345'. An id that is already
  // a pair is kept, and the other side comes back as a number, which toBe checks strictly.
  it.each([
    [345, 12, '12,345', 345],
    [345, 500, '345,500', 345],
    ['12,345', 345, '12,345', 12],
  ])('id %j as user %j', (id, me, pair, other) => {
    expect(pairId(id, me)).toBe(pair)
    expect(otherOfPair(pair, me)).toBe(other)
  })

  it('reads only a record with a kind and an id', () => {
    expect(readGroup('{"groupType":"Chat","groupId":8}')).toMatchObject({ groupId: 8 })
    for (const bad of ['', '{', 'null', '[]', '{"groupType":"Chat"}', '{"groupId":1}', '{"groupType":"Chat","groupId":{}}']) expect(readGroup(bad)).toBeNull()
  })
})

describe('bubble rules', () => {
  // The default sender is 8 and the tests look on as user 2, so a row is someone else's message
  // unless createRyId is overridden.
  const m = (r: Partial<MsgMain>): MsgMain => ({ id: 1, createTime: 0, createRyId: 8, ...r })
  // The last two columns are the kind for others' messages and for one's own. They differ for 求助
  // and workDiary, which fall through to 'text' on the own side. The row with both 语音 and image
  // pins that the call rule comes first.
  it.each([
    [{ msgState: '0', groupType: '语音' }, 'recall', 'recall'],
    [{ msgType: 'system' }, 'system', 'system'],
    [{ groupType: '语音', msgType: 'image' }, 'call', 'call'],
    [{ groupType: '视频会议' }, 'meeting', 'meeting'],
    [{ groupType: '求助' }, 'help', 'text'],
    [{ msgType: 'image' }, 'image', 'image'],
    [{ msgType: 'audio' }, 'audio', 'audio'],
    [{ msgType: 'workDiary' }, 'diary', 'text'],
    [{ msgType: 'text' }, 'text', 'text'],
  ])('%j: others %s, own %s', (r, theirs, mine) => {
    expect(bubbleKind(m(r), 2)).toEqual({ kind: theirs, own: false })
    // The sender id is the string '2' and the viewer the number 2, so this also pins that
    // ownership ignores the type of the id.
    expect(bubbleKind(m({ ...r, createRyId: '2' }), 2)).toEqual({ kind: mine, own: true })
  })
})

describe('send bodies', () => {
  const chat: GroupSummary = { groupType: 'Chat', groupId: '12,345', groupName: '王五', receiveRyName: '王五', receiveUserInfo: '{"userId":345}' }
  // In a pair, userId is the other side: '12,345' sent by 12 names 345, and sent by 345 names 12.
  // A volunteer group repeats its id in ids, and an invitation group gives null instead of a
  // request.
  it.each([
    ['the pair as user 12', chat, 12, 'text', 'hi', { url: '/msg/msgmain/sendchat', body: { groupId: '12,345', userId: 345, chatType: 'text', chatText: 'hi', platform: 'system', sendUserId: 12, createRyName: '我', receiveRyName: '王五', groupName: '王五', groupType: 'Chat', receiveUserInfo: '{"userId":345}' } }],
    ['the pair as user 345', { ...chat, receivePlatform: '志愿者' }, 345, 'text', 'hi', { url: '/msg/msgmain/sendchat', body: expect.objectContaining({ userId: 12, sendUserId: 345, receivePlatform: '志愿者' }) }],
    ['a unit', { groupType: 'DwChat', groupId: 40, groupName: '市综治中心' }, 5, 'audio', '/a.mp3', { url: '/msg/msgmain/senddeptchat', body: { userId: 5, groupType: 'DwChat', groupId: 40, groupName: '市综治中心', chatType: 'audio', chatText: '/a.mp3' } }],
    ['a volunteer group text', { groupType: 'zyzGroupChat', groupId: 201, groupName: '队' }, 2, 'text', 'hi', { url: '/msg/msgmain/senddeptchat', body: { userId: 2, groupType: 'zyzGroupChat', groupId: 201, groupName: '队', ids: 201, chatType: 'text', chatText: 'hi' } }],
    ['a volunteer group picture', { groupType: 'zyzGroupChat', groupId: 201, groupName: '队' }, 2, 'image', '{"wjUrl":"p"}', { url: '/msg/msgmain/senddeptchat', body: expect.objectContaining({ ids: 201, chatType: 'image', chatText: '{"wjUrl":"p"}' }) }],
    ['an invitation group', { groupType: '视频会议', groupId: 402 }, 2, 'text', 'hi', null],
  ] as const)('%s', (_n, g, me, type, text, want) => {
    const r = sendRequest(g as GroupSummary, { userId: me, userName: '我' }, type, text)
    if (want === null) expect(r).toBeNull()
    else expect(r).toEqual(want)
    // toEqual treats a property set to undefined as absent, so this separate check makes sure the
    // key is not there at all.
    if (r && 'receivePlatform' in g === false) expect(r.body).not.toHaveProperty('receivePlatform')
  })
})
