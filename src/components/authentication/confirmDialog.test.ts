/*
 * Exercises the dialog's state directly and then once through the mounted component. Navigation
 * goes to a recording double and the stored user comes from a fake platform, so a case picks a
 * user, runs a check, presses a button and reads what was recorded. Both are shared module state,
 * which is why they are set up again before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The real module is spread first, so only the exports the double defines are replaced. The double
// is imported inside the factory because vi.mock is hoisted above the imports, where a top-level
// binding would not be ready yet.
vi.mock('@/shell', async (real) => ({ ...(await real<object>()), ...(await import('../../../tests/doubles/shellModule')).shellModule }))

import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { flush, resetShellModule, shellModule } from '../../../tests/doubles/shellModule'
import { ASK_LOGIN, ASK_MEMBER, LOCKED, createConfirmDialog } from './confirmDialog'
import Authentication from './authentication.vue'

/**
 * The user is stored as JSON text under `userInfo`. Without one the storage stays empty, which the
 * checks treat as not logged in.
 */
function platformWith(user?: Record<string, unknown>) {
  setPlatform(createFakePlatform({ storage: user ? { userInfo: JSON.stringify(user) } : {} }))
}

beforeEach(() => {
  resetShellModule()
  platformWith()
})

describe('show', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('resolves on %s and unlocks', async (button, answer) => {
    const d = createConfirmDialog()
    const p = d.show('确定提交意见反馈信息？')
    expect(d.state).toMatchObject({ content: '确定提交意见反馈信息？', lock: true, visible: true })
    d[button]()
    await expect(p).resolves.toEqual(answer)
    expect(d.state).toMatchObject({ content: '', lock: false, visible: false })
  })

  it('a second question while one is open is rejected; the first is unaffected', async () => {
    const d = createConfirmDialog()
    const first = d.show('一')
    // The refusal comes before any state is written, so '一' stays on display and its resolver is
    // still the one confirm() calls.
    await expect(d.show('二')).rejects.toThrow(LOCKED)
    expect(d.state.content).toBe('一')
    d.confirm()
    await expect(first).resolves.toMatchObject({ confirm: true })
  })
})

describe('checkLogin and checkMember', () => {
  it.each([
    ['no user', undefined, false, ASK_LOGIN],
    ['unverified user', { isMember: '0' }, false, ASK_MEMBER],
    ['verified user', { isMember: '2' }, true, ''],
  ])('checkMember for %s', (_n, user, answer, question) => {
    platformWith(user)
    const d = createConfirmDialog()
    expect(d.checkMember()).toBe(answer)
    expect(d.state.content).toBe(question)
  })

  it('called twice quickly shows one dialog; the second call answers false silently', () => {
    const d = createConfirmDialog()
    expect(d.checkMember()).toBe(false)
    // The first call already holds the lock, so this one's question is refused inside show() and
    // ask() swallows the rejection.
    expect(d.checkMember()).toBe(false)
    expect(d.state.content).toBe(ASK_LOGIN)
  })

  it.each([
    ['confirm on the login question opens login', undefined, 'confirm', {}, [{ kind: 'navigateTo', url: '/views/sys/login' }]],
    ['confirm on the real-name question opens the real-name page', { isMember: '1' }, 'confirm', {}, [{ kind: 'navigateTo', url: '/views/real/authentication' }]],
    ['cancel with relaunch goes back to the shell', { isMember: '1' }, 'cancel', { relaunch: true }, [{ kind: 'reLaunch', url: '/views/tabbar/tabbar' }]],
    ['cancel without relaunch only closes', undefined, 'cancel', {}, []],
  ] as const)('%s', async (_n, user, button, opts, nav) => {
    platformWith(user as any)
    const d = createConfirmDialog()
    d.checkMember(opts)
    d[button]()
    // Navigation runs in a promise callback after the button, so the log would still be empty
    // without this wait.
    await flush()
    expect(shellModule.nav).toEqual(nav)
  })
})

describe('authentication component', () => {
  it('shows the question and answers through its buttons', async () => {
    const w = mount(Authentication, { attachTo: document.body })
    const p = (w.vm as any).show('确定注销账号吗？注销后不可恢复！')
    // The dialog itself arrives with the first question.
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定注销账号吗？注销后不可恢复！'))
    const confirm = document.body.querySelector('.van-dialog__confirm') as HTMLElement
    confirm.click()
    await expect(p).resolves.toMatchObject({ confirm: true })
    w.unmount()
  })
})
