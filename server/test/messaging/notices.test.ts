/*
 * Checks the business notices of one official, whose 业务信息 session has his own user id as its group
 * id. Notices are read through mygrouplist and immsginfo and created through the demo control,
 * which is called without a session. The control exists only in demo mode, which the last test
 * switches off by rebuilding the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { MAIN, STREAM } from '../../src/handlers/workflow/engine'
import { useApp } from '../helper'

const api = useApp({}, { user: 'ganbu01' })
const OFFICIAL = 5
/**
 * The group id stays the official's whichever session is passed, so a call with another session
 * asks for his notices as somebody else.
 */
const business = async (s = api.session) => (await api.postForm('/immsg/mygrouplist', { group: '业务信息', groupId: String(OFFICIAL) }, s)).body

describe('business notices', () => {
  it('the official holds one notice of each kind: the oldest two read, one recalled, each naming a record he can open', async () => {
    const rows = [...(await business()).data].reverse()
    // Each tuple is kind, whether it was read, state and sender. An empty receiveTime means
    // unread, and state '0' marks the recalled one, here 接访预警.
    expect(rows.map((m: any) => [m.msgType, m.receiveTime !== '', m.msgState, m.sendUserId])).toEqual([
      ['工作通知', true, '1', ''], ['会议通知', true, '1', ''], ['接访预警', false, '0', ''],
      ['工作日记', false, '1', ''], ['工作审批', false, '1', ''], ['紧急事项', false, '1', ''],
    ])
    const param = (kind: string) => rows.find((m: any) => m.msgType === kind).msgParameter
    // A meeting notice carries a bare id as its parameter, while the other kinds looked at here
    // carry a JSON object.
    expect(param('会议通知')).toBe('8001')
    expect(JSON.parse(param('工作通知'))).toEqual({ id: 1 })
    expect(api.app.records.get('vqeventurgent', JSON.parse(param('紧急事项')).id)).toBeTruthy()
    // The flow name must agree in the parameter and in the stored record, or the notice would name
    // one flow and open another.
    for (const [kind, flowName] of [['工作审批', '请假申请'], ['工作日记', '工作日报']]) {
      const p = JSON.parse(param(kind))
      expect(p.flowName).toBe(flowName)
      expect(api.app.records.get(MAIN, p.id)).toMatchObject({ flowName })
      // The official's own step waits on it.
      expect(api.app.records.where(STREAM, 'ywId', p.id).some((s) => s.blRyId === OFFICIAL && s.jsTime == null)).toBe(true)
    }
  })

  it('another user reads none of them', async () => {
    const grid = await api.login('wangge01')
    expect((await business(grid)).code).toBe('1')
    // The id is taken from the official's own list, so the message surely exists and the refusal
    // below is about the reader.
    const id = (await business()).data[0].id
    expect((await api.get('/immsginfo/' + id, grid)).body.code).toBe('1')
  })

  it('the demo control posts a notice of a chosen kind and frames only its receiver', async () => {
    const sent = vi.spyOn(api.app, 'sendToUser')
    const r = await api.post('/__demo__/messages/notice', { userId: OFFICIAL, msgType: '紧急事项' }, null)
    expect(r.body.code).toBe('0')
    // Comparing the whole list of calls also proves that nobody else was sent a frame.
    expect(sent.mock.calls).toEqual([[OFFICIAL, { msgType: '新消息', payload: { id: r.body.data.id, msgGroup: '业务信息', msgGroupId: OFFICIAL } }]])
    const m = (await api.get('/immsginfo/' + r.body.data.id)).body.data
    // The request named no parameter, so the control supplied the object with id 1.
    expect(m).toMatchObject({ msgType: '紧急事项', sendUserId: '', receiveTime: '', msgParameter: JSON.stringify({ id: 1 }) })
    const own = await api.post('/__demo__/messages/notice', { userId: OFFICIAL, msgType: '工作审批', msgContent: '请审批', msgParameter: '{"id":9,"flowName":"a&b#c"}' }, null)
    // Given content and parameter come back character for character. The & and # in the flow name
    // would break a query string if they were put into one unescaped.
    expect((await api.get('/immsginfo/' + own.body.data.id)).body.data).toMatchObject({ msgContent: '请审批', msgParameter: '{"id":9,"flowName":"a&b#c"}' })
  })

  it.each([
    ['an unknown kind', { userId: OFFICIAL, msgType: '文本' }],
    ['an unknown user', { userId: 99999, msgType: '工作通知' }],
  ])('the demo control refuses %s', async (_n, body) => {
    expect((await api.post('/__demo__/messages/notice', body, null)).body.code).toBe('1')
  })

  it('the demo control is not there outside demo mode', async () => {
    await api.rebuild({ demo: false })
    // Status 404 instead of code '1': the route itself is gone, not merely refusing.
    expect((await api.post('/__demo__/messages/notice', { userId: OFFICIAL, msgType: '工作通知' }, null)).status).toBe(404)
  })
})
