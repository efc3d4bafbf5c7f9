/*
 * Seeds twenty-five study materials by cycling through ten topics and four cover pictures. The
 * covers are stored first, since both the image field and the picture in the body need their
 * paths. The first four materials carry the unusual study durations, the rest get 10.
 */
import type { FastifyInstance } from 'fastify'
import { PORTAL } from '../../resources/portal/names'
import { seedFile } from '../helpers'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

// Twenty-five study materials with cover pictures; study durations of 3 and 30 seconds, 0 and
// none; one body carries a script and an onerror attribute (the app sanitises it).
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), 'assets')

const TOPICS = [
  ['平安建设知识问答', '平安建设'], ['基层社会治理创新案例', '社会治理'], ['网格员工作手册', '网格管理'], ['矛盾纠纷多元化解', '调解'],
  ['民法典婚姻家庭编解读', '民法典'], ['反电信网络诈骗', '防诈骗'], ['消防安全常识', '消防'], ['食品安全进社区', '食品安全'],
  ['禁毒知识宣传', '禁毒'], ['未成年人保护法要点', '未成年人保护'],
]

export function seedStudy(app: FastifyInstance): void {
  const covers = [1, 2, 3, 4].map((n) => seedFile(app, `学习封面${n}.jpg`, readFileSync(join(ASSETS, `news${n}.jpg`)), 'image/jpeg'))
  for (let i = 1; i <= 25; i++) {
    const [title, topic] = TOPICS[(i - 1) % TOPICS.length]
    // Material 12 takes the second topic and round ceil(12 / 10) = 2, so its name gains a suffix;
    // materials 1 to 10 keep the plain title.
    const round = Math.ceil(i / TOPICS.length)
    const name = round === 1 ? title : `${title}（第${round}期）`
    const duration = i === 1 ? 3 : i === 2 ? 30 : i === 3 ? 0 : i === 4 ? undefined : 10
    const body = `<h3>${name}</h3><p>本期围绕“${topic}”整理了基层工作中的常见问题与做法，供学习参考。</p>`
      + `<p><img src="/${app.config.tenant}api/dfs/local/downfile?filePath=${encodeURIComponent(covers[i % 4])}" alt="配图"></p>`
      + (i === 2 ? '<script>alert(1)</script><img src="./static/images/nodata.png" onerror="alert(2)">' : '')
      + '<p>请结合本单位实际，认真学习领会。</p>'
    // For material 4 the studyDuration key is left out altogether, which keeps it distinct from
    // material 3 with a stored 0.
    app.records.put(PORTAL.material, i, {
      id: i, name, image: covers[i % 4], contentTxt: `${topic}：基层工作学习资料第${i}篇`, content: body,
      ...(duration === undefined ? {} : { studyDuration: duration }),
    })
  }
}
