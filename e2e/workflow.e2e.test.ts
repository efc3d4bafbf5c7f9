/*
 * Tests the actions a grid worker has on an existing leave instance: handling attachments and
 * revoking on one sent back to them, and recalling one they passed on. Suitable instances are not
 * fixed in the tests but searched for over the HTTP API first, by the state of their steps. Each
 * test then opens the found id by address and checks the requests it causes, their answers and the
 * redrawn page.
 */
import { describe, expect, it } from 'vitest'
import { loggedInPhone, loginThroughApi, useStandInAndBrowser, type StandIn } from './harness'

// A 1×1 PNG for the file chooser.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * One step of an instance's history. A step without jsTime is taken as still open, pid holds the
 * id of the step it came from, blRyId is the person handling it, and retreatInfo is filled when
 * the step was sent back.
 */
interface Step { id: number; taskId: string; pid: number; jsTime: string | null; blRyId: number; retreatInfo?: string | null }

/** The sample leave instances of the grid worker: the one sent back to them and the one they may recall. */
async function sampleInstances(standIn: StandIn) {
  const s = await loginThroughApi(standIn, 'wangge01')
  const headers = { accessToken: s.accessToken, refreshToken: s.refreshToken }
  // 0 stands for not found; the callers require more than 0 before opening anything.
  let sentBack = 0
  let passedOn = 0
  // Tries ids from 1 to 40 in turn and ends early once both are found; the first fit for each is
  // kept.
  for (let id = 1; id <= 40 && !(sentBack && passedOn); id++) {
    const r = await (await fetch(`${standIn.api}/workflow/wfywmain/${id}`, { headers })).json()
    // Missing ids, other flows and instances no longer in progress are passed over, so a gap in
    // the ids does not end the search.
    if (r.code !== '0' || !r.data || Number(r.data.flowId) !== 1 || r.data.ywState !== '办理中') continue
    const steps = r.pra as Step[]
    const open = steps.filter((x) => x.jsTime == null)
    if (!sentBack && open.some((x) => x.blRyId === 4 && x.retreatInfo)) sentBack = id
    // Recallable means exactly two steps, the first by person 4 and the second open, following it,
    // with someone else. A finished step 10 of person 4 and an open step 11 with pid 10 and person
    // 7 fit. An instance with an open step of person 4 cannot, so the two results are never the
    // same instance.
    if (!passedOn && steps.length === 2 && steps[0].blRyId === 4 && open.length === 1 && open[0].pid === steps[0].id && open[0].blRyId !== 4) passedOn = id
  }
  return { sentBack, passedOn }
}

describe('workflow instance page in the browser', () => {
  const env = useStandInAndBrowser()

  it('the grid worker opens a sent-back leave by address, adds and removes a picture, and revokes it', async () => {
    const { sentBack } = await sampleInstances(env.standIn)
    expect(sentBack).toBeGreaterThan(0)
    const { page, errors } = await loggedInPhone(env, 'wangge01')
    await page.goto(`${env.standIn.origin}/#/views/workflow/main?type=${encodeURIComponent('待办')}&model=open&ywId=${sentBack}&istener=listrnerDb&title=${encodeURIComponent('请假审批')}`)
    await page.getByText('退回提示：').waitFor()
    await expect.poll(() => page.locator('.app-bar-title').textContent()).toBe('请假审批')
    expect(await page.locator('.flow-apply__retreat').textContent()).toContain('环节将业务退回，退回原因如下：')
    expect(await page.locator('.flow-apply__hint-line').count()).toBeGreaterThan(1)
    await page.getByText('审批流程').waitFor()
    expect(await page.locator('.flow-apply__history').textContent()).toContain('未通过')

    const slot = page.locator('.flow-apply__slot').filter({ hasText: '证明材料' })
    const chooser = page.waitForEvent('filechooser')
    await slot.locator('.image-uploader__add').click()
    const registered = page.waitForResponse((r) => r.url().includes('/workflow/wfywattachfile/upfileList'))
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    const reg = await (await registered).json()
    expect(reg.code).toBe('0')
    expect(reg.data.some((a: any) => a.fjName === '证明材料' && a.fileName === 'proof.png')).toBe(true)

    const deleted = page.waitForResponse((r) => r.url().includes('/workflow/wfywattachfile/delete/'))
    await slot.locator('.image-uploader__del').click()
    const del = await (await deleted).json()
    expect(del.code).toBe('0')
    // The delete answer returns an attachment list, so the absence of proof.png is read from it
    // without another request.
    expect(del.data.some((a: any) => a.fileName === 'proof.png')).toBe(false)

    await page.locator('.flow-apply__btn', { hasText: '撤销' }).click()
    await page.getByText('此操作将作废此工作流程').waitFor()
    const revoked = page.waitForResponse((r) => r.url().includes('/workflow/wfywmain/revoke/'))
    await page.locator('.van-dialog__confirm').click()
    expect((await (await revoked).json()).code).toBe('0')
    await page.locator('.flow-apply__history', { hasText: '已撤销' }).waitFor()
    // count() does not wait, so it is read only after 已撤销 has appeared in the history. A revoked
    // instance must offer no button, 撤销 included.
    expect(await page.locator('.flow-apply__btn').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('on an instance they passed on, the grid worker recalls it and lands on their own step', async () => {
    const { passedOn } = await sampleInstances(env.standIn)
    expect(passedOn).toBeGreaterThan(0)
    const { page, errors } = await loggedInPhone(env, 'wangge01')
    await page.goto(`${env.standIn.origin}/#/views/workflow/main?ywId=${passedOn}&title=${encodeURIComponent('请假')}`)
    const recall = page.locator('.flow-apply__btn', { hasText: '撤回' })
    await recall.waitFor()
    await recall.click()
    await page.getByText('操作将工作流程撤回当前环节').waitFor()
    const sent = page.waitForResponse((r) => r.url().includes('/workflow/wfywstream/baskStream'))
    await page.locator('.van-dialog__confirm').click()
    const res = await sent
    expect((await res.json()).code).toBe('0')
    // A recall goes to the baskStream address, and backType in the form-encoded body has to be 2.
    expect(Object.fromEntries(new URLSearchParams(res.request().postData() ?? ''))).toMatchObject({ backType: '2', backText: '' })
    // Reloaded in place: handling their own step again, with its buttons and attachment slot.
    await page.locator('.flow-apply__slot', { hasText: '证明材料' }).waitFor()
    await page.locator('.flow-apply__btn', { hasText: '撤销' }).waitFor()
    expect(await page.locator('.flow-apply__btn', { hasText: '撤回' }).count()).toBe(0)
    expect(errors).toEqual([])
  })
})
