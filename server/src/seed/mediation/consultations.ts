/*
 * Seeds consultations and the messages that belong to some of them. The local helper add numbers
 * and stores a consultation and returns its id, and say uses that id to attach messages, so a
 * consultation is created before its thread. Lawyers are read from the store and should be seeded
 * first; without them the lawyer fields stay empty. Times are milliseconds counted back from
 * app.now().
 */
import type { FastifyInstance } from 'fastify'
import { R } from '../../resources/mediation/directory'
import { C, DONE, PENDING } from '../../resources/mediation/consultation-names'
import { seedFile } from '../helpers'
import { portrait } from './portrait'

const RESIDENT = 2 // 李明
const OTHER_RESIDENT = 3 // 王芳
const LAWYER_USER = 6 // lvshi01 陈静
const DAY = 86_400_000

const QUESTIONS = [
  '邻居装修时把承重墙打掉了一部分，我家墙面出现裂缝，物业不管，我该怎么维权？',
  '公司拖欠三个月工资不发，老板说资金周转困难，我可以申请劳动仲裁吗？需要准备什么材料？',
  '租房合同还有半年到期，房东突然要求提前收回房子，押金不退，这样合法吗？',
  '网购的电器用了一周就坏了，商家拒绝退换，只同意维修，我应该怎么办？',
  '父亲去世后没有留下遗嘱，兄弟姐妹对房产分配有争议，法定继承的顺序是怎样的？',
  '下班路上骑电动车被汽车撞伤，对方只愿意赔医药费，误工费和护理费能不能要求？',
]

/** The demo resident's consultations (a thread with 陈静, a public one, a pending one, a done one) and public ones of others. */
export function seedConsultations(app: FastifyInstance): void {
  const now = app.now()
  const lawyer = app.records.where(R.lawyer, 'userId', LAWYER_USER)[0]
  // The first lawyer with a different id, which gives the finished consultation another lawyer
  // than the thread.
  const other = app.records.all(R.lawyer).find((l) => l.id !== lawyer?.id)
  const photo = seedFile(app, 'consultation-crack.png', portrait([200, 196, 186], [120, 110, 100], [90, 90, 90]))
  // Ids follow the order of the calls: 1 to 4 for the demo resident, 5 to 16 for the public ones.
  // A call added in between shifts the later ids.
  let next = 1
  // The defaults come before doc, so a call only names what differs: by default not public, with
  // no lawyer and an empty JSON list as attachments.
  const add = (doc: Record<string, unknown>) => {
    const id = next++
    app.records.put(C.consultation, id, { id, attach: '[]', projectId: '', lawyerId: '', lawyerName: '', ggzixun: 0, ...doc })
    return id
  }
  const ask = { name: '李明', tel: '13800000001', createUserId: RESIDENT }
  const withThread = add({
    ...ask,
    neirong: QUESTIONS[0],
    attach: JSON.stringify([{ fileAdd: photo, fileType: 'image/png' }]),
    lawyerId: lawyer?.id ?? '',
    lawyerName: lawyer?.name ?? '',
    createTime: now - 3 * DAY,
    zhuangtai: DONE,
  })
  add({ ...ask, neirong: QUESTIONS[1], createTime: now - 2 * DAY, zhuangtai: PENDING, ggzixun: 1 })
  add({ ...ask, neirong: QUESTIONS[2], lawyerId: lawyer?.id ?? '', lawyerName: lawyer?.name ?? '', createTime: now - DAY, zhuangtai: PENDING })
  const done = add({ ...ask, neirong: QUESTIONS[3], lawyerId: other?.id ?? '', lawyerName: other?.name ?? '', createTime: now - 5 * DAY, zhuangtai: DONE })
  // Enough public ones from another resident that the public list has a second page.
  for (let i = 0; i < 12; i++) {
    // The question index starts at 4 and wraps at six, so the third entry uses the first question;
    // the numbered suffix keeps repeated texts apart. Entries 1, 4, 7 and 10 are done.
    add({
      name: '王芳',
      tel: '13800000002',
      createUserId: OTHER_RESIDENT,
      neirong: `${QUESTIONS[(i + 4) % QUESTIONS.length]}（第${i + 1}条公共咨询）`,
      createTime: now - (10 + i) * DAY,
      zhuangtai: i % 3 === 0 ? DONE : PENDING,
      ggzixun: 1,
    })
  }

  let m = 1
  // zixunUserId is the demo resident even when the lawyer writes, so say fits only consultations
  // he owns.
  const say = (zixunId: number, userId: number, neirong: string, at: number) => {
    const id = m++
    app.records.put(C.message, id, { id, zixunId, neirong, createUserId: userId, zixunUserId: RESIDENT, createTime: at })
  }
  // The thread alternates between resident and lawyer, and its times rise from one hour after the
  // consultation to one day ago.
  say(withThread, RESIDENT, '裂缝越来越大了，下雨天还渗水。', now - 3 * DAY + 3_600_000)
  say(withThread, LAWYER_USER, '您好，擅自拆改承重墙属于违法行为。建议先拍照留存证据，书面通知物业和邻居，并向住建部门投诉。', now - 2 * DAY)
  say(withThread, RESIDENT, '如果邻居不肯修复，我可以直接起诉吗？', now - 2 * DAY + 3_600_000)
  say(withThread, LAWYER_USER, '可以。您可以以相邻关系纠纷向法院起诉，要求排除妨害、恢复原状并赔偿损失，必要时申请房屋安全鉴定。', now - DAY)
  say(done, LAWYER_USER, '商品在七日内出现质量问题，您有权要求退货或更换，可向市场监管部门投诉。', now - 4 * DAY)
}
