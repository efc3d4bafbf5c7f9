/*
 * Runs the pass-on page against fake services and checks what it loads, which label and verb it
 * shows, and what it sends. `setup` loads a page from a query and returns it with the fake's log
 * and the list of reopened instances. The log keeps requests and messages in order, so comparing
 * it whole also proves that nothing else happened. In it, `ui.toast` appears with the prefix util:
 * and `ui.showToast` with toast:, which tells a validation or server message from the repeat
 * warning.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import type { Reply } from '@/common/reply'
import { createIsNextPage, handleButtonLabel, successVerb, type NextTaskEntry } from '../isNextPage'
import type { OpenWorkFlowPayload, StepTask } from '../stepQuery'

/**
 * The ids are composite texts, distinct from the numeric `userId`; selections refer to `id`.
 */
const people = [
  { id: '1-10-5', name: '刘洋〖综治办〗', userId: 5 },
  { id: '1-11-6', name: '陈静〖司法所〗【科员】', userId: 6 },
]
/**
 * The default type 普通 makes the popup single-choice; any other type passed in makes it multiple.
 */
const task = (taskName: string, taskType = '普通') => ({ taskName, taskType, handleType: '审批' })
/**
 * `selectUserListName` is left out on purpose of the type here, so the page's own defaults and
 * `preselect` have to supply it.
 */
const entry = (t: ReturnType<typeof task>, UserList = people, selectUserList: string | string[] = '') => ({ task: t, UserList, selectUserList })

/**
 * The default query passes every check in `submit`: it has a comment and no next task that needs a
 * handler. `query` is spread last, so a test overrides just the keys it is about.
 */
function setup(query: Record<string, unknown>, replies: Record<string, Reply | Error | ((u: string, b?: unknown) => Promise<Reply>)> = {}) {
  const fake = createFakeServices({ replies })
  const opened: OpenWorkFlowPayload[] = []
  const page = createIsNextPage(fake.services, (p) => opened.push(p))
  page.load({
    ywId: '42',
    dqTask: JSON.stringify({ taskName: '部门审批', handleButton: '提交', buttonConfig: [] }),
    nextTask: '[]',
    pzText: '同意',
    dqYwStream: JSON.stringify({ id: 7 }),
    ...query,
  })
  return { ...fake, opened, page }
}

describe('pass-on page: loading', () => {
  // Columns are the entry in the query, the expected selection and the expected name. An id
  // matching nobody is kept with an empty name, while a list is emptied even though both its ids
  // are known.
  it.each<[string, unknown, string | string[], string]>([
    ['one candidate named by id', entry(task('审批'), people.slice(0, 1), '1-10-5'), '1-10-5', '刘洋〖综治办〗'],
    ['an id of nobody on the list', entry(task('审批'), people, '9-9-9'), '9-9-9', ''],
    ['nobody chosen among two', entry(task('审批'), people, ''), '', ''],
    ['a preselected list is dropped', entry(task('会签', '会签'), people, ['1-10-5', '1-11-6']), [], ''],
  ])('%s', (_, e, selected, name) => {
    const { page } = setup({ nextTask: JSON.stringify([e]) })
    expect(page.nextTask.value[0].selectUserList).toEqual(selected)
    expect(page.nextTask.value[0].selectUserListName).toBe(name)
  })

  it('titles the page with the current task, and a bad query gives an empty page', () => {
    const { page } = setup({})
    expect(page.title.value).toBe('部门审批')
    // Neither text parses as JSON, so the task falls back to {} and the next tasks to [].
    const bad = setup({ dqTask: '{bad', nextTask: 'nope' }).page
    expect(bad.title.value).toBe('')
    expect(bad.nextTask.value).toEqual([])
  })

  it('opens the popup single for 普通 and multiple otherwise, and takes its answer', () => {
    // The second entry arrives with one id preselected, yet the popup starts from [] because
    // `preselect` drops lists.
    const { page } = setup({ nextTask: JSON.stringify([entry(task('审批')), entry(task('会签', '会签'), people, ['1-10-5'])]) })
    expect(page.popupFor(0)).toMatchObject({ mode: '单选', current: '' })
    expect(page.popupFor(1)).toMatchObject({ mode: '多选', current: [] })
    page.chosen(1, { data: ['1-10-5', '1-11-6'], label: '刘洋〖综治办〗,陈静〖司法所〗【科员】' })
    expect(page.nextTask.value[1]).toMatchObject({ selectUserList: ['1-10-5', '1-11-6'], selectUserListName: '刘洋〖综治办〗,陈静〖司法所〗【科员】' })
  })
})

describe('pass-on page: label and verb', () => {
  const base = { buttonName: '', handleButton: '' }
  // Columns are the task, the button used, the expected label and the expected verb. The two
  // differ where `buttonName` is set and no custom label is used, since the label ignores
  // `buttonName` and the verb prefers it to `handleButton`.
  it.each<[string, StepTask, unknown, string, string]>([
    ['no custom buttons, both set', { ...base, handleButton: '提交', buttonName: '上报' }, '', '提交', '上报'],
    ['no custom buttons, no buttonName', { ...base, handleButton: '提交' }, '', '提交', '提交'],
    ['no custom buttons, nothing set', { ...base }, '', '', ''],
    ['custom button with its own label', { handleButton: '提交', buttonName: '上报', buttonConfig: [{}] }, { handleButton: '同意' }, '同意', '同意'],
    ['custom button without label prefers buttonName', { handleButton: '提交', buttonName: '上报', buttonConfig: [{}] }, { handleButton: '' }, '提交', '上报'],
    ['custom button without label or buttonName', { handleButton: '提交', buttonName: '', buttonConfig: [{}] }, { handleButton: '' }, '提交', '提交'],
    ['custom buttons but the default used', { handleButton: '提交', buttonName: '上报', buttonConfig: [{}] }, '', '提交', '上报'],
  ])('%s', (_, t, button, label, verb) => {
    expect(handleButtonLabel(t, button as '')).toBe(label)
    expect(successVerb(t, button as '')).toBe(verb)
  })

  it('reads buttonConfigInfo from the query into the label', () => {
    // The non-empty `buttonConfig` matters: without it the label would stay 提交 whatever button the
    // query names.
    const { page } = setup({ dqTask: JSON.stringify({ taskName: 'a', handleButton: '提交', buttonConfig: [{}] }), buttonConfigInfo: JSON.stringify({ handleButton: '同意' }) })
    expect(page.buttonLabel.value).toBe('同意')
  })
})

describe('pass-on page: sending', () => {
  const two = JSON.stringify([entry(task('科室审批')), entry(task('领导审批'))])

  // In the second case both tasks lack a handler and only the first is named.
  it.each<[string, Record<string, unknown>, string]>([
    ['the comment first when required', { pzText: '', dqTask: JSON.stringify({ taskName: 'a', TextSwitch: true }), nextTask: two }, 'util:请您填写签批意见信息...'],
    ['then the first task without a handler', { nextTask: two }, 'util:【科室审批】环节没有选择办理人员...'],
    ['an empty list counts as nobody', { nextTask: JSON.stringify([entry(task('会签', '会签'), people, ['1-10-5'])]) }, 'util:【会签】环节没有选择办理人员...'],
  ])('%s', async (_, query, message) => {
    const { page, log } = setup(query)
    await page.submit()
    // Equality with a single message also shows that no request went out.
    expect(log).toEqual([message])
  })

  it('sends the whole list with the names, toasts the verb and opens the instance', async () => {
    // The empty comment is accepted because the default task has no `TextSwitch`.
    const { page, log, opened } = setup({ nextTask: JSON.stringify([entry(task('科室审批'), people, '1-10-5')]), pzText: '' })
    await page.submit()
    // The log line is the method and path followed by the JSON body, so cutting off the prefix
    // leaves text that can be parsed.
    const sent = JSON.parse(log[0].slice('POST /workflow/wfywstream/nextExecute '.length))
    expect(sent).toMatchObject({ id: 7, pzText: '' })
    // `nextInfo` is JSON text within that body and needs a second parse. The name was filled in
    // while loading, from the preselected id.
    expect(JSON.parse(sent.nextInfo)).toEqual([{ ...entry(task('科室审批'), people, '1-10-5'), selectUserListName: '刘洋〖综治办〗' }] satisfies NextTaskEntry[])
    expect(log.slice(1)).toEqual(['util:提交成功'])
    expect(opened).toEqual([{ ywId: '42', title: '部门审批' }])
  })

  it('with no next task sends "[]"', async () => {
    const { page, log } = setup({})
    await page.submit()
    expect(log[0]).toBe('POST /workflow/wfywstream/nextExecute {"id":7,"pzText":"同意","nextInfo":"[]"}')
  })

  it('a tap while the request runs sends nothing; after a refusal the next tap sends again', async () => {
    // Replaced by the real resolver once the first request is made, which lets the test hold that
    // reply back.
    let release: (r: Reply) => void = () => {}
    // Answers are used up in order, one per request: first the held one, then a success.
    const answers: Array<() => Promise<Reply>> = [
      () => new Promise<Reply>((r) => (release = r)),
      async () => ({ code: '0' }),
    ]
    const { page, log, opened } = setup({}, { 'POST /workflow/wfywstream/nextExecute': () => answers.shift()!() })
    // Not awaited, so the request is still open when the next line taps again.
    const first = page.submit()
    await page.submit()
    expect(log).toEqual([expect.stringMatching(/^POST /), 'toast:请勿重复操作!'])
    // A code other than success ends the sending without marking the step as passed, so the later
    // tap reaches the server.
    release({ code: '1', msg: '该环节已办理' })
    await first
    expect(log[2]).toBe('util:该环节已办理')
    await page.submit()
    expect(log.filter((l) => l.startsWith('POST'))).toHaveLength(2)
    expect(opened).toHaveLength(1)
    // passed on: nothing more is sent
    await page.submit()
    expect(log.filter((l) => l.startsWith('POST'))).toHaveLength(2)
    expect(log.at(-1)).toBe('toast:请勿重复操作!')
  })

  it('a failed request shows nothing more and keeps the choices and the comment', async () => {
    // The error makes the request fail, which `submit` swallows without a message of its own.
    const { page, log, opened } = setup({ nextTask: JSON.stringify([entry(task('审批'), people, '1-10-5')]) }, { 'POST /workflow/wfywstream/nextExecute': new Error('Network Error') })
    await page.submit()
    expect(log).toHaveLength(1)
    expect(opened).toEqual([])
    expect(page.pzText.value).toBe('同意')
    expect(page.nextTask.value[0].selectUserList).toBe('1-10-5')
    // The second request shows that a failure releases the sending flag.
    await page.submit()
    expect(log).toHaveLength(2)
  })
})
