import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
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
    const acc = app.accounts.findByPhone(tel)
    if (!acc || acc.status === 'deleted') return fail('该手机号未注册')
    const r = app.sms.issue(tel, 'reset')
    if (!r.ok) return fail(`验证码已发送，请${r.wait}秒后再试`)
    return ok(null, null, '验证码已发送')
  })

  app.post('/system/user/register', route({ public: true, body: RegisterBody }), async (request) => {
    const b = request.body
    const phone = trim(b.userPhone)
    if (!app.captchas.verify(trim(b.checkId), trim(b.checkCode))) return fail('验证码错误')
    if (!TEL.test(phone)) return fail('请输入正确的手机号')
    if (!trim(b.userName)) return fail('请输入昵称')
    if (!PWD.test(trim(b.loginPwd))) return fail('密码请输入8~20位数字和字母组合')
    const existing = app.accounts.findByLogin(phone)
    if (existing && existing.status !== 'deleted') return fail('该手机号已注册')
    if (!app.sms.consume(phone, 'register', trim(b.smsCode))) return fail('短信验证码错误或已过期')
    if (existing) {
      // A deleted account frees its phone number for a new one.
      app.accounts.setPhone(existing.userId, null)
    }
    const bmid = b.userBmid === undefined || b.userBmid === '' ? '' : Number(b.userBmid)
    const dept = bmid === '' ? undefined : app.records.get('department', bmid)
    app.accounts.create({
      loginName: existing ? phone + '#' + Date.now() : phone,
      phone,
      password: trim(b.loginPwd),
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
    return app.accounts.checkPassword(user.userId, trim(request.body.password)) ? ok(null, null, '验证成功') : fail('密码错误')
  })

  app.delete('/system/user/zhuxiao', route({ querystring: Fields({ id: Id }) }), async (request) => {
    const user = requireSelf(request, request.query.id)
    app.accounts.setStatus(user.userId, 'deleted')
    app.tokens.revokeUser(user.userId)
    return ok(null, null, '注销成功')
  })

  app.post('/system/user/changemypwd', route({ body: Fields({ oldpwd: Text(128), newpwd: Text(128) }) }), async (request) => {
    const user = currentUser(request)
    const b = request.body
    if (!app.accounts.checkPassword(user.userId, trim(b.oldpwd))) return fail('原密码错误')
    if (!PWD.test(trim(b.newpwd))) return fail('密码为8~20位数字和字母组合')
    app.accounts.setPassword(user.userId, trim(b.newpwd))
    app.tokens.revokeUser(user.userId)
    return ok(null, null, '密码修改成功，请重新登录')
  })

  // Without the SMS code anyone could reset any account by its phone number.
  app.post('/system/user/resetPassword', route({ public: true, body: Fields({ userTel: Text(20), smsCode: Text(16), newpwd: Text(128) }) }), async (request) => {
    const b = request.body
    const tel = trim(b.userTel)
    const acc = app.accounts.findByPhone(tel)
    if (!acc || acc.status === 'deleted') return fail('该手机号未注册')
    if (!app.sms.consume(tel, 'reset', trim(b.smsCode))) return fail('短信验证码错误或已过期')
    if (!PWD.test(trim(b.newpwd))) return fail('密码为8~20位数字和字母组合')
    app.accounts.setPassword(acc.userId, trim(b.newpwd))
    app.tokens.revokeUser(acc.userId)
    return ok(null, null, '密码重置成功，请重新登录')
  })
}

export default accounts
