// The two mediation menus: the resident's five tiles, the worker's three and,
// for a dispatcher, "指派预约" after them.
import { shallowRef } from 'vue'
import type { Services } from '@/services/ports'

export interface MenuTile { name: string; title: string; path: string; icon: string }

export const PEOPLE_MENU: readonly MenuTile[] = [
  { name: 'describe', title: '申请调解', path: '/views/falvfuwu/mediate/people/describe/describe', icon: 'icon-flzx iconlinearred' },
  { name: 'record', title: '调解记录', path: '/views/falvfuwu/mediate/people/appointment/yuyuelist?ispeople=true', icon: 'icon-flfw-jftj-ckjf iconlinearorange' },
  { name: 'company', title: '调解组织', path: '/views/falvfuwu/mediate/common/describe/chooseCompany/chooseCompany?search=true&viewMode=true', icon: 'icon-flfw-jftj-tjdw iconlineargreen' },
  { name: 'bxssd', title: '百姓说事点', path: '/views/falvfuwu/mediate/people/bxssd/index', icon: 'icon-flfw-bxss iconlinearblue' },
  { name: 'mediator', title: '人民调解员', path: '/views/falvfuwu/mediate/people/mediator/mediator', icon: 'icon-flfw-jftj-tjry iconlinearblue' },
]

export const WORK_MENU: readonly MenuTile[] = [
  { name: 'appointment', title: '指派给我的', path: '/views/falvfuwu/mediate/work/appointment/yuyuelist?type=0', icon: 'icon-zhipai iconlinearred' },
  { name: 'describe', title: '现场调解', path: '/views/falvfuwu/mediate/work/describe/describe', icon: 'icon-tiaojie2 iconlinearorange' },
  { name: 'record', title: '调解记录', path: '/views/falvfuwu/mediate/work/appointment/yuyuelist', icon: 'icon-copy iconlineargreen' },
]

export const DISPATCH_TILE: MenuTile = { name: 'dispatch', title: '指派预约', path: '/views/falvfuwu/mediate/work/appointment/zhipaiyuyue', icon: 'icon-yuyue iconlinearblue' }

/** The worker's tiles: the dispatcher check runs once per load; any answer but 1 (or "1") leaves three. */
export function createWorkMenu(s: Pick<Services, 'http'>) {
  const tiles = shallowRef<readonly MenuTile[]>(WORK_MENU)
  async function load(): Promise<void> {
    try {
      const r = await s.http.get('/vqfuwujiufentiaojie/getrenyuantype')
      // the number 1 and the text "1" alike
      if (r?.data == 1) tiles.value = [...WORK_MENU, DISPATCH_TILE]
    } catch {
      // three tiles
    }
  }
  return { tiles, load }
}
