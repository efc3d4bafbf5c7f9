/*
 * Runs each request function against a fake HTTP service that logs method, path and data as text.
 * The log keeps the order of the calls, so comparing it whole also shows that nothing extra was
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createWorkflowRequests, REFUSED_PATH } from '../requests'

/**
 * Each test gets its own fake, so logs do not mix.
 */
function setup() {
  const f = createFakeServices()
  return { ...f, rq: createWorkflowRequests(f.services.http) }
}

describe('workflow requests', () => {
  it('puts path parts in encoded and query values as values', async () => {
    const { rq, log } = setup()
    // The slash and question mark must be encoded, or they would split the path or start a query.
    // The edition 'e&1' below stays as it is because it travels as a query value.
    await rq.instance('1/2?x')
    await rq.flowConfig(55)
    await rq.release('e&1')
    await rq.myInfo()
    await rq.markOpened('#3')
    await rq.attachments('G-1')
    await rq.deleteAttachment('9/8', 4)
    // An empty task id is sent as the word noValue.
    await rq.nextStream(7, '')
    await rq.nextStream(7, 'Task_2')
    // '55.0' reaches the path as 55.
    await rq.childInstance('55.0', 12)
    await rq.circulateCandidates(7)
    await rq.transferCandidates(7)
    await rq.revoke(7)
    expect(log).toEqual([
      'GET /workflow/wfywmain/1%2F2%3Fx',
      'GET /workflow/wfflowconfig/55',
      'GET /workflow/wfflowrelease/edition/ {"edition":"e&1"}',
      'GET /system/user/myinfo',
      'GET /workflow/wfywstream/streamCy/%233',
      'GET /workflow/wfywattachfile/list/ {"list":"G-1"}',
      'GET /workflow/wfywattachfile/delete/9%2F8/4',
      'GET /workflow/wfywstream/nextStream/ {"id":7,"streamTaskId":"noValue"}',
      'GET /workflow/wfywstream/nextStream/ {"id":7,"streamTaskId":"Task_2"}',
      'GET /workflow/wfywmain/flowPid/55/12',
      'GET /workflow/wfywstream/circulateuserlist/7',
      'GET /workflow/wfywstream/transferuserlist/7',
      'GET /workflow/wfywmain/revoke/7',
    ])
  })

  it('form bodies carry JSON texts where the server expects them', async () => {
    const { rq, log } = setup()
    await rq.addAttachments('G', [])
    // formData is JSON text inside the JSON body, hence the doubled escaping in the log.
    await rq.saveForm(3, { a: 1 })
    // The one id fills both id and backId.
    await rq.recall(8)
    await rq.predictNext({ id: 0 }, { taskId: 't' })
    expect(log).toEqual([
      'POST /workflow/wfywattachfile/upfileList {"GUID":"G","upFileList":"[]"}',
      'POST /workflow/wfywmain/save {"id":3,"formData":"{\\"a\\":1}"}',
      'POST /workflow/wfywstream/baskStream {"id":8,"backId":8,"backType":2,"backText":""}',
      'POST /workflow/wfywstream/nextStream/temp {"ywMain":"{\\"id\\":0}","ywStream":"{\\"taskId\\":\\"t\\"}"}',
    ])
  })

  it('configured paths: a relative one is joined, a refused one sends nothing', async () => {
    const { rq, log } = setup()
    // A refused path gives null at once, with no promise to wait for, while backCheck resolves to
    // REFUSED_PATH. Callers have to handle both.
    expect(rq.saveFormRecord('https://x', { a: 1 }, 'G')).toBeNull()
    await rq.saveFormRecord('vqleave', { a: 1 }, 'G')
    expect(await rq.backCheck('https://x/check', { a: 1 }, 'G')).toBe(REFUSED_PATH)
    await rq.backCheck('workflow/check/leave', { a: 1 }, 'G')
    // Both calls add the GUID as lower-case guid. saveFormRecord sends the fields directly,
    // backCheck packs them as text under formData.
    expect(log).toEqual([
      'POST /vqleave/guid/save {"a":1,"guid":"G"}',
      'POST /workflow/check/leave {"formData":"{\\"a\\":1,\\"guid\\":\\"G\\"}"}',
    ])
  })
})
