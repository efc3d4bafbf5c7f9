/*
 * Drives the send-back, transfer and circulate page objects without rendering them, against fake
 * services that write messages and requests to one ordered log. Each group has its own setup,
 * which builds a page and loads it with a full query, while a test overrides single keys and
 * supplies replies and confirmation answers. The test then calls chosen where a pick matters,
 * calls submit, and reads the log, the questions asked and the opened payloads. Because messages
 * and requests share the log, an exact match on it also proves that nothing else was sent or
 * shown.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import type { ModalAnswer, Reply } from '@/services/ports'
import { BACK_CONFIRM, CIRCULATE_CONFIRM, createBackPage, createCirculatePage, createTransferPage, transferConfirm } from '../stepPages'
import type { OpenWorkFlowPayload } from '../stepQuery'

/**
 * The order matters: the send-back test picks id 5 but expects the title of the entry at index 0.
 */
const targets = [
  { id: 3, taskName: '申请', blRyName: '张伟', blDwName: '城关镇', blBmName: '网格' },
  { id: 5, taskName: '科室审批', blRyName: '刘洋', blDwName: '城关镇', blBmName: '综治办' },
]
const people = [
  { id: '1-10-5', name: '刘洋〖综治办〗', userId: 5, userName: '刘洋', bmId: 10, bmName: '综治办', dwId: 1, dwName: '城关镇' },
  { id: '1-11-6', name: '陈静〖司法所〗', userId: 6, userName: '陈静', bmId: 11, bmName: '司法所', dwId: 1, dwName: '城关镇' },
]
const stream = JSON.stringify({ id: 9, taskName: '部门审批' })

/**
 * Keys are the method and path, such as 'POST /wfywstream/circulateexecute'. A value is a fixed
 * reply, an Error that makes the request fail, or a function whose promise lets the test decide
 * when the reply arrives.
 */
type Answers = Record<string, Reply | Error | ((u: string, b?: unknown) => Promise<Reply>)>
function fakes(replies: Answers = {}, modals: ModalAnswer[] = []) {
  const fake = createFakeServices({ replies, modals })
  const opened: OpenWorkFlowPayload[] = []
  return { ...fake, opened, open: (p: OpenWorkFlowPayload) => opened.push(p) }
}
/**
 * Keeps the request lines and drops the 'util:' messages, so a test can count requests whatever
 * was shown in between.
 */
const posts = (log: string[]) => log.filter((l) => l.startsWith('POST'))

describe('send-back page', () => {
  function setup(query: Record<string, unknown> = {}, replies: Answers = {}, dialog: boolean[] = []) {
    const f = fakes(replies)
    const questions: string[] = []
    // This page gets its confirmation as a function instead of through the modal queue the other
    // two use. Answers are taken from the front of the list and default to true once it is empty,
    // so [false] cancels only the first submit.
    const page = createBackPage(f.services, f.open, async (text) => {
      questions.push(text)
      return dialog.shift() ?? true
    })
    // The overrides are spread last so that they win over the defaults. JSON.stringify('') gives a
    // pair of quotes, which is how these queries say that nothing is preselected.
    page.load({ ywId: '42', backList: JSON.stringify(targets), backId: JSON.stringify(''), backText: '', dqYwStream: stream, ...query })
    return { ...f, page, questions }
  }

  it('labels the targets and shows a preselected one', () => {
    const { page } = setup({ backList: JSON.stringify(targets.slice(1)), backId: JSON.stringify(5) })
    expect(page.backList.value[0].label).toBe('【科室审批】刘洋〖城关镇-综治办〗')
    expect(page.choice.value).toBe('【科室审批】刘洋〖城关镇-综治办〗')
    expect(setup().page.choice.value).toBe('请选择')
  })

  // The first row lacks both comment and target yet gets only the comment message, which fixes the
  // order of the checks. The empty questions list shows that both run before the dialog.
  it.each<[string, Record<string, unknown>, string]>([
    ['the comment first', {}, 'util:请您填写退回说明信息...'],
    ['then the target', { backText: '材料不全' }, 'util:请您选择需要退回的环节...'],
  ])('checks %s', async (_, query, message) => {
    const { page, log, questions } = setup(query)
    await page.submit()
    expect(log).toEqual([message])
    expect(questions).toEqual([])
  })

  it('asks in its own dialog, sends, and titles the reopened instance by the first target', async () => {
    const { page, log, opened, questions } = setup({ backText: '材料不全' })
    page.chosen({ data: 5, label: '【科室审批】刘洋〖城关镇-综治办〗' })
    await page.submit()
    expect(questions).toEqual([BACK_CONFIRM])
    expect(log).toEqual(['POST /workflow/wfywstream/baskStream {"id":9,"backId":5,"backType":1,"backText":"材料不全"}', 'util:操作成功'])
    // Target 5 was sent, but the title is 申请, the taskName of the first entry, not 科室审批 of the
    // chosen one.
    expect(opened).toEqual([{ ywId: '42', title: '申请' }])
  })

  it('a cancelled dialog sends and shows nothing; a refusal allows another attempt', async () => {
    // The single false cancels the first submit; the next two are confirmed by default and both
    // refused with code '1'. Two requests can only be counted if the page accepts taps again after
    // a refusal.
    const { page, log } = setup({ backText: 'x', backId: JSON.stringify(3) }, { 'POST /workflow/wfywstream/baskStream': { code: '1', msg: '不可退回' } }, [false])
    await page.submit()
    expect(log).toEqual([])
    await page.submit()
    await page.submit()
    expect(posts(log)).toHaveLength(2)
    expect(log.filter((l) => l === 'util:不可退回')).toHaveLength(2)
  })

  it('ignores taps from the confirmation until the reply', async () => {
    // The reply function stores its promise's resolver here, so the request stays pending until
    // the test calls release.
    let release: (r: Reply) => void = () => {}
    const { page, log } = setup({ backText: 'x', backId: JSON.stringify(3) }, { 'POST /workflow/wfywstream/baskStream': () => new Promise<Reply>((r) => (release = r)) })
    // Not awaited, because it cannot finish before release is called below. The second submit can
    // be awaited, since it returns without sending while the first is under way.
    const first = page.submit()
    await page.submit()
    // Gives queued promise callbacks one more turn, so that a second request would have had a
    // chance to reach the log before the count.
    await Promise.resolve()
    expect(posts(log)).toHaveLength(1)
    expect(page.busy.value).toBe(true)
    release({ code: '0' })
    await first
    expect(page.busy.value).toBe(false)
  })
})

describe('transfer page', () => {
  function setup(query: Record<string, unknown> = {}, replies: Answers = {}, modals: ModalAnswer[] = []) {
    const f = fakes(replies, modals)
    const page = createTransferPage(f.services, f.open)
    page.load({ ywId: '42', transferUserList: JSON.stringify(people), transferUserId: JSON.stringify(''), transferText: '', dqYwStream: stream, ...query })
    return { ...f, page }
  }

  it.each<[string, Record<string, unknown>, string]>([
    ['the comment first', {}, 'util:请您填写转办说明信息...'],
    ['then the person', { transferText: '出差' }, 'util:请您选择需要转交工作的人员...'],
  ])('checks %s', async (_, query, message) => {
    const { page, log } = setup(query)
    await page.submit()
    expect(log).toEqual([message])
  })

  it('confirms by name and sends the person', async () => {
    const { page, log, asked, opened } = setup({ transferText: '出差' })
    expect(page.choice.value).toBe('请选择')
    page.chosen({ data: '1-11-6', label: '陈静〖司法所〗' })
    expect(page.choice.value).toBe('陈静〖司法所〗')
    await page.submit()
    // The question uses the person's userName 陈静, although the label handed to chosen is 陈静〖司法所〗.
    expect(asked).toEqual([transferConfirm('陈静')])
    // The id 1-11-6 is looked up in the loaded list and sent as separate person, bm and dw fields.
    // The comparison is on text, so the order of the keys in the body counts too.
    expect(posts(log)).toEqual(['POST /wfywstream/transferexecute {"id":9,"blRyId":6,"blRyName":"陈静","blBmId":11,"blBmName":"司法所","blDwId":1,"blDwName":"城关镇","transferText":"出差"}'])
    expect(opened).toEqual([{ ywId: '42', title: '部门审批' }])
  })

  it('a cancelled modal shows 取消操作 and sends nothing; then a new tap asks again', async () => {
    // Only one modal answer is queued, and it cancels the first submit. The second submit meets an
    // empty queue, which counts as confirmed, so two questions lead to one request.
    const { page, log, asked } = setup({ transferText: '出差', transferUserId: JSON.stringify('1-10-5') }, {}, [{ confirm: false, cancel: true }])
    await page.submit()
    expect(log).toEqual(['util:取消操作'])
    await page.submit()
    expect(asked).toHaveLength(2)
    expect(posts(log)).toHaveLength(1)
  })
})

describe('circulate page', () => {
  function setup(query: Record<string, unknown> = {}, replies: Answers = {}, modals: ModalAnswer[] = []) {
    const f = fakes(replies, modals)
    const page = createCirculatePage(f.services, f.open)
    // Here circulateUserId is plain comma-joined text, while circulateText is JSON text and
    // arrives in the request without its quotes.
    page.load({
      ywId: '42', dqTask: JSON.stringify({ TextSwitch: false }), circulateUserList: JSON.stringify(people),
      circulateUserId: '1-10-5,1-11-6', circulateText: JSON.stringify('请阅'), dqYwStream: stream, ...query,
    })
    return { ...f, page }
  }

  // Unlike the send-back and transfer pages, preselected people do not appear in the choice text,
  // yet they count as chosen when submitting.
  it('shows 请选择 yet sends every preselected id and the whole list', async () => {
    const { page, log, asked, opened } = setup()
    expect(page.choice.value).toBe('请选择')
    await page.submit()
    expect(asked).toEqual([CIRCULATE_CONFIRM])
    // Cuts off the method, path and trailing space, leaving the JSON body. Inside it
    // circulateUserList is itself JSON text, so it is compared as a string or parsed again.
    const body = JSON.parse(posts(log)[0].slice('POST /wfywstream/circulateexecute '.length))
    expect(body).toEqual({ id: 9, circulateUserList: JSON.stringify(people), circulateUserId: '1-10-5,1-11-6', circulateText: '请阅' })
    expect(log.at(-1)).toBe('util:操作成功')
    expect(opened).toEqual([{ ywId: '42', title: '部门审批' }])
  })

  it('sends only the chosen ids while the list stays whole', async () => {
    const { page, log } = setup()
    // This page takes a list of ids, where the transfer page takes a single one. The pick replaces
    // the two preselected ids instead of adding to them.
    page.chosen({ data: ['1-11-6'], label: '陈静〖司法所〗' })
    await page.submit()
    const body = JSON.parse(posts(log)[0].slice('POST /wfywstream/circulateexecute '.length))
    expect(body.circulateUserId).toBe('1-11-6')
    expect(JSON.parse(body.circulateUserList)).toHaveLength(2)
  })

  // A null message means the checks pass and one request goes out. The first two rows differ only
  // in TextSwitch, which decides whether an empty comment is refused.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty comment passes without TextSwitch', { circulateText: JSON.stringify('') }, null],
    ['an empty comment is refused with TextSwitch', { circulateText: JSON.stringify(''), dqTask: JSON.stringify({ TextSwitch: true }) }, 'util:请您填写传阅意见信息...'],
    ['nobody chosen', { circulateUserId: '' }, 'util:请您选择需要查阅的人员...'],
  ])('%s', async (_, query, message) => {
    const { page, log } = setup(query)
    await page.submit()
    if (message) expect(log).toEqual([message])
    else expect(posts(log)).toHaveLength(1)
  })

  it('a failed request shows nothing (the HTTP client logged it) and allows another attempt', async () => {
    const { page, log, opened } = setup({}, { 'POST /wfywstream/circulateexecute': new Error('Network Error') })
    await page.submit()
    // The log holds the request line and nothing more, so a failed request adds no message of its
    // own.
    expect(log).toEqual([expect.stringMatching(/^POST \/wfywstream\/circulateexecute /)])
    expect(opened).toEqual([])
    // Were busy still set after the failure, the next submit would be ignored and the count would
    // stay at 1.
    expect(page.busy.value).toBe(false)
    await page.submit()
    expect(posts(log)).toHaveLength(2)
  })

  it('a cancelled modal shows 取消操作; a refusal shows its message and allows another attempt', async () => {
    // The cancel answer serves the first submit only. The two that follow are confirmed, sent and
    // refused, which gives two requests and the server's message as the last log entry.
    const { page, log } = setup({}, { 'POST /wfywstream/circulateexecute': { code: '1', msg: '人员无效' } }, [{ confirm: false, cancel: true }])
    await page.submit()
    expect(log).toEqual(['util:取消操作'])
    await page.submit()
    await page.submit()
    expect(posts(log)).toHaveLength(2)
    expect(log.at(-1)).toBe('util:人员无效')
  })
})
