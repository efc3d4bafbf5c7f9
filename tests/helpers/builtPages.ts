// Which rows of the route table have their page file yet. Areas not built yet
// are listed by path prefix; the issue that builds an area takes its entry off,
// and the tests then require every page of it to exist.
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../../src') + '/'

/** Rows without a screen of their own: no page opens them. */
export const SCREENLESS = ['/views/sys/phoneVerification', '/views/liyuan/index', '/views/liyuan/prizeQuery']

/** Areas not built yet: [what, route prefixes]. A prefix ending in "/" is a folder, otherwise one page. */
export const NOT_BUILT: Array<[string, string[]]> = [
  ['legal services', [
    '/views/falvfuwu/fuwulawyerzixun/', '/views/falvfuwu/lawyeryuyue/',
    '/views/falvfuwu/gongzhengfuwu/', '/views/falvfuwu/mediate/people/index', '/views/falvfuwu/mediate/work/index',
    '/views/falvfuwu/mediate/people/appointment/', '/views/falvfuwu/mediate/work/appointment/',
    '/views/falvfuwu/mediate/common/appointment/', '/views/falvfuwu/mediate/work/refuse/',
    '/views/falvfuwu/mediate/common/describe/recall/',
  ]],
  ['messaging, calls and live streaming', ['/views/msg/', '/views/msg2/msg', '/views/msg2/group', '/views/msg2/friend', '/views/sys/contactAdmin',
    '/views/live/', '/views/teamcall/', '/views/onlineConference/', '/views/recall/', '/views/haoShiTongDuoRenHuiYi/']],
  ['homes, news and statistics', ['/views/main/pages/home', '/views/znbmmain/index', '/views/znbmmain/tongji/',
    '/views/znbmmain/wanggeyuanzhang/tingheIndex', '/views/xinwenzixun/pages/list', '/views/xinwenzixun/pages/search', '/views/mxyh/fuwuditu/',
    '/views/statistic/', '/views/rongxueshidai/']],
  ['volunteers and practice activities', ['/views/zhiyuanzhe/', '/views/shijianhuodong/']],
  ['points mall, quizzes and questionnaires', ['/views/jifenshangcheng/']],
  ['tasks, meetings and party organisation', ['/views/dangzuzhi/dzzActivity/']],
  ['date picker of the older component kit', ['/components/kavimex-ui/']],
]

function under(path: string, prefix: string): boolean {
  return prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix
}

/** The area a route (with or without the leading "/") waits for, or null once it is built. */
export function pendingArea(route: string): string | null {
  const path = '/' + route.replace(/^\//, '')
  for (const [area, prefixes] of NOT_BUILT) if (prefixes.some((p) => under(path, p))) return area
  return null
}

/** Whether the page file of a route exists under src/. */
export function pageFileExists(route: string): boolean {
  return existsSync(SRC + route.replace(/^\//, '') + '.vue')
}

/** The prefixes of NOT_BUILT, each with the routes it covers. */
export function notBuiltPrefixes(): Array<{ area: string; prefix: string }> {
  return NOT_BUILT.flatMap(([area, prefixes]) => prefixes.map((prefix) => ({ area, prefix })))
}

export { under as coveredBy }
