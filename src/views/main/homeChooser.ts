// Which of the six homes the home tab shows: a default by the tenant key in
// the REST base address, overridden by the first role-table row that matches
// the tenant and one of the stored user's role codes.
export type HomeKey = 'index' | 'wangge' | 'zhineng' | 'tingheindex' | 'huichuanMx' | 'tinghewangge'

export const HOME_PAGES: Record<HomeKey, { path: string; title: string }> = {
  index: { path: 'views/main/pages/home', title: '首页' },
  wangge: { path: 'views/znbmmain/wanggeyuanzhang/index', title: '网格员首页' },
  zhineng: { path: 'views/znbmmain/index', title: '职能部门主页' },
  tingheindex: { path: 'views/znbmmain/newpage/index/index', title: '首页' },
  huichuanMx: { path: 'views/mxyh/index', title: '首页' },
  tinghewangge: { path: 'views/znbmmain/wanggeyuanzhang/tingheIndex', title: '网格长首页' },
}

/**
 * The loop over these rows doesn't stop at a match, so a later row overrides an earlier one when
 * an address holds both keys.
 */
const BY_ADDRESS: Array<[string, HomeKey]> = [
  ['tinghe', 'tingheindex'],
  ['huichuan', 'huichuanMx'],
  ['cenchuan', 'index'],
  ['hengling', 'index'],
]

/**
 * Here the first match wins, so row order is priority: a cenchuan user with both zhinengbumen and
 * wanggeyuanzhang gets wangge because that row comes first, whatever the order of the user's own
 * roles.
 */
const ROLE_TABLE: Array<[string, string, HomeKey]> = [
  ['tinghe', 'wanggeyuanzhang', 'tinghewangge'],
  ['cenchuan', 'wanggeyuanzhang', 'wangge'],
  ['cenchuan', 'zhinengbumen', 'zhineng'],
  ['cenchuan', 'huiyuanzhuce', 'index'],
  ['huichuan', 'huiyuanzhuce', 'huichuanMx'],
  ['tinghe', 'huiyuanzhuce', 'tingheindex'],
]

function present(v: unknown): boolean {
  return v !== '' && v !== null && v !== undefined
}

/**
 * Takes JSON text or a ready list. Text that can't be parsed, or a value that isn't a list, gives
 * no codes, so the caller stays on the tenant's default; entries without a roleCode are dropped.
 */
function roleCodes(role: unknown): string[] {
  try {
    const list = typeof role === 'string' ? JSON.parse(role) : role
    if (!Array.isArray(list)) return []
    return list.map((r) => (r && typeof r === 'object' ? String((r as Record<string, unknown>).roleCode ?? '') : '')).filter(Boolean)
  } catch {
    return []
  }
}

export function chooseHome(address: string, userInfo: unknown, role: unknown): HomeKey {
  // An address with no known tenant key keeps this value, and no role row can match it either.
  let key: HomeKey = 'tingheindex'
  for (const [tenant, home] of BY_ADDRESS) if (address.includes(tenant)) key = home
  if (!present(userInfo) || !present(role)) return key
  const codes = roleCodes(role)
  for (const [tenant, code, home] of ROLE_TABLE) {
    if (address.includes(tenant) && codes.includes(code)) return home
  }
  return key
}
