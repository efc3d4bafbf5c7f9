// The sample outside legal sites: names the site its address asks for and,
// for the court-trial site, the court.
import { pageQuery } from './bridge'

const SITES: Record<string, string> = {
  court: '庭审直播',
  police: '公安互联网服务',
  law12348: '12348法律服务',
  ecourt: '电子法院',
  procuratorate: '检察院',
}

const q = pageQuery()
const root = document.getElementById('legal-site')!
root.style.cssText = 'font:15px/1.6 -apple-system,"PingFang SC",sans-serif;padding:24px 16px;color:#333;text-align:center'
const title = document.createElement('h2')
title.className = 'legal-site-title'
title.textContent = SITES[q.site ?? ''] ?? '法律服务'
const note = document.createElement('p')
note.className = 'legal-site-note'
note.textContent = q.courtId ? `法院编号：${q.courtId}` : '示例站点，部署时配置实际地址'
root.append(title, note)
