/*
 * Mounts the change screen with a hand-made page object and checks what each generation shows: its
 * rows, radio choices, birthday text, submit button and rejection notice. The page's methods are
 * spies, so no loading, checking or sending takes place here. Each test sets the few flags it
 * needs, mounts the screen and reads the rendered text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import ChangeScreen from './changeScreen.vue'
import { blankRealname } from './realname'
import { initialPicker } from '@/views/sys/deptTree'

// A change page as createChangePage hands it to the screen.
function fakePage(over: { changeReview?: boolean; selUserBirthday?: boolean; showReject?: boolean } = {}) {
  const state = reactive({
    form: { ...blankRealname(), realName: '张三', userBirthday: '1990-03-07', rejectExplain: '照片不清' },
    changeReview: over.changeReview ?? false,
    selUserBirthday: over.selUserBirthday ?? false,
    photos: [] as string[],
    picker: initialPicker([]),
    submitting: false,
  })
  return {
    state,
    submit: vi.fn(),
    setBirthday: vi.fn(),
    confirmDept: vi.fn(),
    moveStreet: vi.fn(),
    addPhoto: vi.fn(),
    removePhoto: vi.fn(),
    // Read from the override rather than from the form, so rejection can be set without a
    // changeReviewed value.
    get showReject() { return over.showReject ?? false },
  }
}

const put = (generation: 'new' | 'old', page = fakePage()) => mount(ChangeScreen, { props: { page: page as any, generation } })
/**
 * Rows may be built as fields or as plain cells, so both kinds of heading are collected, in page
 * order.
 */
const labels = (w: ReturnType<typeof put>) => w.findAll('.van-field__label, .van-cell__title').map((l) => l.text())
const birthday = (w: ReturnType<typeof put>) => (w.get('input[placeholder="请选择"]').element as HTMLInputElement).value

describe('change-request screen of both generations', () => {
  // The older screen lacks the area and photo rows but offers a passport as card type.
  it.each([
    ['new', ['真实姓名', '证件类型', '证件号码', '电话号码', '性别', '出生日期', '所属区域', '证件照片'], ['居民身份证', '男', '女']],
    ['old', ['真实姓名', '证件类型', '证件号码', '电话号码', '性别', '出生日期'], ['居民身份证', '护照', '男', '女']],
  ] as const)('%s: rows %j, choices %j', (generation, rows, radios) => {
    const w = put(generation)
    expect(labels(w)).toEqual(rows)
    expect(w.findAll('.van-radio').map((r) => r.text())).toEqual(radios)
  })

  // The form holds the same birthday in each case; the newer screen hides it until selUserBirthday
  // is set, the older one shows it regardless.
  it.each([
    ['new', false, ''],
    ['new', true, '1990-03-07'],
    ['old', false, '1990-03-07'],
  ] as const)('%s with a picked birthday %s shows %j', (generation, selUserBirthday, text) => {
    expect(birthday(put(generation, fakePage({ selUserBirthday })))).toBe(text)
  })

  it.each(['new', 'old'] as const)('%s: under review only a disabled button; otherwise 申请变更 submits; rejection shown', async (generation) => {
    const waiting = put(generation, fakePage({ changeReview: true }))
    expect(waiting.get('.actions button').text()).toBe('变更审核中')
    expect(waiting.get('.actions button').attributes('disabled')).toBeDefined()
    const page = fakePage({ showReject: true })
    const w = put(generation, page)
    await w.get('.actions button').trigger('click')
    expect(page.submit).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('驳回内容')
    expect(w.text()).toContain('照片不清')
  })
})
