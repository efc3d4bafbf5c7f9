/*
 * Fills the record store with four news categories and forty articles, then adds sample likes and
 * comments for three of them. The pictures and the clip go through seedFile first, because the
 * paths it returns are written into the articles. One counter numbers the articles across all
 * categories, and most varying fields follow from that id or from the title's position in its
 * list. Once the loop is done, a few articles are rewritten by id as special cases.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { Doc } from '../../records'
import { seedFile } from '../helpers'

// Sample news: four categories, about forty articles, each content kind once,
// thumbnails on most, bodies with pictures on the file service.
export const ARTICLE = 'websiteArticle'
export const CATEGORY = 'articleCategory'
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), 'assets')

export const CATEGORIES = [
  { id: 1, name: '城市要闻' },
  { id: 2, name: '政务公开' },
  { id: 3, name: '平安建设' },
  { id: 4, name: '便民资讯' },
]

/**
 * Position decides the id: 1 to 12, 13 to 22, 23 to 32 and 33 to 40. A title inserted early shifts
 * the later ids, while the patches below, seedArticleComments and the wzId=1 link in homes.ts keep
 * their fixed numbers.
 */
const TITLES: Record<number, string[]> = {
  1: ['城关街道举办邻里文化节', '市区新增三条公交线路', '东湖公园改造完成重新开放', '全市志愿服务月启动', '老旧小区加装电梯试点扩大', '城市书房夜间延时开放',
    '春季植树活动在东湖举行', '新建社区卫生服务站投用', '市民中心便民窗口再扩容', '城区主干道完成提升改造', '全市垃圾分类覆盖率提高', '滨江绿道全线贯通'],
  2: ['政务服务事项网上可办', '城乡居民医保参保通知', '年度民生实事项目公示', '企业开办一日办结', '社区网格员招聘公告', '不动产登记实现一窗受理',
    '退役军人服务站全覆盖', '市政府常务会议研究民生工作', '政务公开目录更新说明', '惠民补贴发放情况公示'],
  3: ['夜间巡逻守护平安社区', '反诈宣传进小区', '矛盾纠纷多元化解经验交流', '消防安全检查全面展开', '校园周边交通秩序整治', '平安建设满意度调查启动',
    '群防群治队伍扩容', '网格化管理提升基层治理', '防范电信诈骗十条提示', '社区调解室化解邻里纠纷'],
  4: ['居住证办理指南', '冬季用电安全提示', '市民卡线上补办流程', '社区食堂开放时间调整', '老年人优待证申领说明', '雨雪天气出行提示',
    '预约挂号常见问题', '家门口就业服务指南'],
}

const body = (title: string, pictures: string[], extra = ''): string =>
  `<p>${title}。记者从有关部门获悉，相关工作正在有序推进，居民可就近咨询办理。</p>` +
  pictures.map((p) => `<p><img src="api/dfs/local/downfile?filePath=${p}" alt=""></p>`).join('') +
  `<p>详情请留意后续通知。</p>${extra}`

export function seedArticles(app: FastifyInstance): void {
  for (const c of CATEGORIES) app.records.put(CATEGORY, c.id, c)
  const pics = [1, 2, 3, 4].map((n) => seedFile(app, `news${n}.jpg`, readFileSync(join(ASSETS, `news${n}.jpg`)), 'image/jpeg'))
  const video = seedFile(app, 'clip.webm', readFileSync(join(ASSETS, 'clip.webm')), 'video/webm')
  let id = 0
  const start = Date.UTC(2026, 11, 27, 2, 0, 0)
  for (const c of CATEGORIES) {
    TITLES[c.id].forEach((title, i) => {
      id += 1
      const at = new Date(start - id * 5 * 3600_000)
      // toISOString prints UTC, so the instant is moved 8 hours ahead to read as Shanghai time:
      // 02:00 UTC becomes 10:00.
      const shanghai = new Date(at.getTime() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
      // i counts within the category, id across all of them. Article 15 has i = 2: thumbnail
      // pics[14 % 4] is news3, body picture pics[15 % 4] is news4, hits are 20 + 555 % 400 = 175.
      // The offset of one keeps a body from repeating its own thumbnail.
      const doc: Doc = {
        wzId: id, catId: c.id, catName: c.name, wzTitle: title, wzAuthor: i % 2 ? '融媒体中心' : '城关街道',
        wzSource: i % 3 ? '澄邻日报' : '市政府网站', wzCreatedate: shanghai, wzHits: 20 + ((id * 37) % 400),
        wzThumb: i % 5 === 4 ? '' : pics[(id - 1) % 4], wzNrlx: '无', refLink: '', zbid: '', wzVideo: '',
        wzSybj: i % 6 === 5 ? '0' : '1', wzSflb: c.id === 1 && i < 6 ? 1 : 0, auditStatus: 1, zyZt: '', wzPid: '', wzKeyword: '',
        wzContent: body(title, i % 2 ? [] : [pics[id % 4]]),
      }
      app.records.put(ARTICLE, id, doc)
    })
  }
  // Spreads the stored article under the new fields, so it can run only after the loop has written
  // that id.
  const patch = (wzId: number, fields: Doc) => app.records.put(ARTICLE, wzId, { ...app.records.get(ARTICLE, String(wzId))!, ...fields })
  // One of each content kind.
  patch(1, { wzNrlx: '外部新闻', refLink: 'hybrid/html/newsSource.html' })
  patch(2, { wzNrlx: '视频(链接)', zbid: '/static/video/news-clip.webm' })
  patch(3, { wzNrlx: '视频(本地)', wzVideo: video })
  // Words that hold "api", and markup that must not run.
  patch(4, { wzContent: body('城区主干道完成提升改造', [pics[0]], '<p>The capital project moved at a rapid pace.</p><script>window.hacked = 1</script><p><img src="x" onerror="window.hacked = 2"></p><p><a href="javascript:alert(1)">原文链接</a></p>') })
  // Dates article 5 between articles 32 and 33, so sorting by date differs from sorting by id.
  patch(5, { wzCreatedate: '2026-12-20 14:05:00' })
  // A patch can't drop a key, so article 6 is rebuilt without wzHits to have one article with no
  // hit count at all.
  const { wzHits: _, ...noHits } = app.records.get(ARTICLE, '6')!
  app.records.put(ARTICLE, 6, noHits)
}

/** Likes and comments under some articles, kept where the comment bar reads them. */
export function seedArticleComments(app: FastifyInstance): void {
  const at = Date.UTC(2026, 11, 26, 1, 0, 0)
  for (const [wzId, like, comments] of [[1, [2, 4], ['活动很热闹', '下次一定参加']], [4, [2], ['路面平整多了']], [7, [], ['好消息']]] as const) {
    app.records.insert('interaction', {
      key: `新闻详情|${wzId}`, infoSource: '新闻详情', infoId: String(wzId), interactionTitle: '新闻详情', timestamp: '',
      like: like.map((u) => ({ user_id: u, user_name: u === 2 ? '李明' : '张伟' })), clapBrick: [], tipoff: [],
      comment: comments.map((t, i) => ({ user_name: i ? '张伟' : '李明', info_comment: t, publish_time: at + i * 60_000, user_photo: '' })),
    }, 'id', 'number')
  }
}
