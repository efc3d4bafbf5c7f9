/*
 * Stores five sample bookings of one resident with one lawyer, a booking per state. The lawyer is
 * looked up by user id, and the shared contact fields are merged with each row's own. Times are
 * offsets from app.now(), so the upcoming dates lie ahead whenever the seed runs.
 */
import type { FastifyInstance } from 'fastify'
import { R } from '../../resources/mediation/directory'
import { ACCEPTED, APPOINTMENT, BOOKED, CANCELLED, REFUSED, SEEN } from '../../handlers/legal-services/appointments'

const RESIDENT = 2 // 李明
const LAWYER_USER = 6 // lvshi01 陈静
const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The demo resident's bookings with 陈静, one in each state. */
export function seedAppointments(app: FastifyInstance): void {
  const lawyer = app.records.where(R.lawyer, 'userId', LAWYER_USER)[0]
  // The lawyer's directory record has to be stored by an earlier seed; without it no booking is
  // written.
  if (!lawyer) return
  const now = app.now()
  const base = {
    name: '李明',
    tel: '13800000001',
    idcardType: '身份证',
    idcard: '110101199003071233',
    lawyerId: lawyer.id,
    lawyerName: lawyer.name,
    createUserId: RESIDENT,
  }
  const rows = [
    { zhuangtai: BOOKED, neirong: '劳动合同到期公司不续签，也不给经济补偿，想当面咨询如何维权。', qidaibanliDate: now + 3 * DAY, createTime: now - HOUR },
    { zhuangtai: SEEN, neirong: '房屋买卖合同签订后卖方反悔，定金能否双倍返还，想预约面谈。', qidaibanliDate: now + 4 * DAY, createTime: now - DAY },
    {
      zhuangtai: ACCEPTED,
      neirong: '离婚时子女抚养权和财产分割问题，想请律师当面分析一下。',
      qidaibanliDate: now + 2 * DAY,
      createTime: now - 2 * DAY,
      yuyuebanliDate: now + 2 * DAY + 2 * HOUR,
      yuyuebanliAddress: '城关街道公共法律服务工作站201室',
      lawyerTel: '13800000005',
    },
    { zhuangtai: REFUSED, neirong: '交通事故对方保险公司理赔金额过低，想请律师代理诉讼事宜。', qidaibanliDate: now - DAY, createTime: now - 3 * DAY, huifu: '1' },
    { zhuangtai: CANCELLED, neirong: '小区物业费收费标准不透明，想咨询业主委员会如何依法维权。', qidaibanliDate: now - 5 * DAY, createTime: now - 6 * DAY, huifu: '2' },
  ]
  // Ids 1 to 5 follow row order and double as record keys, so inserting a row in the middle
  // renumbers those after it.
  rows.forEach((r, i) => app.records.put(APPOINTMENT, i + 1, { id: i + 1, ...base, ...r }))
}
