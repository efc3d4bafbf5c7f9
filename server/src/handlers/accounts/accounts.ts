import type { FastifyInstance } from 'fastify'
import { currentUser, requireSelf } from '../../auth'
import { fail, ok } from '../../envelope'
import { AUTH, PUBLIC, PWD, TEL, body, query, text } from './common'

/** Registration, passwords and deleting one's own account. */
export default async function accounts(app: FastifyInstance): Promise<void> {
  app.get('/system/user/resetyzm', PUBLIC, async (request) => {
    const tel = text(query(request).tel)
    if (!TEL.test(tel)) return fail('请输入正确的手机号')
    const acc = app.accounts.findByPhone(tel)
    if (!acc || acc.status === 'deleted') return fail('该手机号未注册')
    const r = app.sms.issue(tel, 'reset')
    if (!r.ok) return fail(`验证码已发送，请${r.wait}秒后再试`)
    return ok(null, null, '验证码已发送')
  })

  app.post('/system/user/register', PUBLIC, async (request) => {
    const b = body(request)
    const phone = text(b.userPhone)
    if (!app.captchas.verify(text(b.checkId), text(b.checkCode))) return fail('验证码错误')
    if (!TEL.test(phone)) return fail('请输入正确的手机号')
    if (!text(b.userName)) return fail('请输入昵称')
    if (!PWD.test(text(b.loginPwd))) return fail('密码请输入8~20位数字和字母组合')
    const existing = app.accounts.findByLogin(phone)
    if (existing && existing.status !== 'deleted') return fail('该手机号已注册')
    if (!app.sms.consume(phone, 'register', text(b.smsCode))) return fail('短信验证码错误或已过期')
    if (existing) {
      // A deleted account frees its phone number for a new one.
      app.accounts.setPhone(existing.userId, null)
    }
    const bmid = b.userBmid === undefined || b.userBmid === '' ? '' : Number(b.userBmid)
    const dept = bmid === '' ? undefined : app.records.get('department', bmid)
    app.accounts.create({
      loginName: existing ? phone + '#' + Date.now() : phone,
      phone,
      password: text(b.loginPwd),
      info: {
        userName: text(b.userName),
        userType: 0,
        userBmid: dept ? dept.deptId : '',
        userBmname: dept ? dept.deptName : '',
        memberIdentity: text(b.memberIdentity),
        registerChannel: text(b.registerChannel),
        isMember: '0',
        isVolunteer: '0',
      },
      roles: [{ roleId: 'huiyuanzhuce', roleCode: 'huiyuanzhuce', roleName: '注册会员' }],
    })
    return ok(null, null, '注册成功')
  })

  app.post('/system/user/checkpassword', AUTH, async (request) => {
    const user = currentUser(request)
    return app.accounts.checkPassword(user.userId, text(body(request).password)) ? ok(null, null, '验证成功') : fail('密码错误')
  })

  app.delete('/system/user/zhuxiao', AUTH, async (request) => {
    const user = requireSelf(request, query(request).id)
    app.accounts.setStatus(user.userId, 'deleted')
    app.tokens.revokeUser(user.userId)
    return ok(null, null, '注销成功')
  })

  app.post('/system/user/changemypwd', AUTH, async (request) => {
    const user = currentUser(request)
    const b = body(request)
    if (!app.accounts.checkPassword(user.userId, text(b.oldpwd))) return fail('原密码错误')
    if (!PWD.test(text(b.newpwd))) return fail('密码为8~20位数字和字母组合')
    app.accounts.setPassword(user.userId, text(b.newpwd))
    app.tokens.revokeUser(user.userId)
    return ok(null, null, '密码修改成功，请重新登录')
  })

  // Without the SMS code anyone could reset any account by its phone number.
  app.post('/system/user/resetPassword', PUBLIC, async (request) => {
    const b = body(request)
    const tel = text(b.userTel)
    const acc = app.accounts.findByPhone(tel)
    if (!acc || acc.status === 'deleted') return fail('该手机号未注册')
    if (!app.sms.consume(tel, 'reset', text(b.smsCode))) return fail('短信验证码错误或已过期')
    if (!PWD.test(text(b.newpwd))) return fail('密码为8~20位数字和字母组合')
    app.accounts.setPassword(acc.userId, text(b.newpwd))
    app.tokens.revokeUser(acc.userId)
    return ok(null, null, '密码重置成功，请重新登录')
  })
}
