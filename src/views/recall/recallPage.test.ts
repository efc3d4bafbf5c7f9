/*
 * Exercises the complaint form against fake services, whose log records requests and navigation in
 * order. The first group calls the checks directly; the second drives a page through open, submit
 * and decide. Replies are swapped for a success, a refusal and a transport error, to show when the
 * dialog closes and what stays in the form.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { checkForm, createRecallPage } from './recallPage'

describe('complaint checks', () => {
  // The limits are inclusive: 1,000 characters pass and 1,001 fail. The first row breaks two rules
  // at once, to show that the reason is checked before the description.
  it.each([
    ['an empty reason with a long description', { yuanyin: '', describe: 'x'.repeat(1001) }, '请输入原因'],
    ['a reason of 1,000 characters', { yuanyin: '因'.repeat(1000) }, ''],
    ['a reason of 1,001 characters', { yuanyin: '因'.repeat(1001) }, '原因过长'],
    ['a description of 1,001 characters', { yuanyin: '骚扰', describe: 'x'.repeat(1001) }, '说明过长'],
    ['no description and no evidence', { yuanyin: '骚扰' }, ''],
  ])('%s', (_n, f, msg) => expect(checkForm({ recallUser: '4', ...f })).toBe(msg))
})

describe('the complaint page', () => {
  it.each([
    ['0 as a number', { code: 0 }],
    ['"0" as text', { code: '0' }],
  ])('sends only the touched fields and goes back on code %s', async (_n, reply) => {
    const fake = createFakeServices({ replies: { 'POST /vqapprecall/save': reply as never } })
    const p = createRecallPage(fake.services)
    p.open({ recallUser: 4 })
    p.form.yuanyin = '骚扰'
    p.submit()
    expect(p.state.confirm).toBe(true)
    expect(await p.decide('confirm')).toBe(true)
    // The exact log proves that the numeric id was sent as text and that the untouched describe
    // field is absent from the body.
    expect(fake.log).toEqual(['POST /vqapprecall/save {"recallUser":"4","yuanyin":"骚扰"}', 'navigateBack 1'])
  })

  it('a refusal shows the message, keeps the form and asks again on the next 提交', async () => {
    let release: () => void = () => undefined
    // The replaced wait hands its resolver to release, so the test decides when the refusal's
    // display time ends.
    const fake = createFakeServices({ replies: { 'POST /vqapprecall/save': { code: '1', msg: '今日投诉次数已达上限' } }, wait: () => new Promise<void>((r) => { release = r }) })
    const p = createRecallPage(fake.services)
    p.open({ recallUser: '4' })
    p.form.yuanyin = '骚扰'
    p.form.describe = '说明'
    p.submit()
    expect(await p.decide('confirm')).toBe(false)
    expect(p.state).toMatchObject({ confirm: true, postSuccess: false, msg: '今日投诉次数已达上限' })
    release()
    // A zero timer lets the pending promise callbacks run before the dialog state is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(p.state.confirm).toBe(false)
    expect(p.form).toEqual({ recallUser: '4', yuanyin: '骚扰', describe: '说明' })
    p.submit()
    expect(p.state).toMatchObject({ confirm: true, postSuccess: true })
  })

  it('a double tap sends once; a transport failure keeps the dialog open for another try', async () => {
    let fail = true
    const fake = createFakeServices({ replies: { 'POST /vqapprecall/save': () => (fail ? new Error('network') : { code: '0' }) } })
    const p = createRecallPage(fake.services)
    p.open({ recallUser: '4' })
    p.form.yuanyin = '骚扰'
    p.submit()
    // Both calls start before either settles. Each resolves to false and neither rejects, although
    // the request failed.
    const [a, b] = await Promise.all([p.decide('confirm'), p.decide('confirm')])
    expect([a, b]).toEqual([false, false])
    expect(fake.log.filter((l) => l.startsWith('POST'))).toHaveLength(1)
    expect(p.state.confirm).toBe(true)
    fail = false
    expect(await p.decide('confirm')).toBe(true)
  })
})
