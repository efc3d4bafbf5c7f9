import type { FastifyInstance } from 'fastify'
import { R } from '../../handlers/accounts/common'

// Volunteer records of the demo volunteers; `groupId` lists their organisations' ids.
const VOLUNTEERS = [
  { id: 1, userId: 8, userName: '孙丽', userTel: '13800000007', vevCode: 'ZY0001', groupId: '1,2', serviceHours: 36, joinTime: Date.UTC(2024, 2, 5) },
]

export function seedVolunteers(app: FastifyInstance): void {
  for (const v of VOLUNTEERS) app.records.put(R.volunteer, v.id, v)
}

/** A user with a real-name application under review is a member ("1"), as the application route sets it. */
export function alignMemberFlags(app: FastifyInstance): void {
  for (const rec of app.records.all(R.realname)) {
    const acc = app.accounts.get(rec.userId)
    if (acc && String(rec.authStatus) !== '9' && String(acc.info.isMember ?? '0') === '0') app.accounts.updateInfo(acc.userId, { isMember: '1' })
  }
}
