import type { FastifyInstance } from 'fastify'
import type { Doc } from '../../records'
import { ALL_ROLES, STORE } from './menus'

// What the other homes read: the search page's hot words, the codes the scanner knows, and menu rows
// for the news pages (every role) and the official's scanner.
export const HOT_WORD = 'cmsHotSearch'
export const QR_CODE = 'sysQrCode'

const HOT_WORDS: Array<[string, number]> = [['垃圾分类', 90], ['公交', 80], ['电梯', 70], ['反诈', 60], ['医保', 50], ['居住证', 40]]

/** Registered codes, one of each kind the scanner tells apart. */
export const QR_SAMPLES: Doc[] = [
  { qrGuid: 'jfsc-order-1001', qrAction: 'Router', qrValue: '/views/jifenshangcheng/grant?id=1', qrSource: '积分商品领取', qrValueExplain: '积分商品领取码', qrStatus: '1' },
  { qrGuid: 'jfsc-order-1002', qrAction: 'Router', qrValue: '/views/jifenshangcheng/grant?id=2', qrSource: '积分商品领取', qrValueExplain: '已领取的积分商品', qrStatus: '2' },
  { qrGuid: 'router-news-1', qrAction: 'Router', qrValue: '/views/xinwenzixun/pages/detail?wzId=1&title=城关街道举办邻里文化节', qrSource: '新闻海报', qrValueExplain: '新闻详情', qrStatus: '1' },
  { qrGuid: 'download-app', qrAction: 'Download', qrValue: 'https://example.org/app.apk', qrSource: '宣传单', qrValueExplain: '下载应用', qrStatus: '1' },
  { qrGuid: 'router-outside', qrAction: 'Router', qrValue: 'https://example.org/phishing', qrSource: '宣传单', qrValueExplain: '外部地址', qrStatus: '1' },
]

const OFFICIAL = ['zhinengbumen']
const NEWS_LIST = '/views/xinwenzixun/pages/list?typeId=0&typeList=%5B%5D'

const MENU_ROWS: Doc[] = [
  { menuId: 801, menuPid: 400, menuName: '扫码', menuIcon: 'icon-jpdh', menuUrl: '扫码', menuLevel: 3, menuOrder: 408, menuDesc: '扫码', menuAgainCheck: '0', roles: OFFICIAL },
  { menuId: 810, menuPid: 1, menuName: '新闻资讯', menuIcon: '', menuUrl: '', menuLevel: 2, menuOrder: 810, menuDesc: '', menuAgainCheck: '0', roles: ALL_ROLES },
  { menuId: 811, menuPid: 810, menuName: '城市要闻', menuIcon: 'icon-news', menuUrl: NEWS_LIST, menuLevel: 3, menuOrder: 811, menuDesc: '城市要闻', menuAgainCheck: '0', roles: ALL_ROLES },
  { menuId: 812, menuPid: 810, menuName: '新闻搜索', menuIcon: 'icon-search', menuUrl: '/views/xinwenzixun/pages/search', menuLevel: 3, menuOrder: 812, menuDesc: '搜索', menuAgainCheck: '0', roles: ALL_ROLES },
]

export function seedHomes(app: FastifyInstance): void {
  // The carousels of the grid-head and department homes: their categories have no carousel articles, the city news has.
  for (const [num, ids] of [['wg', '1,3'], ['zn', '1,2']]) {
    for (const r of app.records.where('vqAppHomeDetailConfig', 'num', num)) {
      if (String(r.leibie) === '0' && String(r.groupName) === '1') app.records.put('vqAppHomeDetailConfig', r.id, { ...r, moduleId: ids })
    }
  }
  HOT_WORDS.forEach(([name, sort], i) => app.records.put(HOT_WORD, i + 1, { id: i + 1, name, sort }))
  for (const q of QR_SAMPLES) app.records.put(QR_CODE, String(q.qrGuid), q)
  for (const m of MENU_ROWS) app.records.put(STORE, m.menuId, m)
}
