// @vitest-environment node
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { route } from '../src/schemas'
import { useApp } from './helper'

/**
 * The table below also posts to /demo and /__demo__ paths, and the app is built with demo on for
 * this whole suite.
 */
const api = useApp({ demo: true }, { user: '13800000001' })

const long = (n: number) => 'x'.repeat(n)
/**
 * One ASCII letter is one byte, so this makes a body of about 1.5 MB. The cases using it expect
 * the field's own length message, so the body must be accepted and parsed before the schema
 * refuses it; a body limit below this size would change the answer.
 */
const HUGE = long(1_500_000)

/**
 * The path carries the query string where there is one, and body is null for GET rows. The msg is
 * only the part after the fixed prefix, which the test adds.
 */
type Bad = [family: string, method: 'GET' | 'POST', path: string, body: Record<string, unknown> | null, msg: string]

// Bodies go form-encoded, as the app sends them; each one breaks one rule of its route's schema.
const BAD: Bad[] = [
  // core
  ['login: a 1.5 MB account name', 'POST', '/system/user/login', { userName: HUGE, pwd: 'x' }, 'userName 不能超过 64 个字符'],
  ['login: a password that is an object', 'POST', '/system/user/login', { userName: 'a', pwd: { a: 1 } }, 'pwd 应为文本'],
  ['SMS code request: an over-long number', 'GET', '/system/user/loginyzm?tel=' + long(21), null, 'tel 不能超过 20 个字符'],
  ['dictionary: an over-long group', 'GET', '/system/dictionary/group?dicGroup=' + long(65), null, 'dicGroup 不能超过 64 个字符'],
  ['push id: over length', 'POST', '/system/user/saveClientId', { clientId: long(129) }, 'clientId 不能超过 128 个字符'],
  ['work log: two task ids', 'POST', '/worktasklog/save', { subordinateId: ['1', '2'] }, 'subordinateId 应为文本'],
  ['live location: an over-long address', 'POST', '/kqalways/ssjk', { longitude: 1, latitude: 1, address: long(501) }, 'address 不能超过 500 个字符'],
  ['mark read: an id that is an object', 'POST', '/immsg/readmsginfo', { id: { a: 1 } }, 'id 应为文本或数字'],
  ['map places: an over-long keyword', 'POST', '/demo/places', { keyword: long(101) }, 'keyword 不能超过 100 个字符'],
  // components
  ['data scope: an over-long code', 'GET', '/system/department/getDataScopeBm?code=' + long(65), null, 'code 不能超过 64 个字符'],
  ['department: an id that is not a number', 'GET', '/system/department/abc', null, 'id 格式不正确'],
  ['user picker: an over-long id list', 'GET', '/system/user/unifindBy?yxIds=' + long(4001), null, 'yxIds 不能超过 4000 个字符'],
  ['download: an over-long path', 'GET', '/dfs/local/downfile?filePath=' + long(501), null, 'filePath 不能超过 500 个字符'],
  // accounts
  ['registration: a 1.5 MB nickname', 'POST', '/system/user/register', { userPhone: '13900000001', userName: HUGE }, 'userName 不能超过 64 个字符'],
  ['profile: an over-long name', 'POST', '/system/user/save', { userId: 2, userName: long(65) }, 'userName 不能超过 64 个字符'],
  ['password check: a list', 'POST', '/system/user/checkpassword', { password: ['a', 'b'] }, 'password 应为文本'],
  ['feedback: over-long content', 'POST', '/system/feedback/save', { content: long(5001) }, 'content 不能超过 5000 个字符'],
  ['message board: too many pictures', 'POST', '/volunteer/vemessageboard/save/', { information: 'x', fileImglist: Array.from({ length: 21 }, (_, i) => `p/${i}.jpg`) }, 'fileImglist 不能超过 20 项'],
  ['real name: a name that is an object', 'POST', '/volunteer/veRealname/applyadd', { realName: { a: 1 } }, 'realName 应为文本或数字或空值'],
  ['comment: an over-long text', 'POST', '/volunteer/vecomment/comment', { infoSource: 'a', infoId: 1, infoComment: long(2001) }, 'infoComment 不能超过 2000 个字符'],
  ['favourite: an over-long title', 'POST', '/website/article/collections', { targetId: 1, targetTitle: long(501) }, 'targetTitle 不能超过 500 个字符'],
  ['versions: a page size that is an object', 'POST', '/appversion/page', { size: { a: 1 } }, 'size 应为文本或数字'],
  ['versions: too many filters', 'POST', '/appversion/page', { parameters: Object.fromEntries(Array.from({ length: 101 }, (_, i) => ['f' + i, 'x'])) }, 'parameters 不能超过 100 个字段'],
  ['demo reviewer: no user', 'POST', '/__demo__/realname/review', { status: '9' }, '缺少 userId'],
  ['demo reviewer: no outcome', 'POST', '/__demo__/realname/changeReview', { userId: 2 }, '缺少 changeReviewed'],
]

describe('route schemas', () => {
  it.each(BAD)('%s → 400 naming the field', async (_n, method, path, body, msg) => {
    // A GET row carries its fault in the path or query, so only POST rows use the body. The
    // fallback to an empty object satisfies the nullable type.
    const res = method === 'GET' ? await api.get(path) : await api.postForm(path, body ?? {})
    expect(res.status).toBe(400)
    // The whole envelope is compared, so an extra field fails too. For example, a tel of 21
    // characters breaks the limit of 20 and must give the prefix followed by "tel 不能超过 20 个字符".
    // Changing a limit or a wording in a schema means changing its row here.
    expect(res.body).toEqual({ code: '400', msg: '请求参数错误：' + msg, data: null, pra: null })
  })

  it('stores nothing from a refused body: the 1.5 MB name is not saved', async () => {
    expect((await api.post('/system/user/save', { userId: 2, userName: HUGE })).status).toBe(400)
    // The account is read from the store and not from a reply, so a name that was saved before the
    // refusal would show up here.
    expect(api.app.accounts.get(2)?.info.userName).toBe('李明')
    // The same route and user then accept a short name. This proves that the 400 came from the
    // length and that the store read above does follow a save.
    expect((await api.post('/system/user/save', { userId: 2, userName: '李明明' })).body.code).toBe('0')
    expect(api.app.accounts.get(2)?.info.userName).toBe('李明明')
  })

  it.each([
    ['a JSON array', '[1,2]', 'application/json', '请求参数错误：请求体 应为对象'],
    ['a JSON text', '"x"', 'application/json', '请求参数错误：请求体 应为对象'],
  ])('answers 400 to a body that is %s', async (_n, payload, type, msg) => {
    // The payload is passed as raw text with its own content type, because the form helper takes
    // an object. Both payloads are valid JSON, so parsing succeeds and the refusal comes from the
    // rule that a body must be an object.
    const res = await api.call(api.session, { method: 'POST', url: '/system/feedback/save', payload, headers: { 'content-type': type } })
    expect(res.status).toBe(400)
    expect(res.body.msg).toBe(msg)
  })

  it("takes the app's form bodies: numbers as text, indexed lists and nested filters", async () => {
    // Form encoding has no number type, so the coordinates arrive as text and must still pass. The
    // empty address must pass as well.
    expect((await api.postForm('/kqalways/ssjk', { longitude: '119.29', latitude: '26.07', address: '' })).body.code).toBe('0')
    expect((await api.postForm('/volunteer/vemessageboard/save/', { information: '好', ryContact: '138', fileImglist: ['a/1.jpg', 'b/2.jpg'] })).body.code).toBe('0')
    // The stored value must be a real array in the order sent, not an object keyed by index or a
    // single joined string.
    expect(api.app.records.all('messageBoard')[0].fileImglist).toEqual(['a/1.jpg', 'b/2.jpg'])
    const page = await api.postForm('/system/sysappversion/page', { page: '1', size: '1', parameters: { verType: 'apk', verPlatform: '0' } })
    // Matching against a one-element array also fixes the count, in line with the size of '1' sent
    // as text. The verType in the row shows that the nested filter was understood.
    expect(page.body.data.content).toEqual([expect.objectContaining({ verType: 'apk' })])
    // A JSON number where text is asked is taken as that text.
    expect((await api.post('/worktasklog/save', { subordinateId: 12, actionConten: 3 })).body.code).toBe('0')
    // The record is looked up by '12' although 12 was sent, and actionConten must be the text '3',
    // since the match does not treat 3 and '3' as equal.
    expect(api.app.records.where('worktasklog', 'subordinateId', '12')[0]).toMatchObject({ actionConten: '3' })
  })
})

describe('reply schemas', () => {
  it('keep every field of the data a handler answers', async () => {
    // The expected data comes straight from the store. Fastify's serializer drops properties that
    // a reply schema does not allow, so a field lost on the way out shows up as a difference.
    const stored = api.app.records.where('veRealname', 'userId', 2)[0]
    const { body } = await api.get('/volunteer/veRealname/getrealnameInfo?userid=2')
    // A nearly empty record would pass the comparison without proving much, so the sample must
    // have more than ten fields.
    expect(Object.keys(stored).length).toBeGreaterThan(10)
    expect(body).toEqual({ code: '0', msg: '操作成功', data: stored, pra: null })
  })

  it('keep the fields of nested records and of a failure', async () => {
    const { body } = await api.get('/system/user/allMyData')
    // The keys are sorted because their order in the reply does not matter; only a lost or added
    // one should fail.
    expect(Object.keys(body.data).sort()).toEqual(['configInfo', 'dsData', 'menuData', 'myInfoData', 'peData', 'roles'])
    expect(body.data.myInfoData).toEqual(api.app.accounts.userInfo(api.app.accounts.get(2)!))
    expect(body.data.roles[0]).toEqual(expect.objectContaining({ roleCode: 'huiyuanzhuce', roleName: '注册会员' }))
    const missing = await api.get('/system/user/9999')
    // An id with no account answers 403, not 404.
    expect(missing.status).toBe(403)
    // A refused read names the refusal in `message` too.
    expect(Object.keys(missing.body).sort()).toEqual(['code', 'data', 'message', 'msg', 'pra'])
  })

  it('keep fields beside the envelope, on a success and on a refusal without the envelope', async () => {
    // A separate Fastify instance with two tiny handlers tests what route() does when given no
    // arguments, apart from the real routes. It is not the suite's app, so this test closes it
    // itself.
    const app = Fastify()
    app.get('/ok', route(), async () => ({ code: '0', msg: '', data: { a: { b: [1] } }, pra: 2, total: 3 }))
    app.get('/no', route(), async (_r, reply) => reply.code(403).send({ message: 'You do not have permission' }))
    // Here total is a field beside the envelope and data is nested two levels down; both must come
    // through unchanged.
    expect((await app.inject('/ok')).json()).toEqual({ code: '0', msg: '', data: { a: { b: [1] } }, pra: 2, total: 3 })
    const no = await app.inject('/no')
    // The body must stay exactly as sent: no code, msg or data may be filled in when the handler
    // left them out. Pairing it with the status shows both in one failure.
    expect([no.statusCode, no.json()]).toEqual([403, { message: 'You do not have permission' }])
    await app.close()
  })
})
