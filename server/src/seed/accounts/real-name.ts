/*
 * Stores two sample real-name applications, one pending and one settled, under fixed ids.
 */
import type { FastifyInstance } from 'fastify'
import { R } from '../../handlers/accounts/common'

/**
 * Birthdays are fixed UTC dates with months counted from 0, while the apply times are the moment
 * of seeding.
 */
export function seedRealName(app: FastifyInstance): void {
  // One pending application, so the review states can be shown without filing one.
  app.records.put(R.realname, 1, {
    id: 1, userId: 3, vevCode: '', realName: '王芳', cardType: '居民身份证', cardCode: '110101199204051228', userGender: '0',
    userBirthday: Date.UTC(1992, 3, 5), userTel: '13800000002', applyInfo: '', authExplain: '', authStatus: '0', rejectExplain: '',
    authPerson: '', recordValid: '1', userBmid: 21, authTime: '', applyTime: Date.now(),
  })
  // Status '9' goes with a reviewer and a review time, both empty on the pending one.
  app.records.put(R.realname, 2, {
    id: 2, userId: 2, vevCode: 'V0002', realName: '李明', cardType: '居民身份证', cardCode: '110101198805060031', userGender: '1',
    userBirthday: Date.UTC(1988, 4, 6), userTel: '13800000001', applyInfo: '', authExplain: '', authStatus: '9', rejectExplain: '',
    authPerson: '审核员', recordValid: '1', userBmid: 11, authTime: Date.now(), applyTime: Date.now(),
  })
}
