// 网格员列表 and 网格员: a grid's staff and one staff member, read once on load.
import { ref } from 'vue'
import { buildUrl } from '@/shell'
import { isOk, type Services } from '@/services/ports'
import { sexLabel, staffPicture, type GridUser } from '../staff'

/**
 * open fills rows from the query's grid id. A refused, malformed or failed reply leaves the
 * earlier rows in place.
 */
export function createStaffListPage(s: Services) {
  const rows = ref<GridUser[]>([])
  async function open(query: Record<string, string | undefined> = {}): Promise<void> {
    try {
      const r = await s.http.get<{ wanggezhang?: GridUser[] }>('/vqgridmap/getWanggezhang', { gridId: query.id ?? '' })
      if (isOk(r) && Array.isArray(r.data?.wanggezhang)) rows.value = r.data.wanggezhang
    } catch (e) {
      console.error('网格员加载失败', e)
    }
  }
  // A row without an id passes an empty one, and the detail page's open returns early on that.
  const goDetail = (row: GridUser) => s.nav.togo(buildUrl('/views/znbmmain/wanggeyuanzhang/person_detail/person_detail', { id: row.id ?? '' }), 0)
  const picture = (row: GridUser) => staffPicture(s.files.fileUrl, row.photo, row.sex)
  return { rows, open, goDetail, picture, sexLabel }
}

/**
 * person stays null until a reply with data is accepted, so a view has to handle null first.
 */
export function createStaffDetailPage(s: Services) {
  const person = ref<GridUser | null>(null)
  async function open(query: Record<string, string | undefined> = {}): Promise<void> {
    if (!query.id) return
    try {
      // The id is part of the path, so it is encoded to remain one segment: a/b is sent as a%2Fb.
      const r = await s.http.get<GridUser>('/vqgriduser/' + encodeURIComponent(query.id))
      if (isOk(r) && r.data) person.value = r.data
    } catch (e) {
      console.error('网格员加载失败', e)
    }
  }
  const picture = (row: GridUser) => staffPicture(s.files.fileUrl, row.photo, row.sex)
  return { person, open, picture, sexLabel }
}
