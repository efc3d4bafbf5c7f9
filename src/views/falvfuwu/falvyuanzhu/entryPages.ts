// The legal-aid menu (which also tells justice-office staff), the scope detail
// and the blank forms' downloads.
import { ref } from 'vue'
import { StorageKeys } from '@/common/keys'
import type { Services } from '@/services/ports'
import { aidSettings } from './chain'

export const STAFF_ROLE_NAME = '司法所用户组'
export const FORM_PAGE = '../falvyuanzhu/slfw/from'

export const INTRO_TEXT = '欢迎使用网上法律援助预约服务！申请前请先点击“法律援助受理范围”查看受理条件和案件范围，确认符合哪一类法律援助后，再点击“申请法律援助预约”提交申请；已了解受理范围的，可直接申请。'

export const MENU_ROWS = [
  { title: '查看法律援助受理范围', subtitle: '(点击查看法律援助受理范围)', url: '../falvyuanzhu/slfw/index', page: '/views/falvfuwu/falvyuanzhu/slfw/index', red: false },
  { title: '申请法律援助预约', subtitle: '(点击查看申请法律援助预约)', url: FORM_PAGE, page: '/views/falvfuwu/falvyuanzhu/slfw/from', red: true },
  { title: '下载法律援助所需表格', subtitle: '(点击查看申请法律援助预约)', url: '../falvyuanzhu/sxbgxz/index', page: '/views/falvfuwu/falvyuanzhu/sxbgxz/index', red: true },
] as const

/** Whether the stored flag says justice-office staff. */
export const isStaff = (s: Pick<Services, 'storage'>) => String(s.storage.get(StorageKeys.personnel) ?? '') === '1'

export function createAidMenu(s: Pick<Services, 'http' | 'ui' | 'nav' | 'storage'>) {
  const intro = ref(false)

  /** Decides the staff flag: staff go straight to the form, others read the introduction. */
  async function open(): Promise<void> {
    s.ui.showLoading('加载中')
    let roles: unknown
    try {
      roles = (await s.http.get('/system/role/myrole'))?.data
    } catch {
      // the flag keeps its earlier value
      s.ui.hideLoading()
      return
    }
    s.ui.hideLoading()
    const list = Array.isArray(roles) ? roles : []
    if (list.some((r) => String((r as { roleName?: unknown })?.roleName ?? '').includes(STAFF_ROLE_NAME))) {
      s.storage.set(StorageKeys.personnel, 1)
      s.nav.togo(FORM_PAGE, 0)
      return
    }
    s.storage.set(StorageKeys.personnel, 0)
    intro.value = true
  }

  const go = (url: string) => s.nav.togo(url, 0)
  return { intro, open, go, rows: MENU_ROWS }
}

export const SCOPE_TITLES: Record<string, string> = { 1: '财政补助资金法律援助受援群体范围', 2: '彩票公益金法律援助受援群体范围' }

export function createScopeDetail(s: Pick<Services, 'ui' | 'nav' | 'storage'>) {
  const category = ref('')
  const title = ref('')

  function open(q: Record<string, string | undefined>): void {
    category.value = String(q.data ?? '')
    title.value = SCOPE_TITLES[category.value] ?? '法律援助受理条件范围查看'
  }

  /** "申请法律援助": a confirmation of the category, then the form; nothing for staff or an unknown category. */
  async function apply(): Promise<void> {
    if (isStaff(s)) return
    const name = SCOPE_TITLES[category.value]
    if (!name) return
    const answer = await s.ui.showModal({ title: '提示', content: `请确认是否符合“${name}”，并申请该类型的法律援助。` })
    if (answer.confirm) s.nav.togo('./from?data=' + category.value, 0)
    else await s.nav.navigateBack()
  }

  /** Category 1 shows its own text; anything else the category-2 text. */
  const showsFirst = () => category.value === '1'
  return { category, title, open, apply, showsFirst }
}

/** What the downloads page needs of the file uploader. */
export interface Downloader {
  download(path: string, mode?: 'local'): Promise<string>
  open(localPath: string): Promise<void>
}

export const APPLICATION_FORM = '法律援助申请表'
export const ECONOMIC_FORM = '经济状况证明行表'

export function createDownloads(uploader: () => Downloader | null | undefined) {
  const localPath = ref('')
  const pathOf = (name: string) => {
    const settings = aidSettings()
    return name === APPLICATION_FORM ? settings.legalAidApplicationFormPath : settings.economicStatusFormPath
  }

  /** Downloads and opens; a failed download shows and opens nothing. */
  async function preview(name: string): Promise<void> {
    const u = uploader()
    if (!u) return
    let path: string
    try {
      path = await u.download(pathOf(name))
    } catch {
      return
    }
    await u.open(path).catch(() => undefined)
  }

  /** Keeps a lasting local copy, shows where, then opens it. */
  async function download(name: string): Promise<void> {
    const u = uploader()
    if (!u) return
    let path: string
    try {
      path = await u.download(pathOf(name), 'local')
    } catch {
      return
    }
    localPath.value = path
    await u.open(path).catch(() => undefined)
  }

  return { localPath, preview, download }
}
