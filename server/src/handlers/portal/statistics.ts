/*
 * Answers the statistics pages from constant tables built once when the module loads; no request
 * reads or changes stored records. The GET routes share one registration helper, while the
 * analysis POST picks its table by the `type` in the body. Every handler calls `currentUser`
 * before it answers.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { currentUser } from '../../auth'
import { ok } from '../../envelope'
import { Fields, Text, route } from '../../schemas'

// Population figures per street, as the statistics pages draw them. Sample figures: the stand-in
// keeps no census of its own.

const STREETS = ['城关街道', '东湖街道', '西城街道', '南门街道', '北岭街道', '滨江街道']
/**
 * Matched to `STREETS` by position, as are the number lists in `ELDERLY`, `GROUPS` and `EVENTS`.
 * Adding or reordering a street means changing all of them alike, since a missing position yields
 * undefined, which JSON leaves out.
 */
const POPULATION = [48210, 36577, 29804, 41236, 18653, 25990]

const AGE_GROUPS = [
  { sex: '0', age10: 4210, age20: 5022, age30: 7123, age40: 6980, age50: 6120, age60: 4988, age70: 3911 },
  { sex: '1', age10: 4402, age20: 5310, age30: 7450, age40: 7012, age50: 5874, age60: 4633, age70: 3207 },
  { sex: '9', age10: 12, age20: 20, age30: 31, age40: 18, age50: 9, age60: 4, age70: 2 },
  { sex: '2', age10: 3, age20: 5, age30: 8, age40: 6, age50: 2, age60: 1, age70: 0 },
]

const ELDERLY = STREETS.map((deptname, i) => ({ deptname, age60: [5210, 3988, 3120, 4402, 2230, 2876][i], age70: [3902, 2810, 2455, 3390, 1630, 2011][i] }))

const GROUPS: Array<[string, number[]]> = [
  ['刑满释放人员', [42, 31, 28, 36, 12, 19]],
  ['社区矫正人员', [18, 12, 9, 15, 6, 8]],
  ['吸毒人员', [11, 7, 9, 6, 3, 4]],
  ['严重精神障碍患者', [64, 48, 39, 51, 22, 30]],
  ['重点信访人员', [9, 6, 4, 7, 2, 3]],
  ['留守儿童', [120, 96, 88, 104, 57, 73]],
]
/**
 * `total` is summed from the same numbers that fill `data`, so the two cannot drift apart: the
 * first group gives 42+31+28+36+12+19 = 168.
 */
const SPECIAL = GROUPS.map(([name, nums]) => ({ name, total: nums.reduce((a, b) => a + b, 0), data: STREETS.map((s, i) => ({ name: s, num: nums[i] })) }))

// 东湖街道 and 南门街道 share a completion rate.
const EVENTS = STREETS.map((deptname, i) => ({ deptname, num: [126, 98, 143, 87, 45, 76][i], percent: [92.5, 88, 85.1, 88, 96.3, 81.2][i] }))

/**
 * Every table except `jobs` adds up to 200470, the sum of `POPULATION`; for example gender is
 * 102876 + 97594. Change a figure in one and the others need adjusting to stay consistent. In
 * `jobs` a count may be 0 or an empty string, so readers cannot assume a number.
 */
const ANALYSIS: Record<string, Array<{ dmname: string; count: number | string | null }>> = {
  gender: [{ dmname: '男', count: 102876 }, { dmname: '女', count: 97594 }],
  age: [['18岁以下', 38211], ['18-35岁', 52340], ['36-60岁', 71022], ['60岁以上', 38897]].map(([dmname, count]) => ({ dmname: String(dmname), count: Number(count) })),
  military: [['未服兵役', 181230], ['退出现役', 12044], ['服现役', 2310], ['预备役', 4886]].map(([dmname, count]) => ({ dmname: String(dmname), count: Number(count) })),
  politicals: [['群众', 160233], ['中共党员', 22910], ['共青团员', 15870], ['民主党派', 1457]].map(([dmname, count]) => ({ dmname: String(dmname), count: Number(count) })),
  education: [['研究生', 3120], ['大学本科', 30122], ['大学专科', 28790], ['高中', 51230], ['初中', 61002], ['小学', 26206]].map(([dmname, count]) => ({ dmname: String(dmname), count: Number(count) })),
  nation: [['汉族', 196230], ['畲族', 2870], ['回族', 760], ['满族', 610]].map(([dmname, count]) => ({ dmname: String(dmname), count: Number(count) })),
  jobs: [
    { dmname: '农林牧渔业人员', count: 21034 }, { dmname: '生产制造人员', count: 35210 }, { dmname: '商业服务人员', count: 41822 },
    { dmname: '专业技术人员', count: 16230 }, { dmname: '军人', count: 0 }, { dmname: '不便分类人员', count: '' }, { dmname: '办事人员', count: 12904 },
  ],
}

const ByGroup = { querystring: Fields({ deptgroup: Text(20) }) }

// The analysis filter: the type and fourteen fields the app always sends empty.
const FILTER_FIELDS = ['deptID', 'gridName', 'villageName', 'buildingName', 'txtName', 'jiGuan', 'nation', 'education', 'zhiYe', 'marital', 'political', 'religious', 'military', 'health'] as const
const AnalysisFilter = Fields({ type: Text(20), ...Object.fromEntries(FILTER_FIELDS.map((f) => [f, Text(100)])) })

const statistics: FastifyPluginAsyncTypebox = async (app) => {
  // `rows` is captured at registration and the same object is sent on every request, so a handler
  // must not modify it. The query string is validated by the schema but does not filter the rows.
  const figures = (path: string, rows: unknown, schema: object = ByGroup) => {
    app.get(path, route(schema), async (request) => {
      currentUser(request)
      return ok(rows)
    })
  }
  figures('/peoplestatistic/jiedaotongji', STREETS.map((name, i) => ({ name, num: POPULATION[i] })))
  // The empty schema replaces the `ByGroup` default, so this route declares no `deptgroup`
  // parameter.
  figures('/peoplestatistic/agegroup', AGE_GROUPS, {})
  figures('/peoplestatistic/oldagegroup', ELDERLY)
  figures('/peoplestatistic/teshurenqun', SPECIAL)
  figures('/peoplestatistic/event30day', EVENTS)

  app.post('/peoplestatistic/statistic', route({ body: AnalysisFilter }), async (request) => {
    currentUser(request)
    // A missing body or `type` becomes an empty key, which has no table, so the answer is an empty
    // list rather than an error.
    return ok(ANALYSIS[String(request.body?.type ?? '')] ?? [])
  })
}

export default statistics
