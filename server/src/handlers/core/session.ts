/*
 * Signs accounts in by password or SMS code, issues captchas and SMS codes, renews token pairs and
 * answers the caller's profile with its grants. A login may first need a captcha from `getyzm` or
 * a code from `loginyzm`; the refresh token it returns is what `reuserinfo` later takes. Failed
 * password logins are kept in a map in process memory, so a restart forgets them.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { loadUser, currentUser, refreshTokenOf, sendExpired, sendUnauthorized, sendUserFail } from '../../auth'
import { captchaJpeg } from '../../captcha'
import { fail, ok } from '../../envelope'
import type { Account } from '../../accounts'
import { Fields, Text, route } from '../../schemas'

const PUBLIC = route({ public: true })
export const TelQuery = Fields({ tel: Text(20) })
const telQuery = route({ public: true, querystring: TelQuery })
export const LoginBody = Fields({
  userName: Text(64),
  pwd: Text(128),
  checkCode: Text(16),
  checkId: Text(64),
  smsCode: Text(16),
  userTel: Text(20),
  client: Text(32),
})
/**
 * 15 × 60,000 = 900,000 ms: how long one failed password login keeps demanding a captcha for that
 * name.
 */
const FAILURE_WINDOW_MS = 15 * 60_000
/**
 * Eleven digits starting with 1. Spaces inside the number or a country prefix fail, so callers
 * trim first.
 */
const TEL = /^1\d{10}$/

/** Permissions and data scopes by role code; the app reads them only into its store. */
function grantsOf(acc: Account): { peData: string[]; dsData: string[] } {
  const codes = acc.roles.map((r) => r.roleCode)
  // Sets drop duplicates when several roles give the same grant. An account with only
  // `tiaojieyuan` gets `app:login` and `role:tiaojieyuan` as permissions and `zongZhiJiuXiang` as
  // its data scope.
  const pe = new Set<string>(['app:login'])
  const ds = new Set<string>()
  for (const c of codes) {
    pe.add('role:' + c)
    if (c === 'admin') pe.add('*:*:*')
    if (c === 'wanggeyuanzhang' || c === 'zhinengbumen' || c === 'tiaojieyuan') ds.add('zongZhiJiuXiang')
  }
  return { peData: [...pe], dsData: [...ds] }
}

const session: FastifyPluginAsyncTypebox = async (app) => {
  // Accounts with a recent failed password login must pass a captcha on the next try.
  const failures = new Map<string, number>()
  // Names are lower-cased here and wherever the map is written, so a change of case still meets
  // the same entry. An entry past the window counts as none even while it is still in the map.
  const recentlyFailed = (name: string) => {
    const at = failures.get(name.toLowerCase())
    return at !== undefined && Date.now() - at < FAILURE_WINDOW_MS
  }

  app.get('/system/user/getyzm', PUBLIC, async () => {
    const { id, code } = app.captchas.issue()
    const jpeg = await captchaJpeg(code)
    // The captcha id travels beside the picture; the client sends it back as `checkId` with the
    // typed code.
    return ok(jpeg.toString('base64'), id)
  })

  app.post('/system/user/login', route({ public: true, body: LoginBody }), async (request) => {
    const b = request.body
    const checkId = b.checkId?.trim() ?? ''
    const checkCode = b.checkCode?.trim() ?? ''
    const smsCode = b.smsCode?.trim() ?? ''
    const tel = b.userTel?.trim() ?? ''
    let acc: Account | undefined

    // Either field alone selects the SMS path, so a request with just a phone number is never
    // tried as a password login.
    if (smsCode || tel) {
      // The SMS login page leaves the captcha out while the remembered number is untouched.
      // A captcha sent along is spent by this attempt, right or wrong.
      if (checkId && !app.captchas.verify(checkId, checkCode)) return fail('验证码错误')
      if (!TEL.test(tel)) return fail('请输入正确的手机号')
      acc = app.accounts.findByPhone(tel)
      if (!acc) return fail('该手机号未注册')
      // Consumed last, once the number is well formed and registered, so the earlier refusals
      // leave the code unspent.
      if (!app.sms.consume(tel, 'login', smsCode)) return fail(app.sms.refusal(tel))
    } else {
      const name = b.userName?.trim() ?? ''
      const pwd = b.pwd ?? ''
      if (!name || !pwd) return fail('请输入账号和密码')
      // One solved captcha buys one password try.
      if ((checkId || recentlyFailed(name)) && !app.captchas.verify(checkId, checkCode)) return fail('验证码错误')
      acc = app.accounts.findByLogin(name)
      // An unknown name and a wrong password share this branch: both are recorded as failures and
      // get the same answer.
      if (!acc || !(await app.accounts.checkPassword(acc.userId, pwd))) {
        // Expired entries are swept only once the map has passed 10,000 names. Those still inside
        // the window stay, so this is not a hard cap.
        if (failures.size > 10_000) {
          for (const [k, at] of failures) if (Date.now() - at >= FAILURE_WINDOW_MS) failures.delete(k)
        }
        failures.set(name.toLowerCase(), Date.now())
        return fail('账号或密码错误')
      }
      failures.delete(name.toLowerCase())
    }
    // Checked for both paths and only after the credentials have passed, so a wrong password never
    // reveals that an account is disabled.
    if (acc.status !== 'active') return fail('账号已停用')
    const pair = await app.tokens.login(acc.userId, b.client?.trim() ?? '')
    return ok(pair.accessToken, pair.refreshToken, '登录成功')
  })

  // Renewal by the refresh token; the access token beside it may have expired already.
  // Each renewal answers a new refresh token; the one used stops working.
  app.get('/system/user/reuserinfo', PUBLIC, async (request, reply) => {
    const token = refreshTokenOf(request)
    const check = await app.tokens.check(token, 'refresh')
    if (!check.ok) return check.reason === 'expired' ? sendExpired(reply) : sendUnauthorized(reply)
    // The account is examined before `renew`, because renewing uses up the refresh token; a
    // `userfail` answer leaves it unspent.
    if (loadUser(app, check) === 'userfail') return sendUserFail(reply)
    const renewal = await app.tokens.renew(token)
    // `renew` can still refuse after a passed `check`, so its reasons are mapped to the same two
    // replies.
    if (!renewal.ok) return renewal.reason === 'expired' ? sendExpired(reply) : sendUnauthorized(reply)
    return ok(renewal.pair.accessToken, renewal.pair.refreshToken)
  })

  app.get('/system/user/allMyData', route(), async (request) => {
    const { account } = currentUser(request)
    const { peData, dsData } = grantsOf(account)
    return ok({
      myInfoData: app.accounts.userInfo(account),
      roles: account.roles,
      peData,
      dsData,
      menuData: [],
      configInfo: {},
    })
  })

  // Builds the handler for one purpose. `mustExist` tells which side is refused: login needs a
  // registered number, registration a free one. Both checks run before a code is issued.
  const smsRoute = (purpose: 'login' | 'register', mustExist: boolean) => async (request: { query: { tel?: string } }) => {
    const tel = request.query.tel?.trim() ?? ''
    if (!TEL.test(tel)) return fail('请输入正确的手机号')
    const exists = !!app.accounts.findByPhone(tel)
    if (mustExist && !exists) return fail('该手机号未注册')
    if (!mustExist && exists) return fail('该手机号已注册')
    const r = app.sms.issue(tel, purpose)
    if (!r.ok) return fail(app.sms.issueRefusal(r))
    return ok(null, null, '验证码已发送')
  }
  app.get('/system/user/loginyzm', telQuery, smsRoute('login', true))
  app.get('/system/user/registeryzm', telQuery, smsRoute('register', false))
}

export default session
