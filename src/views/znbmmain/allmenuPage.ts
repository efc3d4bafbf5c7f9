// 全部功能: every entry of the user's menu list, in the look of the grid that opened it.
import { ref } from 'vue'
import type { Services } from '@/services/ports'
import { readUser } from '@/common/session'
import { menuEntries, openMenuPath, type MenuEntry } from './menuGrid'

export function createAllMenuPage(s: Services, checkMember: () => boolean) {
  const cells = ref(false)
  const listFunction = ref<MenuEntry[]>([])

  async function load(query: Record<string, unknown>): Promise<void> {
    cells.value = String(query.code ?? '') === '1'
    // The menu list is the user's own: without a stored user there is none to ask for (the server would refuse it).
    if (!readUser(s.storage)) return
    try {
      const r = await s.http.get('/system/menu/appmymenu')
      listFunction.value = menuEntries(r?.data)
    } catch (e) {
      console.error('菜单加载失败', e)
    }
  }

  async function open(e: MenuEntry): Promise<void> {
    if (!checkMember()) return
    await openMenuPath(s, e.path)
  }

  return { cells, listFunction, load, open }
}
