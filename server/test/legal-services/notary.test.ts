// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API, useApp } from '../helper'

// Notary records: registration, the wizard's saves, who may read them, and the office's demo control.
const api = useApp()

const R = 'vqfuwugongzheng'
/**
 * The four fields a registration requires. A later test blanks them one at a time and expects a
 * different message for each.
 */
const BASIC = { name: '李明', tel: '13800000001', idcard: '110101199003071234', dengjiContent: '办理出生公证' }
/**
 * Picks the first matching record straight from the store. On-site applications (type 2) are
 * skipped because they also start in state 3 and could be taken for the online one. The owner
 * defaults to user 2, whoever is logged in.
 */
const recordIn = (state: number, userId = 2) => api.app.records.all(R).find((d) => d.createUserId === userId && d.shenqingState === state && d.shenqingType !== 2)!
/**
 * The store is asked with a text id, while ids arrive here as numbers or as text depending on the
 * answer they came from.
 */
const stored = (id: unknown) => api.app.records.get(R, String(id))!

/**
 * Materials travel as JSON text inside a form field. A submission needs a list with at least one
 * entry: both '[]' and an object are refused further down.
 */
async function materials() {
  return JSON.stringify([{ filePath: 'ab/cd.png', fileType: 'image' }])
}

describe('registration and the basic step', () => {
  it('a registration is the caller\'s, in state 1, online, numbered, its id in pra', async () => {
    const s = await api.login('13800000002')
    const { body } = await api.postForm('/vqfuwugongzheng/inputGongZhengInfo', { ...BASIC, name: '王芳' }, s)
    expect(body.code).toBe('0')
    // The new id comes back in pra, not in data as with editGongZhengInfo.
    const rec = stored(body.pra)
    expect(rec).toMatchObject({ createUserName: '王芳', shenqingState: 1, shenqingType: 1, name: '王芳' })
    expect(rec.dengjiBianhao).toMatch(/^GZ\d{12}$/)
    // The time is kept as a number, which the order check of mylist relies on when it subtracts
    // two of them.
    expect(typeof rec.createTime).toBe('number')
  })

  it('id -1 starts an on-site application in state 3; an id updates only the caller\'s editable record', async () => {
    const s = await api.login('13800000001')
    // An id of -1 means "no record yet". The application made this way skips the registration
    // states and can be edited at once.
    const made = await api.postForm('/vqfuwugongzheng/editGongZhengInfo', { id: -1, ...BASIC }, s)
    expect(made.body.data).toMatchObject({ shenqingState: 3, shenqingType: 2, createUserId: 2 })
    // Sending the returned id changes the same record and leaves its state at 3.
    const again = await api.postForm('/vqfuwugongzheng/editGongZhengInfo', { id: made.body.data.id, ...BASIC, dengjiContent: '改过' }, s)
    expect(again.body.data).toMatchObject({ id: made.body.data.id, dengjiContent: '改过', shenqingState: 3 })
    const other = await api.login('13800000002')
    const refused = await api.postForm('/vqfuwugongzheng/editGongZhengInfo', { id: made.body.data.id, ...BASIC }, other)
    // BASIC would have put the original text back, so finding '改过' still in place proves that the
    // other user's call wrote nothing.
    expect([refused.body.code, stored(made.body.data.id).dengjiContent]).toEqual(['1', '改过'])
    // This record is the caller's own but still in state 1, so here the state is the obstacle and
    // not the ownership.
    const pending = await api.postForm('/vqfuwugongzheng/editGongZhengInfo', { id: recordIn(1).id, ...BASIC }, s)
    expect(pending.body.msg).toBe('当前状态不能修改')
  })

  // The value sent is a single space, so a field holding nothing but blanks counts as empty.
  it.each([['name', '请输入申请姓名'], ['tel', '请输入联系电话'], ['idcard', '请输入身份证号'], ['dengjiContent', '请输入公证事项详细说明']])('an empty %s is refused', async (field, msg) => {
    const s = await api.login('13800000001')
    const { body } = await api.postForm('/vqfuwugongzheng/inputGongZhengInfo', { ...BASIC, [field]: ' ' }, s)
    expect(body).toMatchObject({ code: '1', msg })
  })
})

describe('save and submit', () => {
  // A complete submission for collection at the front desk. Overrides come last, so a case can
  // spoil one field and leave the rest valid.
  const full = async (id: unknown, shenqingState: unknown, over: Record<string, unknown> = {}) => ({
    id, gongzhengShixiang: 1, gongzhengType: 1, lingquFangshi: 2, youjiDizhi: '', gongzhengAtt: await materials(), shenqingState, ...over,
  })

  // state × asked state × actor → code, and the state afterwards
  it.each([
    [3, 8, 'owner', '0', 8],
    [3, 4, 'owner', '0', 4],
    [5, 8, 'owner', '0', 8],
    [8, 4, 'owner', '0', 4],
    [8, 6, 'owner', '1', 8],
    [8, 7, 'owner', '1', 8],
    [1, 8, 'owner', '1', 1],
    [2, 4, 'owner', '1', 2],
    [4, 8, 'owner', '1', 4],
    [6, 4, 'owner', '1', 6],
    [7, 8, 'owner', '1', 7],
    [9, 4, 'owner', '1', 9],
    [3, 4, 'other resident', '1', 3],
    [8, 8, 'notary staff', '1', 8],
  ])('state %i asked for %i by the %s: code %s, then state %i', async (from, to, actor, code, after) => {
    const login = { owner: '13800000001', 'other resident': '13800000002', 'notary staff': 'gongzheng01' }[actor]!
    const s = await api.login(login)
    // The record belongs to user 2 in every row, also when someone else is logged in.
    const rec = recordIn(from)
    const { body } = await api.postForm('/vqfuwugongzheng/submitGongZhengInfo', await full(rec.id, to), s)
    expect(body.code).toBe(code)
    expect(stored(rec.id).shenqingState).toBe(after)
  })

  // Each row spoils one thing in a submission from 3 to 4, which the table above shows to succeed
  // for the same owner, so the message can be tied to that field.
  it.each([
    ['no matter', { gongzhengShixiang: 999 }, '请选择公证事项'],
    ['no category', { gongzhengType: 0 }, '请选择公证类别'],
    ['post without address', { lingquFangshi: 1, youjiDizhi: '' }, '请填写邮寄地址'],
    ['no materials', { gongzhengAtt: '[]' }, '请上传相关资料'],
    ['materials that are no list', { gongzhengAtt: '{"a":1}' }, '材料格式不正确'],
  ])('a submission with %s is refused', async (_, over, msg) => {
    const s = await api.login('13800000001')
    const { body } = await api.postForm('/vqfuwugongzheng/submitGongZhengInfo', await full(recordIn(3).id, 4, over), s)
    expect(body).toMatchObject({ code: '1', msg })
  })

  it('the front desk drops a posting address; a draft may be incomplete', async () => {
    const s = await api.login('13800000001')
    const id = recordIn(3).id
    // State 8 is a draft, so empty materials pass here although a submission without them is
    // refused. With lingquFangshi 2 the address sent along is cleared; with 1 it would be
    // required.
    await api.postForm('/vqfuwugongzheng/submitGongZhengInfo', await full(id, 8, { lingquFangshi: 2, youjiDizhi: '某路1号', gongzhengAtt: '' }), s)
    expect(stored(id)).toMatchObject({ shenqingState: 8, lingquFangshi: 2, youjiDizhi: '', gongzhengAtt: '' })
  })
})

describe('reads', () => {
  it('a record answers its creator and the notary staff; others get 403', async () => {
    const id = recordIn(2).id
    // The same four logins are tried on the record and on its refusal reasons, so the reasons
    // cannot be read by someone who is barred from the record.
    for (const [login, status] of [['13800000001', 200], ['gongzheng01', 200], ['13800000002', 403], ['wangge01', 403]] as const) {
      const s = await api.login(login)
      expect((await api.get('/vqfuwugongzheng/' + id, s)).status).toBe(status)
      expect((await api.get('/vqfuwugongzheng/getjujueyuanyin/' + id, s)).status).toBe(status)
    }
    const s = await api.login('13800000001')
    expect((await api.get('/vqfuwugongzheng/getjujueyuanyin/' + id, s)).body.data).toEqual(['所述事项不属于本公证处受理范围'])
    expect((await api.get('/vqfuwugongzheng/getyuyuereason/' + recordIn(5).id, s)).body.data).toEqual(['户口簿复印件不清晰，请重新上传'])
    // A record without reasons answers an empty list, not null or an error.
    expect((await api.get('/vqfuwugongzheng/getyuyuereason/' + recordIn(3).id, s)).body.data).toEqual([])
  })

  it('mylist keeps to the caller, filters by state, newest first; another user\'s id is refused', async () => {
    const s = await api.login('13800000001')
    // A null state means no filter, which brings up all ten of the caller's records.
    const all = await api.post('/vqfuwugongzheng/mylist', { page: 1, size: 20, dir: 'desc', sort: 'createTime', parameters: { shenqingState: null, createUserId: 2 } }, s)
    const times = all.body.data.content.map((r: any) => r.createTime)
    // The times are copied before sorting, since sort works in place and would otherwise reorder
    // the very list being checked.
    expect([all.body.data.totalElements, times]).toEqual([10, [...times].sort((a, b) => b - a)])
    const drafts = await api.post('/vqfuwugongzheng/mylist', { page: 1, size: 20, parameters: { shenqingState: 8, createUserId: 2 } }, s)
    expect(drafts.body.data.content.map((r: any) => r.shenqingState)).toEqual([8])
    // Naming another user's id gives 403, while leaving the id out, as in the next call, gives the
    // caller's own list, which is empty.
    const other = await api.post('/vqfuwugongzheng/mylist', { page: 1, size: 20, parameters: { createUserId: 2 } }, await api.login('13800000002'))
    expect(other.status).toBe(403)
    const own = await api.post('/vqfuwugongzheng/mylist', { page: 1, size: 20, parameters: {} }, await api.login('13800000002'))
    expect(own.body.data.totalElements).toBe(0)
  })

  it('matters: the list has the template codes and one without a picture; a matter answers its guide as HTML', async () => {
    const s = await api.login('13800000001')
    const list = (await api.get('/vqfuwugongzheng/getshixiang', s)).body.data
    // The list may hold further matters, but these codes must be among them.
    expect(list.map((m: any) => m.code)).toEqual(expect.arrayContaining(['chushenggongzheng', 'qinshuguanxigongzheng', 'siwanggongzheng', 'youwuweifafanzuigongzheng', 'qitagongzheng']))
    // List entries carry exactly these three keys; the long guide texts come with the single
    // matter fetched next.
    expect(Object.keys(list[0]).sort()).toEqual(['code', 'id', 'name'])
    const m = (await api.get('/vqfuwugongzhengshixiang/' + list[0].id, s)).body.data
    // The s flag lets the dot match line breaks, so the bold text and the list item may stand on
    // different lines of the guide.
    expect(m.zhinanContent).toMatch(/<b>.*<li>/s)
    expect(m.cailiaoContent).toMatch(/<ul>/)
  })

  it('getuserids names the notary staff', async () => {
    const { body } = await api.get('/vqfuwugongzheng/getuserids', await api.login('13800000001'))
    expect(body.data).toBe('9')
  })

  // Templates are served by bare file name. The same name behind '../' or a folder must give 404.
  it.each([['chushengzhengming.docx', 200], ['../chushengzhengming.docx', 404], ['x/y.docx', 404]])('the template %s downloads: %i', async (name, status) => {
    // Calls the server directly because the check below needs the raw bytes. The name is encoded
    // so that its dots and slashes arrive as part of the parameter.
    const res = await api.app.inject({ method: 'GET', url: `${API}/dfs/local/downfile?filePath=${encodeURIComponent(name)}` })
    expect(res.statusCode).toBe(status)
    // A docx file is a ZIP archive, which starts with the letters PK.
    if (status === 200) expect(res.rawPayload.subarray(0, 2).toString()).toBe('PK')
  })
})

describe('the office\'s demo control', () => {
  // The reason goes along with every action but lands in a different field: jujueYuanyin on a
  // refusal, tuihuiYuanyin on a return. Approving must produce an appointment number and
  // completing a certificate number.
  it.each([
    [1, 'refuse', 2, { jujueYuanyin: '不受理' }],
    [1, 'accept', 3, {}],
    [4, 'return', 5, { tuihuiYuanyin: '不受理' }],
    [4, 'approve', 6, { yuyueBianhao: expect.any(String) }],
    [6, 'complete', 7, { gongzhengShuhao: expect.any(String) }],
    [6, 'overdue', 9, {}],
  ])('state %i, %s: state %i', async (from, action, to, fields) => {
    const rec = recordIn(from)
    const { body } = await api.post('/__demo__/notary/review', { id: rec.id, action, reason: '不受理' }, null)
    expect(body.code).toBe('0')
    expect(stored(rec.id)).toMatchObject({ shenqingState: to, ...fields })
  })

  it('a step from the wrong state is refused; off demo mode the route is gone', async () => {
    // State 7 is the end reached by "complete", so accepting from there must fail.
    expect((await api.post('/__demo__/notary/review', { id: recordIn(7).id, action: 'accept' }, null)).body.code).toBe('1')
    await api.rebuild({ demo: false })
    expect((await api.post('/__demo__/notary/review', { id: 1, action: 'accept' }, null)).status).toBe(404)
  })
})
