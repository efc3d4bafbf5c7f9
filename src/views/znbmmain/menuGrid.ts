// The homes' menu grid: the user's menu entries, the chosen ones shown, the
// rest offered in edit mode; the choice is kept on the server per user and
// portal key. Before any choice the portal configuration's defaults show.
import { ref } from 'vue'
import { isOk, type Services } from '@/services/ports'
import { knownPageUrl } from '@/common/pageTarget'

/** One entry of the grid, from a row of the user's menu list. */
export interface MenuEntry { id: number | string; title: string; icon: string; path: string; level: number }
/** A row of the user's menu list. */
/** The page a press on an entry fetches ahead; opening still checks the address. */
export const pageOf = (e: MenuEntry): string | undefined => (e.path.startsWith('/views/') ? e.path : undefined)

export interface appmymenu { menuId?: number | string; menuPid?: number | string; menuName?: string; menuIcon?: string; menuUrl?: string; menuLevel?: number | string; menuDesc?: string; menuAgainCheck?: string | number }
/** The saved choice of one user and portal key. */
export interface vqZhinengbumenMenu { id?: number | string; path?: string; num?: string }

export type MenuVariant = 'portal' | 'department'
export const ALL_MENU = '/views/znbmmain/allmenu'
export const SAVE_FAILED = '内容保存失败,请重试'

const entryOf = (m: appmymenu): MenuEntry => ({
  id: m.menuId ?? '', title: String(m.menuName ?? ''), icon: String(m.menuIcon ?? ''), path: typeof m.menuUrl === 'string' ? m.menuUrl : '', level: Number(m.menuLevel),
})

/** The entry rows of a menu list: above level 2, with a title that is not blank. */
export function menuEntries(rows: unknown): MenuEntry[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((m): m is appmymenu => !!m && typeof m === 'object' && Number(m.menuLevel) > 2 && String(m.menuName ?? '').trim() !== '').map(entryOf)
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b).trim()
const byId = (a: MenuEntry, b: MenuEntry) => Number(a.id) - Number(b.id)
const pieces = (text: string) => text.split(',').filter((p) => p.trim() !== '')

/** Opens an entry's page when it is a page of the app; anything else ("扫码", outside addresses) opens nothing. */
export async function openMenuPath(s: Services, path: string): Promise<void> {
  if (!path) return
  const url = await knownPageUrl(path)
  if (url) await s.nav.togo(url, 0)
}

export interface MenuGridOptions {
  num: () => string
  variant: MenuVariant
  canEdit: () => boolean
  /** The member check of the grid's own authentication dialog. */
  checkMember: () => boolean
}

export function createMenuGrid(s: Services, o: MenuGridOptions) {
  const myFunction = ref<MenuEntry[]>([])
  const listFunction = ref<MenuEntry[]>([])
  const savedId = ref<number | string | ''>('')
  const savedPath = ref('')
  const saving = ref(false)

  function take(id: string): MenuEntry | undefined {
    const i = listFunction.value.findIndex((e) => sameId(e.id, id))
    return i < 0 ? undefined : listFunction.value.splice(i, 1)[0]
  }

  async function setDefaultMenus(defaultIds: string): Promise<void> {
    try {
      const r = await s.http.get<appmymenu[]>('/system/menu/appmymenu')
      if (!Array.isArray(r?.data) || !r.data.length) return
      listFunction.value.push(...menuEntries(r.data))
      const saved = await s.http.get<vqZhinengbumenMenu[]>('/vqzhinengbumenmenu/getMenu', { num: o.num() })
      if (!isOk(saved) || !Array.isArray(saved.data)) return
      const first = saved.data[0]
      if (first) {
        myFunction.value = []
        savedId.value = first.id ?? ''
        savedPath.value = typeof first.path === 'string' ? first.path : ''
        for (const id of pieces(savedPath.value)) {
          const e = take(id)
          if (e) myFunction.value.push(e)
        }
        myFunction.value.sort(byId)
        listFunction.value.sort(byId)
      }
      if (myFunction.value.length) return
      for (const id of pieces(String(defaultIds ?? ''))) {
        const e = take(id)
        if (e) myFunction.value.push(e)
      }
    } catch (e) {
      console.error('菜单加载失败', e)
    }
  }

  async function setNoLogin(ids: string): Promise<void> {
    try {
      const r = await s.http.get<appmymenu[]>('/vqapphomedetailconfig/VqAppMenus/' + encodeURIComponent(String(ids ?? '')))
      if (!isOk(r) || !Array.isArray(r.data)) return
      myFunction.value.push(...r.data.filter((m) => m && typeof m === 'object').map(entryOf))
    } catch (e) {
      console.error('菜单加载失败', e)
    }
  }

  function remove(e: MenuEntry): void {
    const i = myFunction.value.indexOf(e)
    if (i < 0) return
    myFunction.value.splice(i, 1)
    listFunction.value.push(e)
    myFunction.value.sort(byId)
    listFunction.value.sort(byId)
  }

  function add(e: MenuEntry): void {
    const i = listFunction.value.indexOf(e)
    if (i < 0) return
    listFunction.value.splice(i, 1)
    myFunction.value.push(e)
    myFunction.value.sort(byId)
    listFunction.value.sort(byId)
  }

  const layoutPath = () => myFunction.value.map((e) => String(e.id) + ',').join('')

  /** Saves the chosen entries when they differ from the saved layout; a save already running is not doubled. */
  async function saveMenu(): Promise<void> {
    if (saving.value) return
    const path = layoutPath()
    if (path === savedPath.value) {
      console.info('菜单未变化，不保存')
      return
    }
    const body: Record<string, unknown> = { path, num: o.num() }
    if (savedId.value !== '') body.id = savedId.value
    saving.value = true
    try {
      const r = await s.http.post<{ id?: number | string }>('/vqzhinengbumenmenu/save', body)
      if (isOk(r)) {
        if (r.data && r.data.id !== undefined) savedId.value = r.data.id
        savedPath.value = path
        await s.ui.showModal({ title: '', content: '保存成功', showCancel: false })
      } else {
        s.ui.showToast({ title: (typeof r?.msg === 'string' && r.msg) || SAVE_FAILED, icon: 'none', duration: 2000 })
      }
    } catch (e) {
      console.error('菜单保存失败', e)
      s.ui.showToast({ title: SAVE_FAILED, icon: 'none', duration: 2000 })
    } finally {
      saving.value = false
    }
  }

  async function open(e: MenuEntry): Promise<void> {
    if (!o.checkMember()) return
    if (o.canEdit()) return
    await openMenuPath(s, e.path)
  }

  async function openAll(): Promise<void> {
    if (o.variant === 'portal') {
      await s.nav.togo(ALL_MENU + '?code=1', 0)
      return
    }
    if (!o.checkMember()) return
    await s.nav.togo(ALL_MENU, 0)
  }

  return { myFunction, listFunction, savedId, savedPath, saving, setDefaultMenus, setNoLogin, remove, add, saveMenu, open, openAll, layoutPath }
}

export type MenuGridModel = ReturnType<typeof createMenuGrid>
