/*
 * Seeds three separate sets of data: urgent reports, key persons with those responsible for them,
 * and governance bodies. Each has its own entry in the exported list and reads nothing from the
 * other two. The records use fixed keys, so another run writes to the same ones. Only the urgent
 * reports depend on earlier seeds, since their receivers come from the stored accounts.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { Seed } from '../index'
import { seedFile } from '../helpers'
import { silentMp3 } from './event-types'

/**
 * Located from this module, so the working directory does not matter, and read only when called,
 * not on import.
 */
const photo = () => readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'assets', 'photo.jpg'))

/** The officials who receive urgent reports (ganbu01 and the sample staff), as the save picks them. */
function officials(app: FastifyInstance): number[] {
  // One matching role is enough. The list is taken at seeding time, so accounts created afterwards
  // are not among the receivers.
  return app.accounts.list().filter((a) => a.roles.some((r) => r.roleCode === 'zhinengbumen')).map((a) => a.userId)
}

/** Urgent reports of the demo resident (user 2): with a recording, a point and files; text only; one handled. */
export function seedUrgentReports(app: FastifyInstance): void {
  // Five seconds make 191 frames (5 × 44100 / 1152, rounded). Reports 1 and 3 share this one
  // stored recording.
  const voice = seedFile(app, 'urgent.mp3', silentMp3(5), 'audio/mpeg')
  const picture = seedFile(app, 'urgent.jpg', photo(), 'image/jpeg')
  const receiveUserIds = officials(app)
  const base = { userName: '李明', userTel: '13800000001', tongxundizhi: '', lianxidizhi: '', resource: 'app', createUserId: 2, receiveUserIds }
  // The rows differ in what they leave out: report 2 has no voice or coordinates, report 3 has no
  // description but carries the handling fields.
  const rows = [
    {
      ...base, id: 1, description: '东湖花园1幢楼道冒烟，疑似电瓶车起火。', voice,
      jingDu: 119.2965, weiDu: 26.0741, address: '东湖花园',
      attachments: JSON.stringify([{ fileAdd: picture, fileType: 'image' }]), createTime: '2026-12-26 08:15:00',
    },
    { ...base, id: 2, description: '西街菜市场门口有人打架。', address: '', attachments: '[]', createTime: '2026-12-25 19:40:00' },
    {
      ...base, id: 3, voice, address: '', attachments: '[]', createTime: '2026-12-20 10:05:00',
      handleTime: '2026-12-20 11:00:00', handleDescription: '已通知社区网格员到场处置。', handleUserId: 5, handleUserName: '刘洋',
    },
  ]
  for (const r of rows) app.records.put('vqeventurgent', r.id, r)
}

/**
 * Paired with GIVEN by index, so both lists need the same length; a missing given name would put
 * "undefined" into the name.
 */
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱']
const GIVEN = ['建国', '秀英', '志强', '桂兰', '海涛', '玉梅', '德明', '丽华', '永福', '春燕', '国栋', '淑珍', '文杰', '晓东']

/** Key persons of both kinds, each with a responsible person at two levels, and the work items of each level. */
export function seedStability(app: FastifyInstance): void {
  for (let i = 0; i < SURNAMES.length; i++) {
    const id = i + 1
    // Every third person, starting with the first, gets type 1 (ids 1, 4, 7, 10, 13); the others
    // get 0.
    app.records.put('vqxfzhongdianrenyuan', id, {
      id, name: SURNAMES[i] + GIVEN[i], phone: '1390000' + String(1000 + id), renyuanleixing: i % 3 === 0 ? 1 : 0,
    })
    // Two ids per person without overlap: person 1 takes 1 and 2, person 14 takes 27 and 28. The
    // fixed id 100 below stays free for up to 49 persons.
    app.records.put('vqxfbaobaozerenren', id * 2 - 1, { id: id * 2 - 1, renyuanId: id, userId: 5, userName: '刘洋', zerenJibie: '1' })
    app.records.put('vqxfbaobaozerenren', id * 2, { id: id * 2, renyuanId: id, userId: 4, userName: '张伟', zerenJibie: '2' })
  }
  // A responsible person whose level was never recorded.
  app.records.put('vqxfbaobaozerenren', 100, { id: 100, renyuanId: 1, userId: 101, userName: '钱进', zerenJibie: '' })
  // The first element is the level, with the same values as zerenJibie above.
  const items: Array<[string, string]> = [
    ['1', '每月当面走访'], ['1', '重要节点稳控'], ['1', '矛盾化解协调'],
    ['2', '每周电话联系'], ['2', '日常动态报告'], ['2', '家属沟通'],
  ]
  items.forEach(([dengjiId, name], i) => app.records.put('vqxfbaobaogongzuo', i + 1, { id: i + 1, dengjiId, name }))
}

/** Governance bodies across the three grids, types and levels; one without a point and one outside the grids. */
export function seedBodies(app: FastifyInstance): void {
  // Columns: name, department name, type, level, grid, longitude, latitude. Type and level use the
  // codes of the JiGouType and JiGouCengJi dictionaries; grid '4' is the one outside the three
  // grids.
  const rows: Array<[string, string, string, string, string, number | null, number | null]> = [
    ['城关街道综治中心', '城关街道', '1', '2', '1', 119.3001, 26.0802],
    ['东湖社区调解委员会', '东湖社区', '2', '3', '1', 119.2965, 26.0741],
    ['东湖派出所', '东湖社区', '3', '2', '2', 119.2988, 26.0765],
    ['西街社区司法所', '西街社区', '4', '3', '3', 119.2921, 26.0713],
    ['市综治中心', '市综治办', '1', '1', '1', 119.3062, 26.0841],
    ['西街社区综治工作站', '西街社区', '1', '3', '3', null, null],
    ['湖滨调解工作室', '湖滨街道', '2', '2', '4', 119.3105, 26.0699],
  ]
  rows.forEach(([jigouname, deptName, jigoutypeid, jigoucengjiid, suoShuWangId, jingdu, weidu], i) => {
    // Built from the row position and not at random, so the key stays the same between runs; the
    // first ends in 000000000001.
    const onlyId = `8f3c2a10-0000-4000-8000-${String(i + 1).padStart(12, '0')}`
    app.records.put('vqzzzongzhijigou', onlyId, {
      onlyId, jigouname, deptName, deptId: 10 + i, jigoutypeid, jigoucengjiid, suoShuWangId, jingdu, weidu,
      createdate: `2026-12-${String(10 + i).padStart(2, '0')} 09:00:00`,
    })
  })
}

export default [
  { name: 'events-urgent', run({ app }) { seedUrgentReports(app) } },
  { name: 'events-stability', run({ app }) { seedStability(app) } },
  { name: 'events-bodies', run({ app }) { seedBodies(app) } },
] satisfies Seed[]
