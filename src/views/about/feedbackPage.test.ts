/*
 * Runs the feedback page's logic against fake services: opening it, confirming, sending, and each
 * way a submit can end without success. The fake's log gives the order of toasts, dispatches,
 * requests and navigation, and f.asked gives the modal texts, the confirmation question included.
 * A submit without an argument asks through the fake's modal; with one, the given function stands
 * for the page's own dialog.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createFeedbackPage, CONFIRM_TEXT, THANKS_TEXT } from './feedbackPage'

const DICS: Record<string, unknown> = {
  feedback: [{ dicCode: 'bug', dicName: '功能异常' }, { dicCode: 'idea', dicName: '建议' }],
  contact: [{ dicCode: 'tel', dicName: '电话' }],
}

function setup(opts: { save?: unknown; getDic?: (g: unknown) => unknown; modals?: Array<{ confirm: boolean; cancel: boolean }> } = {}) {
  const f = createFakeServices({
    replies: { '/system/feedback/save': (opts.save ?? { code: '0' }) as any },
    actions: { getDic: opts.getDic ?? ((g) => DICS[String(g)]) },
    modals: opts.modals,
  })
  return { f, page: createFeedbackPage(f.services) }
}

describe('feedback page', () => {
  it('opens with both dictionaries under a loading toast', async () => {
    const { f, page } = setup()
    await page.open()
    expect(page.initialized.value).toBe(true)
    expect(page.categories.value.map((d) => d.dicName)).toEqual(['功能异常', '建议'])
    // The value of a column is its index in the contact dictionary, not its dicCode.
    expect(page.columns.value).toEqual([{ text: '电话', value: 0 }])
    expect(f.log).toEqual(['loading:', 'dispatch getDic', 'dispatch getDic', 'hide'])
  })

  it('a failed dictionary load says so and leaves the form closed', async () => {
    const { f, page } = setup({ getDic: () => { throw new Error('offline') } })
    await page.open()
    expect(page.initialized.value).toBe(false)
    // The first dictionary throws, so the second is never requested, yet the loading toast is
    // still hidden.
    expect(f.log).toEqual(['loading:', 'dispatch getDic', 'hide'])
    expect(f.asked).toEqual(['页面初始化错误:offline'])
  })

  it('confirmed: the body carries the picked category and contact kind, then thanks and back after 1 s', async () => {
    const { f, page } = setup()
    await page.open()
    // Index 1 picks 'idea', and onContact with [0] picks 'tel'; the body must carry these codes,
    // not the indexes.
    page.categoryIndex.value = 1
    page.onContact({ selectedValues: [0] })
    Object.assign(page.formData, { content: '字太小', contact: '13800000001' })
    const asked: string[] = []
    await page.submit(async (text) => { asked.push(text); return { confirm: true } })
    expect(asked).toEqual([CONFIRM_TEXT])
    const post = f.log.find((l) => l.startsWith('POST /system/feedback/save '))!
    expect(JSON.parse(post.slice('POST /system/feedback/save '.length))).toEqual({
      content: '字太小', contact: '13800000001', attachments: '', category: 'idea', categoryName: '建议', contactCategory: 'tel',
    })
    // The wait is logged between the toast and the step back, which fixes the order of the three.
    expect(f.log.slice(-3)).toEqual(['toast:' + THANKS_TEXT, 'wait 1000', 'navigateBack 1'])
    expect(page.busy.value).toBe(false)
  })

  // The raw 'Network Error' is shown as a Chinese text, while an error with its own message keeps
  // it.
  it.each([
    ['a refusal shows its reason and stays', { code: '1', msg: '内容过长' }, '内容过长'],
    ['a failed request shows the error and stays', new Error('Network Error'), '网络连接失败'],
    ['a failure with its own text shows it', new Error('保存超时'), '保存超时'],
  ])('%s', async (_n, save, shown) => {
    // The single prepared answer confirms the question; the modal after it only reports the
    // failure.
    const { f, page } = setup({ save, modals: [{ confirm: true, cancel: false }] })
    await page.open()
    await page.submit()
    expect(f.asked).toEqual([CONFIRM_TEXT, shown])
    expect(f.log.some((l) => l.startsWith('navigateBack'))).toBe(false)
  })

  // A dialog that rejects counts the same as a plain no.
  it.each([
    ['cancelled', async () => ({ confirm: false })],
    ['dialog closed', async () => { throw new Error('closed') }],
  ])('%s: nothing is sent', async (_n, confirm) => {
    const { f, page } = setup()
    await page.open()
    await page.submit(confirm)
    expect(f.log.some((l) => l.startsWith('POST'))).toBe(false)
  })
})
