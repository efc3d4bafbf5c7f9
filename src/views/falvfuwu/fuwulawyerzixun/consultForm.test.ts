/*
 * Drives createConsultForm against fake services and judges it by the fake's log of posts, toasts
 * and navigation, and by the form's own fields. Each case builds its own page through setup and
 * calls open before filling in the account, since open writes the asker's name and phone. The
 * cases cover validation, the posted body, the preset lawyer, and what follows an accepted,
 * refused or failed save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { StorageKeys } from '@/common/keys'
import { getValidateError } from '@/utils/vq-validate'
import { BACK_DELAY, LENGTH_MESSAGE, createConsultForm } from './consultForm'

const user = { userId: 2, userName: '李明', userTel: '13800000001' }
/**
 * One character repeated n times has a length of exactly n, which the limits of 20 and 500 are
 * tested with.
 */
const text = (n: number) => '案'.repeat(n)
const saves = (log: string[]) => log.filter((l) => l.startsWith('POST /vqfuwulawyerzixun/save'))
/**
 * Cuts the method and path off the first logged save and parses the rest; it throws if nothing was
 * posted.
 */
const body = (log: string[]) => JSON.parse(saves(log)[0].slice('POST /vqfuwulawyerzixun/save '.length))

/**
 * Passing null for stored leaves the storage empty, as with nobody signed in. Replies are keyed by
 * method and path.
 */
function setup(replies: Record<string, unknown> = {}, stored: unknown = user) {
  const f = createFakeServices({ replies: replies as never, storage: stored ? { [StorageKeys.userInfo]: JSON.stringify(stored) } : {} })
  const page = createConsultForm(f.services)
  return { f, page }
}

// Restored here rather than in the test, so a failing assertion cannot leave fake timers to the
// next case.
afterEach(() => { vi.useRealTimers() })

describe('consultation form', () => {
  it('fills the asker from the stored user, and leaves both empty without one', () => {
    const { page } = setup()
    page.open()
    expect([page.form.name, page.form.tel]).toEqual(['李明', '13800000001'])
    const none = setup({}, null).page
    none.open()
    expect([none.form.name, none.form.tel]).toEqual(['', ''])
  })

  // Each row is a change to a valid form and the message it must cause, null meaning the save goes
  // out. The empty account gets the "required" text and not the length one, because check runs the
  // rules before it measures.
  it.each([
    ['19 characters', { neirong: text(19) }, LENGTH_MESSAGE],
    ['20 characters', { neirong: text(20) }, null],
    ['500 characters', { neirong: text(500) }, null],
    ['501 characters', { neirong: text(501) }, LENGTH_MESSAGE],
    ['an empty account', { neirong: '' }, '请输入简要案情'],
    ['a Latin name', { name: 'Li Ming' }, '请正确输入咨询人'],
    ['an empty name', { name: '' }, '请输入咨询人'],
    ['a landline', { tel: '057985201234' }, '请输入正确电话号码'],
  ])('%s', async (_what, change, message) => {
    const { f, page } = setup()
    page.open()
    // The change is applied last, so a row's own neirong wins over the valid 30 characters.
    Object.assign(page.form, { neirong: text(30) }, change)
    await page.indexSubmit()
    if (message === null) {
      expect(saves(f.log)).toHaveLength(1)
    } else {
      expect(saves(f.log)).toEqual([])
      // The length message is a toast from check itself, while the other messages come from
      // validate and are read back with getValidateError.
      if (message === LENGTH_MESSAGE) expect(f.log).toContain('toast:' + LENGTH_MESSAGE)
      else expect(getValidateError()).toBe(message)
    }
  })

  it('sends no lawyer keys without a lawyer, "[]" without files, and the files in order after the middle one goes', async () => {
    const { f, page } = setup()
    page.open()
    page.form.neirong = text(25)
    await page.indexSubmit()
    // The body was parsed from JSON, so a lawyerId or lawyerName key sent with any value would
    // fail this comparison.
    expect(body(f.log)).toEqual({ neirong: text(25), attach: '[]', name: '李明', tel: '13800000001', projectId: '' })

    const second = setup()
    second.page.open()
    second.page.form.neirong = text(25)
    second.page.files.push({ fileAdd: 'a/1.png', fileType: 'image/png' }, { fileAdd: 'a/2.pdf', fileType: 'application/pdf' }, { fileAdd: 'a/3.png', fileType: 'image/png' })
    // Removed in place, because indexSubmit reads this same reactive array when it builds attach.
    second.page.files.splice(1, 1)
    second.page.onBack({ id: 4, name: '王律师' })
    await second.page.indexSubmit()
    const sent = body(second.f.log)
    expect(JSON.parse(sent.attach).map((e: { fileAdd: string }) => e.fileAdd)).toEqual(['a/1.png', 'a/3.png'])
    expect([sent.lawyerId, sent.lawyerName]).toEqual([4, '王律师'])
  })

  // An id from the query stays the text "6", while a picked one keeps its type, here the number 9.
  it.each([
    ['both keys preset the lawyer', { lawyerId: '6', lawyerName: '陈静' }, ['6', '陈静']],
    ['only the id presets nothing', { lawyerId: '6' }, [undefined, undefined]],
    ['a name with "%" and "&" arrives whole', { lawyerId: '6', lawyerName: '陈%静&=' }, ['6', '陈%静&=']],
  ])('%s; a pick replaces it', (_what, q, expected) => {
    const { page } = setup()
    page.open(q)
    expect([page.form.lawyerId, page.form.lawyerName]).toEqual(expected)
    page.onBack({ id: 9, name: '林国栋' })
    expect([page.form.lawyerId, page.form.lawyerName]).toEqual([9, '林国栋'])
  })

  it('on "0" toasts, goes back once 1,000 ms later; a refusal keeps the form and shows the msg; leaving cancels the way back', async () => {
    // Just the two functions behind the delayed way back are faked; promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { f, page } = setup({ 'POST /vqfuwulawyerzixun/save': { code: '1', msg: '内容含有敏感词' } })
    page.open()
    page.form.neirong = text(25)
    await page.indexSubmit()
    expect(f.log).toContain('toast:内容含有敏感词')
    expect(page.form.neirong).toBe(text(25))

    const ok = setup()
    ok.page.open()
    ok.page.form.neirong = text(25)
    await ok.page.indexSubmit()
    // By now the first save has finished and busy is false again; the pending timer is what stops
    // this second submit.
    await ok.page.indexSubmit()
    expect(saves(ok.f.log)).toHaveLength(1)
    expect(ok.f.log).toContain('toast:添加成功')
    // At 999 ms the page must still stand; one more millisecond completes BACK_DELAY.
    await vi.advanceTimersByTimeAsync(BACK_DELAY - 1)
    expect(ok.f.log).not.toContain('navigateBack 1')
    await vi.advanceTimersByTimeAsync(1)
    expect(ok.f.log).toContain('navigateBack 1')
    expect(ok.page.form.neirong).toBe('')

    const left = setup()
    left.page.open()
    left.page.form.neirong = text(25)
    await left.page.indexSubmit()
    // Leaving clears the timer, so even twice the delay brings no navigation.
    left.page.unload()
    await vi.advanceTimersByTimeAsync(BACK_DELAY * 2)
    expect(left.f.log).not.toContain('navigateBack 1')
  })

  // A rejected post is caught in indexSubmit and ends silently, unlike a refusal, whose msg is
  // shown.
  it('a failed call shows nothing and keeps the form', async () => {
    const { f, page } = setup({ 'POST /vqfuwulawyerzixun/save': new Error('network') })
    page.open()
    page.form.neirong = text(25)
    await page.indexSubmit()
    expect(f.log.filter((l) => l.startsWith('toast:'))).toEqual([])
    expect(page.form.neirong).toBe(text(25))
  })
})
