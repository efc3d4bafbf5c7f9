/*
 * Checks the submission record loader against scripted replies, first a good page and then three
 * ways a load can fail. Each case goes through setup, which scripts the one endpoint and gives the
 * page task id 1 before load runs.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createSubmitRecordPage } from './submitRecordPage'

function setup(answer: any) {
  const f = createFakeServices({ replies: { 'POST /vqtasksubmit/page': answer } })
  const page = createSubmitRecordPage(f.services)
  page.init({ id: '1' })
  return { f, page }
}

describe('submission records', () => {
  it('asks for the task\'s page and reads each row\'s files', async () => {
    const files = JSON.stringify([{ fileName: 'a.png', fileAdd: '/a.png', fileType: 'image/png' }])
    // The second row stores no files; its null documentUrl has to come out as an empty list
    // instead of failing the page.
    const { f, page } = setup({ code: '0', data: { content: [{ id: 2, documentUrl: files }, { id: 1, documentUrl: null }], totalElements: 2 } })
    const a = await page.load({ num: 1, size: 10 })
    expect(f.log).toEqual(['POST /vqtasksubmit/page {"page":1,"size":10,"sort":"id","dir":"desc","parameters":{"taskId":"1"}}'])
    expect(a.total).toBe(2)
    expect(a.rows.map((r) => r.files.map((x) => x.fileAdd))).toEqual([['/a.png'], []])
  })

  it.each([
    ['a refusal', { code: '1', msg: '无权' }],
    ['an HTTP 403', Object.assign(new Error('Request failed with status code 403'), { status: 403 })],
    ['a server error', Object.assign(new Error('Request failed with status code 500'), { status: 500 })],
  ])('fails the load on %s', async (_n, answer) => {
    // The refusal is thrown by load itself once isOk fails, while request errors pass straight
    // through, as load has no catch.
    const { page } = setup(answer)
    await expect(page.load({ num: 1, size: 10 })).rejects.toBeTruthy()
  })
})
