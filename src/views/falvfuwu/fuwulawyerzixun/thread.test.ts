/*
 * Checks the consultation thread as both of its readers see it, the asker and the lawyer, together
 * with the phone mask and the list that leads to the thread. setup builds a thread over fake
 * services with canned replies; a test loads it, may send a message, and then compares the
 * thread's refs and the fake's log. Who wrote a message is told by createUserId, so the fixtures
 * for the two writers differ in that id as well as in the fields they carry.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { telShow } from './consultation'
import { badgeOf, bubbleOf, createThread, EMPTY_INPUT, type Side } from './thread'
import { createZixunList } from './zixunList'

const ASKER = 2
const LAWYER = 6
/**
 * The attach text is not valid JSON, so each load that gets this question also shows that a bad
 * attachment text does not stop the thread.
 */
const question = { id: 7, createUserId: ASKER, tel: '13800000001', neirong: '问题', attach: 'not json' }
const byAsker = (id: number, neirong = '追问') => ({ id, createUserId: ASKER, neirong, userName: '李明', userAvatar: '' })
/**
 * A lawyer's message carries name, headImg and lawfirmName, which the asker's lacks; the expected
 * labels and pictures depend on them.
 */
const byLawyer = (id: number, neirong = '解答') => ({ id, createUserId: LAWYER, neirong, name: '陈静', headImg: 'f/1.png', lawfirmName: '明理律师事务所', userName: '陈静' })

/**
 * The signed-in user follows the side unless userId is given. Entries in more are spread last and
 * so replace the default replies.
 */
function setup(side: Side, thread: unknown[], userId = side === 'lawyer' ? LAWYER : ASKER, more: Record<string, unknown> = {}) {
  const f = createFakeServices({
    storage: { [StorageKeys.userInfo]: JSON.stringify({ userId, userName: userId === ASKER ? '李明' : '陈静', userAvatar: '' }) },
    replies: {
      'GET /vqfuwulawyerzixun/7': { code: '0', data: question },
      'POST /vqfuwulawyerzixunhuifu/page': { code: '0', data: { content: thread, totalElements: thread.length } },
      [`GET /vqfuwulawyer/getinfo/${userId}`]: { code: '0', data: { name: '陈静', headImg: 'f/1.png' } },
      ...more,
    } as never,
  })
  let scrolled = 0
  const t = createThread(f.services, side, { scrollToEnd: () => { scrolled++ } })
  // Handed out as a function, since a plain number would be frozen at 0 before any scrolling
  // happens.
  return { f, t, scrolled: () => scrolled }
}

describe('telShow', () => {
  // The mask covers indexes 3 to 6: the full number loses four digits, while "12345" has just two
  // characters in that range and becomes "123**".
  it.each([['13800000001', '138****0001'], ['12345', '123**'], ['', ''], [undefined, ''], [null, '']])('%s → %s', (tel, shown) => {
    expect(telShow(tel)).toBe(shown)
  })
})

describe('goDetails', () => {
  const row = { id: 7, createUserId: 2 }
  // A lawyerId of 6 or a ggzixun of 1 opens falvzixunxq. A lawyerId of 0 or "" counts as not set
  // and leads to zixunxq, as wodeId does. The row's createUserId travels as zixunUserId.
  it.each([
    [{ lawyerId: 6 }, '/views/falvfuwu/fuwulawyerzixun/falvzixunxq?id=7&zixunUserId=2'],
    [{ lawyerId: 0 }, '/views/falvfuwu/fuwulawyerzixun/zixunxq?id=7&zixunUserId=2'],
    [{ lawyerId: '' }, '/views/falvfuwu/fuwulawyerzixun/zixunxq?id=7&zixunUserId=2'],
    [{ wodeId: 2 }, '/views/falvfuwu/fuwulawyerzixun/zixunxq?id=7&zixunUserId=2'],
    [{ ggzixun: 1 }, '/views/falvfuwu/fuwulawyerzixun/falvzixunxq?id=7&zixunUserId=2'],
  ])('%o opens %s at level 1', (filters, url) => {
    const f = createFakeServices({ spy: (fn) => fn })
    let seen: unknown[] = []
    // Replaced before the list is created, to record the level along with the address.
    f.services.nav.togo = (u: string, lv?: number) => { seen = [u, lv] }
    createZixunList(f.services, () => filters).goDetails(row)
    expect(seen).toEqual([url, 1])
  })

  // A zhuangtai that was not given is sent as null, whereas other absent filters are left out. A 0
  // is passed on as 0 and not turned into null.
  it.each([
    [{ zhuangtai: null, wodeId: 2 }, { zhuangtai: null, wodeId: 2 }],
    [{ zhuangtai: 1, lawyerId: 6 }, { zhuangtai: 1, lawyerId: 6 }],
    [{ zhuangtai: 0, wodeId: 0 }, { zhuangtai: 0, wodeId: 0 }],
    [{ ggzixun: 1 }, { zhuangtai: null, ggzixun: 1 }],
  ])('filters %o are sent as %o', async (props, sent) => {
    const f = createFakeServices({ replies: { 'POST /vqfuwulawyerzixun/page': { code: '0', data: { content: [], totalElements: 0 } } } })
    await createZixunList(f.services, () => props).getListDataFromNet({ num: 1, size: 10 })
    // A log line is method, path and JSON body, parted by spaces. Joining the rest with spaces
    // again keeps a body that contains some intact.
    expect(JSON.parse(f.log[0].split(' ').slice(2).join(' '))).toEqual({ dir: 'desc', sort: 'z.id', page: 1, size: 10, parameters: sent })
  })
})

describe('thread', () => {
  // The columns after the thread are the counter, the no-answer line and the button text. In these
  // rows the counter equals the number of messages the reader did not write: two of the asker's
  // own give him 0, and one of them gives the lawyer 1. The no-answer line goes once a lawyer's
  // message is there, which also turns the asker's button from 发送 to 追问.
  it.each([
    ['asker, empty thread', 'asker', [], 0, true, '发送'],
    ['asker, only his own messages', 'asker', [byAsker(1), byAsker(2)], 0, true, '发送'],
    ['asker, one answer', 'asker', [byAsker(1), byLawyer(2)], 1, false, '追问'],
    ['lawyer, empty thread', 'lawyer', [], 0, true, '解答'],
    ['lawyer, only the asker\'s', 'lawyer', [byAsker(1)], 1, true, '解答'],
    ['lawyer, one answer', 'lawyer', [byAsker(1), byLawyer(2)], 1, false, '解答'],
  ] as const)('%s: counter, the no-answer line and the button', async (_w, side, thread, counter, none, button) => {
    const { t, scrolled } = setup(side, [...thread])
    await t.load({ id: '7', zixunUserId: '2' })
    expect([t.counter.value, t.noAnswer.value, t.buttonText.value]).toEqual([counter, none, button])
    // One load scrolls to the end exactly once, even for an empty thread.
    expect(scrolled()).toBe(1)
    // "not json" in attach leaves no tiles, and the thread still loaded
    expect(t.files.value).toEqual([])
    expect(t.messages.value).toHaveLength(thread.length)
  })

  it('places and labels each message by side and reader', () => {
    // A third writer, whose id is neither the asker's nor the lawyer's, so ownership cannot rest
    // on the side alone.
    const other = { id: 3, createUserId: 8, neirong: '另一位律师', name: '林国栋', lawfirmName: '', headImg: '', userName: '林国栋' }
    expect(bubbleOf(byAsker(1), 'lawyer', LAWYER)).toMatchObject({ own: false, label: '李明(群众)', picture: '' })
    expect(bubbleOf(byLawyer(2), 'lawyer', LAWYER)).toMatchObject({ own: true, label: '陈静', picture: 'f/1.png' })
    expect(bubbleOf(other, 'lawyer', LAWYER)).toMatchObject({ own: false, label: '林国栋(群众)' })
    expect(bubbleOf(byLawyer(2), 'asker', ASKER)).toMatchObject({ own: false, label: '陈静(明理律师事务所)', picture: 'f/1.png' })
    expect(bubbleOf(other, 'asker', ASKER)).toMatchObject({ label: '林国栋()' })
    expect(bubbleOf(byAsker(1), 'asker', ASKER)).toMatchObject({ own: true, label: '李明' })
    // The badge is the last two characters of a name: 欧阳明 gives 阳明, a single character stands
    // alone, and a missing name gives the empty text.
    expect([badgeOf('欧阳明'), badgeOf('静'), badgeOf(undefined)]).toEqual(['阳明', '静', ''])
  })

  it('empty input asks for text and sends nothing; whitespace is posted', async () => {
    const { f, t } = setup('asker', [])
    await t.load({ id: '7', zixunUserId: '2' })
    // The input is still empty here, so the prompt must appear and no save may be logged.
    await t.sendMessge()
    expect(f.asked).toEqual([EMPTY_INPUT])
    expect(f.log.filter((l) => l.startsWith('POST /vqfuwulawyerzixunhuifu/save'))).toEqual([])
    // Two spaces count as text and reach the server untrimmed.
    t.input.value = '  '
    await t.sendMessge()
    expect(f.log).toContain('POST /vqfuwulawyerzixunhuifu/save {"neirong":"  ","zixunId":"7"}')
  })

  it('"0" appends, counts, toasts and empties the input; the lawyer side reloads', async () => {
    const asker = setup('asker', [byAsker(1)])
    await asker.t.load({ id: '7', zixunUserId: '2' })
    asker.t.input.value = '还有问题'
    await asker.t.sendMessge()
    // The asker's message is added on the page with the stored user's name, next to the one
    // already loaded.
    expect(asker.t.messages.value.at(-1)).toMatchObject({ createUserId: ASKER, zixunUserId: '2', neirong: '还有问题', userName: '李明' })
    // The counter stays at 0 because the added message is the asker's own.
    expect([asker.t.input.value, asker.t.counter.value]).toEqual(['', 0])
    expect(asker.f.log).toContain('toast:咨询发送成功')

    const lawyer = setup('lawyer', [byAsker(1)])
    await lawyer.t.load({ id: '7', zixunUserId: '2' })
    lawyer.t.input.value = '请携带合同'
    await lawyer.t.sendMessge()
    expect(lawyer.f.log).toContain('toast:解答成功')
    // Two of each request: one from load and one from the reload after the answer was sent.
    expect(lawyer.f.log.filter((l) => l.startsWith('GET /vqfuwulawyerzixun/7'))).toHaveLength(2)
    expect(lawyer.f.log.filter((l) => l.startsWith('POST /vqfuwulawyerzixunhuifu/page'))).toHaveLength(2)
    expect(lawyer.f.log.filter((l) => l.startsWith('GET /vqfuwulawyer/getinfo/6'))).toHaveLength(2)
  })

  it('a refusal keeps the text and shows the msg; a double tap posts once', async () => {
    let release!: (v: unknown) => void
    // The reply is held back until release is called, which keeps the first send in flight during
    // the second tap.
    const { f, t } = setup('asker', [], ASKER, { 'POST /vqfuwulawyerzixunhuifu/save': () => new Promise((r) => { release = r }) })
    await t.load({ id: '7', zixunUserId: '2' })
    t.input.value = '追问一下'
    const first = t.sendMessge()
    // This call has to return without posting: a second save would wait for a reply that has not
    // been released yet, and the test would hang here.
    await t.sendMessge()
    release({ code: '1', msg: '只有律师或咨询人可以回复' })
    await first
    expect(f.log.filter((l) => l.startsWith('POST /vqfuwulawyerzixunhuifu/save'))).toHaveLength(1)
    expect(t.input.value).toBe('追问一下')
    expect(f.log).toContain('util:只有律师或咨询人可以回复')
    // A refused message is not added to the thread, and sending is false again so that the kept
    // text can be sent once more.
    expect(t.messages.value).toEqual([])
    expect(t.sending.value).toBe(false)
  })
})
