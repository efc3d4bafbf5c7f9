/*
 * Seeds fourteen demo volunteer activities together with their categories, jobs, pictures and a
 * few sign-ups. One clock reading taken at the start places each activity's recruitment and
 * service windows around the moment of seeding, according to its phase, so the sample does not go
 * stale. Categories are stored first, then each activity followed by its jobs, and the sign-ups
 * last because they look up job ids among the stored jobs. Picture bytes come from a cache that
 * lives as long as the process, but a file is still seeded for each use.
 */
import type { FastifyInstance } from 'fastify'
import type { Doc } from '../../records'
import { seedFile } from '../helpers'
import { rgbPng, type RGB } from '../visits/picture'
import { CATEGORY } from '../../resources/volunteers/categories'
import { V } from '../../handlers/volunteers/common'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * PLAN refers to these by 0-based position, while the stored category ids are position + 1.
 * Reordering the list therefore changes both the ids and the category of the planned activities.
 */
export const CATEGORIES = ['社区服务', '助老助残', '环境保护', '文明宣传']
/** The demo volunteer (zhiyuan01). */
const VOLUNTEER = { userId: 8, userName: '孙丽' }

// Drawn once per process: every fresh data file (each server test) stores the same bytes.
const drawn = new Map<string, Buffer>()

/** A soft two-colour picture, so rows can be told apart. */
function picture(app: FastifyInstance, name: string, a: RGB, b: RGB): string {
  // The colours alone form the key, for example "66,177,255|240,180,60". Activities 1, 4 and 6
  // share that pair, so it is drawn once although three files are seeded from it.
  const key = `${a}|${b}`
  let png = drawn.get(key)
  if (!png) {
    // On a 96 by 64 picture x + y runs from 0 to 95 + 63 = 158, so the blend starts at exactly `a`
    // in one corner and ends at exactly `b` in the opposite one. Changing the size means changing
    // the divisor too.
    png = rgbPng(96, 64, (x, y) => a.map((c, i) => Math.round(c + ((b[i] - c) * (x + y)) / 158)) as RGB)
    drawn.set(key, png)
  }
  return seedFile(app, name, png, 'image/png')
}

type Phase = 'before' | 'recruiting' | 'gap' | 'service' | 'ended' | 'done'

/** Recruitment and service times of a phase, relative to now. */
function times(phase: Phase, now: number): Pick<Doc, 'recruitDateStart' | 'recruitDateEnd' | 'serviceDateStart' | 'serviceDateEnd'> {
  // Takes four offsets in milliseconds, negative for the past. In 'gap' recruitment closed one day
  // ago and service starts in two days; in 'service' the work began two hours ago and runs six
  // hours more.
  const t = (rs: number, re: number, ss: number, se: number) => ({ recruitDateStart: now + rs, recruitDateEnd: now + re, serviceDateStart: now + ss, serviceDateEnd: now + se })
  switch (phase) {
    case 'before': return t(2 * DAY, 9 * DAY, 11 * DAY, 11 * DAY + 4 * HOUR)
    case 'recruiting': return t(-3 * DAY, 36 * HOUR, 4 * DAY, 4 * DAY + 3 * HOUR)
    case 'gap': return t(-6 * DAY, -DAY, 2 * DAY, 2 * DAY + 5 * HOUR)
    case 'service': return t(-8 * DAY, -3 * DAY, -2 * HOUR, 6 * HOUR)
    case 'ended': return t(-20 * DAY, -12 * DAY, -10 * DAY, -10 * DAY + 4 * HOUR)
    case 'done': return t(-30 * DAY, -24 * DAY, -22 * DAY, -22 * DAY + 4 * HOUR)
  }
}

/**
 * The position in this list fixes the activity id (index + 1). The picture cases and the sign-ups
 * below refer to activities by id, so insert new rows at the end.
 */
const PLAN: Array<[title: string, phase: Phase, category: number, address: string]> = [
  ['社区垃圾分类宣传', 'before', 2, '东湖社区文化广场'],
  ['敬老院重阳探访', 'before', 1, '城东敬老院'],
  ['周末义务植树', 'recruiting', 2, '滨江公园东门'],
  ['文明交通劝导', 'recruiting', 3, '人民路与解放路口'],
  ['社区图书角整理', 'recruiting', 0, '东湖社区服务中心'],
  ['助残爱心陪伴', 'recruiting', 1, '市残疾人康复中心'],
  ['河道清洁行动', 'gap', 2, '城南河滨步道'],
  ['防诈骗知识讲座', 'gap', 3, '西街社区会议室'],
  ['社区义诊服务', 'service', 0, '西街社区卫生站'],
  ['关爱留守儿童', 'service', 1, '城北小学'],
  ['旧衣物回收日', 'ended', 2, '东湖社区文化广场'],
  ['志愿者技能培训', 'ended', 0, '市志愿服务中心'],
  ['春节送温暖', 'done', 1, '城东敬老院'],
  ['文明城市创建宣传', 'done', 3, '人民广场'],
]

const JOBS: Array<[title: string, quantity: number, describe: string | null, condition: string | null]> = [
  ['现场引导', 5, '负责现场秩序维护与群众引导', '身体健康，有责任心'],
  ['物资分发', 3, '负责物资的登记与分发', null],
  ['宣传讲解', 2, null, '表达清晰，熟悉相关知识'],
]

export function seedActivities(app: FastifyInstance): void {
  const now = app.now()
  CATEGORIES.forEach((categoryName, i) => app.records.put(CATEGORY, i + 1, { id: i + 1, categoryName }))
  const colours: RGB[] = [[250, 121, 33], [66, 177, 255], [88, 196, 120], [240, 180, 60], [180, 120, 230]]
  let jobId = 0
  PLAN.forEach(([title, phase, category, address], i) => {
    const id = i + 1
    let images: string
    // Activity 4 has a picture but none flagged as main, and activity 5 has an empty string
    // instead of a JSON list.
    if (id === 4) images = JSON.stringify([{ wjUrl: picture(app, `activity-${id}.png`, colours[1], colours[3]), main: 0 }])
    else if (id === 5) images = ''
    else {
      const main = picture(app, `activity-${id}.png`, colours[id % 5], colours[(id + 2) % 5])
      // The main flag is the string '1' for even ids and the number 1 for odd ones, so readers
      // meet both forms.
      images = JSON.stringify([{ wjUrl: main, main: id % 2 === 0 ? '1' : 1 }, { wjUrl: picture(app, `activity-${id}-b.png`, colours[(id + 1) % 5], colours[id % 5]), main: 0 }])
    }
    // Activities take the first two or three entries of JOBS, which makes recruitNumber 5 + 3 = 8
    // or 5 + 3 + 2 = 10, in line with the jobs stored below.
    const jobCount = id % 3 === 0 ? 2 : 3
    const activity: Doc = {
      id,
      activityCode: `SJHD${String(id).padStart(4, '0')}`,
      activityTitle: title,
      activityImages: images,
      activityStatus: phase === 'done' ? '9' : '2',
      ...times(phase, now),
      recruitJobs: jobCount,
      recruitNumber: JOBS.slice(0, jobCount).reduce((n, j) => n + j[1], 0),
      serviceIntegral: 5 + (id % 4) * 5,
      serviceObject: CATEGORIES[category],
      activityPriority: (id * 7) % 5,
      activityContacts: ['王老师', '李主任', '陈书记'][id % 3],
      contactsTel: `1380000${String(1000 + id)}`,
      contactsEmail: `volunteer${id}@example.com`,
      contactsPhone: `0591-8800${String(1000 + id)}`,
      activityAddress: address,
      activityAxesLong: (119.3 + id * 0.004).toFixed(6),
      activityAxesLat: (26.08 + id * 0.003).toFixed(6),
      checkTime: now - (20 - id) * DAY,
      serviceTimespan: '上午9:00-12:00',
      serviceGuarantee: '提供饮用水、志愿者马甲和意外保险',
      activityContent: `${title}：欢迎热心居民报名参加。\n活动期间请听从现场负责人安排，注意安全。`,
    }
    app.records.put(V.activity, id, activity)
    for (const [jobTitle, recruitQuantity, jobDescribe, jobCondition] of JOBS.slice(0, jobCount)) {
      // Job ids run on across activities: activity 1 gets 1 to 3, activity 2 gets 4 to 6, activity
      // 3 gets 7 and 8.
      jobId++
      app.records.put(V.job, jobId, { id: jobId, activityId: id, jobTitle, recruitQuantity, jobDescribe, jobCondition })
    }
  })
  // The demo volunteer: on job 2 of a recruiting activity, in one running and one completed activity.
  const jobOf = (activityId: number, n: number) => app.records.all(V.job).filter((j) => j.activityId === activityId).sort((a, b) => a.id - b.id)[n - 1].id
  // The job number is 1-based within its activity, so [3, 2] resolves to job 8. It must not exceed
  // that activity's job count, or `jobOf` fails on a missing entry.
  const signups: Array<[activityId: number, job: number, userId: number, userName: string]> = [
    [3, 2, VOLUNTEER.userId, VOLUNTEER.userName],
    [3, 1, 4, '张伟'],
    [9, 1, VOLUNTEER.userId, VOLUNTEER.userName],
    [13, 1, VOLUNTEER.userId, VOLUNTEER.userName],
    [11, 2, 4, '张伟'],
  ]
  signups.forEach(([activityId, n, userId, userName], i) => {
    app.records.put(V.signup, i + 1, { id: i + 1, activityId, jobId: jobOf(activityId, n), userId, userName, createTime: '' })
  })
}
