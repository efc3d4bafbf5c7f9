import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { CATEGORY_GROUP, PARTY_ACTIVITY, PARTY_SIGNUP } from '../../handlers/tasks/party-activities'
import { replaceDictionary, seedFile } from '../helpers'
import type { Seed } from '../index'

// Party activities in every phase, timed from the moment the sample data is written, so the
// phases hold whenever the stand-in starts: sign-up opening in 2 days 5 hours and in 20 hours,
// open (one with the official signed up), over, running (one not signed in, one signed in and
// unrated), ended and rated, and one closed ("9") that the official signed in to and has not rated.
// Twelve in all, so the list has a second page.

const H = 3_600_000
const D = 24 * H
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'portal', 'assets')

const OFFICIAL = { userId: 5, userName: '刘洋' }
const GRID = { userId: 4, userName: '张伟' }

interface Sample {
  title: string
  category: string
  state?: '2' | '9'
  /** Sign-up start and end, activity start and end, as offsets from now. */
  at: [number, number, number, number]
  picture?: 'main' | 'none' | 'empty'
  evaluate?: [number, string]
  signups?: Array<{ who: typeof OFFICIAL; signedIn?: boolean; rated?: [number, string] }>
}

const SAMPLES: Sample[] = [
  { title: '“不忘初心”主题党日活动', category: '1', at: [2 * D + 5 * H, 5 * D, 7 * D, 7 * D + 3 * H] },
  { title: '社区环境整治志愿服务', category: '3', at: [20 * H, 3 * D, 4 * D, 4 * D + 4 * H], picture: 'empty' },
  { title: '党史学习教育专题讲座', category: '4', at: [-D, 2 * D, 3 * D, 3 * D + 2 * H] },
  { title: '走访慰问困难党员', category: '3', at: [-2 * D, D, 2 * D, 2 * D + 5 * H], signups: [{ who: OFFICIAL }] },
  { title: '“两学一做”读书分享会', category: '4', at: [-5 * D, -H, D, D + 2 * H], signups: [{ who: OFFICIAL }, { who: GRID }], picture: 'none' },
  { title: '网格党员义务巡逻', category: '3', at: [-5 * D, -2 * D, -H, 3 * H], signups: [{ who: OFFICIAL }, { who: GRID }] },
  { title: '红色教育基地参观学习', category: '1', at: [-6 * D, -3 * D, -2 * H, 5 * H], signups: [{ who: OFFICIAL, signedIn: true }] },
  { title: '组织生活会', category: '2', at: [-10 * D, -8 * D, -7 * D, -7 * D + 3 * H], evaluate: [5, '组织有序，讨论充分'], signups: [{ who: OFFICIAL, signedIn: true, rated: [4, '收获很大'] }] },
  { title: '重温入党誓词', category: '1', state: '9', at: [-20 * D, -18 * D, -17 * D, -17 * D + 2 * H], signups: [{ who: OFFICIAL, signedIn: true }] },
  { title: '廉政警示教育', category: '4', at: [-30 * D, -28 * D, -27 * D, -27 * D + 2 * H], evaluate: [4, '内容贴近实际'] },
  { title: '社区党员先锋岗认领', category: '2', at: [-3 * D, 4 * D, 6 * D, 6 * D + 8 * H] },
  { title: '冬季消防安全宣传', category: '3', state: '9', at: [-40 * D, -38 * D, -36 * D, -36 * D + 3 * H] },
]

export function seedPartyActivities(app: FastifyInstance): void {
  replaceDictionary(app, CATEGORY_GROUP, [['1', '主题党日'], ['2', '组织生活'], ['3', '志愿服务'], ['4', '学习教育']])
  const pictures = [1, 2, 3, 4].map((n) => seedFile(app, `活动${n}.jpg`, readFileSync(join(ASSETS, `news${n}.jpg`)), 'image/jpeg'))
  const now = app.now()
  SAMPLES.forEach((s, i) => {
    const hdId = i + 1
    const picture = s.picture ?? 'main'
    const hdImages = picture === 'empty' ? ''
      : JSON.stringify([{ wjUrl: pictures[(i + 1) % 4], main: 0 }, ...(picture === 'main' ? [{ wjUrl: pictures[i % 4], main: 1 }] : [])])
    const [ss, se, hs, he] = s.at.map((o) => Math.floor((now + o) / 60_000) * 60_000)
    app.records.put(PARTY_ACTIVITY, hdId, {
      hdId,
      hdTitle: s.title,
      hdCategory: s.category,
      hdState: s.state ?? '2',
      hdImages,
      hdIntegral: 5 + (i % 3) * 5,
      hdAddress: ['城关街道党群服务中心三楼', '东湖社区广场', '市委党校报告厅'][i % 3],
      hdLongitude: String(119.3 + i / 500),
      hdLatitude: String(26.08 + i / 800),
      hdContactsTel: '0591-8765432' + (i % 10),
      signupDateStart: ss,
      signupDateEnd: se,
      hdDateStart: hs,
      hdDateEnd: he,
      hdContent: `${s.title}：请参加的党员同志按时到场，佩戴党员徽章，带好笔记本。`,
      hdEvaluate: s.evaluate?.[0] ?? null,
      hdEvaluateExplain: s.evaluate?.[1] ?? null,
      // Printed at the venue; the stand-in prints them at start in demo mode.
      signinCode: randomUUID(),
    })
    for (const u of s.signups ?? []) {
      app.records.insert(PARTY_SIGNUP, {
        hdId, userId: u.who.userId, userName: u.who.userName, hdSignin: u.signedIn ? '1' : '0', signupTime: ss,
        ...(u.rated ? { wdEvaluate: u.rated[0], wdEvaluateExplain: u.rated[1] } : {}),
      }, 'signupId', 'number')
    }
  })
}

export const partyActivitySeed: Seed = { name: 'tasks-party-activities', run: ({ app }) => seedPartyActivities(app) }
