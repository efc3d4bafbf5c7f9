/*
 * Handles the life of an account from registration to deletion, with the request shapes declared
 * as schemas on each route. Handlers trim the input, run their checks in order, and change
 * app.accounts only after all of them pass. Codes issued or consumed through app.sms prove control
 * of a phone number, and app.tokens is cleared whenever a password changes or the account closes.
 * Password work is asynchronous here, so its results must be awaited.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { hashPassword } from '../../accounts'
import { currentUser, requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import { Fields, Id, Text, TextOrNumber, route } from '../../schemas'
import { PWD, TEL, trim } from './common'

export const RegisterBody = Fields({
  userPhone: Text(20),
  userName: Text(64),
  loginPwd: Text(128),
  checkId: Text(64),
  checkCode: Text(16),
  smsCode: Text(16),
  userBmid: TextOrNumber(32),
  memberIdentity: Text(64),
  registerChannel: Text(64),
})

/** Registration, passwords and deleting one's own account. */
const accounts: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/system/user/resetyzm', route({ public: true, querystring: Fields({ tel: Text(20) }) }), async (request) => {
    const tel = trim(request.query.tel)
    if (!TEL.test(tel)) return fail('请输入正确的手机号')
    if (!app.accounts.findByPhone(tel)) return fail('该手机号未注册')
    const r = app.sms.issue(tel, 'reset')
    // The wording of a refusal comes from the SMS service, so this handler needs no knowledge of
    // its limits.
    if (!r.ok) return fail(app.sms.issueRefusal(r))
    return ok(null, null, '验证码已发送')
  })

  app.post('/system/user/register', route({ public: true, body: RegisterBody }), async (request) => {
    const b = request.body
    const phone = trim(b.userPhone)
    if (!app.captchas.verify(trim(b.checkId), trim(b.checkCode))) return fail('验证码错误')
    if (!TEL.test(phone)) return fail('请输入正确的手机号')
    if (!trim(b.userName)) return fail('请输入昵称')
    if (!PWD.test(trim(b.loginPwd))) return fail('密码请输入8~20位数字和字母组合')
    if (app.accounts.findByLogin(phone)) return fail('该手机号已注册')
    // Last of the checks, so a form error returns before the code is touched.
    if (!app.sms.consume(phone, 'register', trim(b.smsCode))) return fail(app.sms.refusal(phone))
    // Hashing is the only await in this handler and is finished before the old account is
    // released. From releaseDeleted to create the handler does not yield, so no other request runs
    // between the two.
    const pwdHash = await hashPassword(trim(b.loginPwd))
    // A deleted account frees its phone number and name for the new one.
    app.accounts.releaseDeleted(phone)
    // Number('') is 0, so blank has to be caught before the conversion or it would be looked up as
    // department 0.
    const bmid = b.userBmid === undefined || b.userBmid === '' ? '' : Number(b.userBmid)
    const dept = bmid === '' ? undefined : app.records.get('department', bmid)
    // Receives the hash, not the password. Role, userType and membership flags are constants, so
    // the request cannot choose them.
    app.accounts.create({
      loginName: phone,
      phone,
      pwdHash,
      info: {
        userName: trim(b.userName),
        userType: 0,
        userBmid: dept ? dept.deptId : '',
        userBmname: dept ? dept.deptName : '',
        memberIdentity: trim(b.memberIdentity),
        registerChannel: trim(b.registerChannel),
        isMember: '0',
        isVolunteer: '0',
      },
      roles: [{ roleId: 'huiyuanzhuce', roleCode: 'huiyuanzhuce', roleName: '注册会员' }],
    })
    return ok(null, null, '注册成功')
  })

  app.post('/system/user/checkpassword', route({ body: Fields({ password: Text(128) }) }), async (request) => {
    const user = currentUser(request)
    // The await is essential: a pending promise is truthy, so without it any password would be
    // accepted. The same holds in changemypwd.
    return (await app.accounts.checkPassword(user.userId, trim(request.body.password))) ? ok(null, null, '验证成功') : fail('密码错误')
  })

  app.delete('/system/user/zhuxiao', route({ querystring: Fields({ id: Id }) }), async (request) => {
    const user = requireSelf(request, request.query.id)
    // The account is only marked as deleted; releaseDeleted frees its phone number when someone
    // registers with it again.
    app.accounts.setStatus(user.userId, 'deleted')
    app.tokens.revokeUser(user.userId)
    return ok(null, null, '注销成功')
  })

  app.post('/system/user/changemypwd', route({ body: Fields({ oldpwd: Text(128), newpwd: Text(128) }) }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    if (!(await app.accounts.checkPassword(user.userId, trim(b.oldpwd)))) return fail('原密码错误')
    if (!PWD.test(trim(b.newpwd))) return fail('密码为8~20位数字和字母组合')
    await app.accounts.setPassword(user.userId, trim(b.newpwd))
    // Runs after the new password is stored. If storing throws, the sessions stay valid and no
    // success is reported.
    app.tokens.revokeUser(user.userId)
    return ok(null, null, '密码修改成功，请重新登录')
  })

  // Without the SMS code anyone could reset any account by its phone number.
  app.post('/system/user/resetPassword', route({ public: true, body: Fields({ userTel: Text(20), smsCode: Text(16), newpwd: Text(128) }) }), async (request) => {
    const b = request.body
    const tel = trim(b.userTel)
    const acc = app.accounts.findByPhone(tel)
    if (!acc) return fail('该手机号未注册')
    // Checked before the code is spent, so a mistyped password does not cost the code.
    if (!PWD.test(trim(b.newpwd))) return fail('密码为8~20位数字和字母组合')
    if (!app.sms.consume(tel, 'reset', trim(b.smsCode))) return fail(app.sms.refusal(tel))
    await app.accounts.setPassword(acc.userId, trim(b.newpwd))
    app.tokens.revokeUser(acc.userId)
    return ok(null, null, '密码重置成功，请重新登录')
  })
}

export default accounts
