// Tenant settings and the region code of the current tenant. Coordinates,
// division codes and product names are deployment data.
import { interfaceUrl } from '@/common/request'

/**
 * Position and code are required; a reader of the other fields must expect undefined, as liyuan
 * for one sets none of them.
 */
export interface TenantSettings {
  _lon: number
  _lat: number
  /**
   * The empty text stands for a tenant without a code; getDmcode then answers the same as for no
   * match.
   */
  _dmCode: number | ''
  _zoom?: number
  _layerName?: string
  _showZm?: string
  _bgImage?: string
  _loginImage?: string
  _siteMainName?: string
  _appName?: string
}

/**
 * Spread into both tinghe and liaoshaxian, so a new path here changes the two together.
 */
const loginImages = { _bgImage: './static/login-a30/bg.png', _loginImage: './static/login-a30/layout.png' }
const qiaozhouCentre = { _lon: 119.62, _lat: 29.08 }

/**
 * A row added here is not found by getDmcode until its key is also in TESTED; weiting is such a
 * row.
 */
export const tenantSettings: Record<string, TenantSettings> = {
  cenchuan: { _lon: 120.58, _lat: 27.99, _dmCode: 330302, _zoom: 10 },
  liyuan: { _lon: 120.1, _lat: 28.5, _dmCode: 330303 },
  yuanfeng: { _lon: 120.2, _lat: 28.4, _dmCode: 330304 },
  tuolan: { _lon: 120.3, _lat: 28.3, _dmCode: 330305 },
  tanxi: { _lon: 120.4, _lat: 28.2, _dmCode: 330324 },
  zheling: { _lon: 120.5, _lat: 28.1, _dmCode: 330305 },
  huaifang: { _lon: 120.6, _lat: 28.0, _dmCode: 330326 },
  weiting: { _lon: 120.7, _lat: 27.9, _dmCode: 330327 },
  yuwan: { _lon: 120.8, _lat: 27.8, _dmCode: 330328 },
  libei: { _lon: 120.9, _lat: 27.7, _dmCode: 330329 },
  qiaozhou: { ...qiaozhouCentre, _dmCode: 330781, _zoom: 10 },
  huichuan: { _lon: 121.0, _lat: 27.6, _dmCode: 330300, _layerName: '县区级', _showZm: '7,8,9', _zoom: 9 },
  tinghe: { _lon: 120.05, _lat: 28.9, _dmCode: 330782, _zoom: 10, ...loginImages, _siteMainName: '汀禾·综治', _appName: '澄邻汇' },
  liaoshaxian: { _lon: 119.9, _lat: 28.7, _dmCode: 330783, ...loginImages, _siteMainName: '蓼沙县·综治', _appName: '澄邻汇' },
  test: { ...qiaozhouCentre, _dmCode: '' },
}

// Later keys win: a base naming two tenants answers the one tested last.
const TESTED = ['cenchuan', 'tinghe', 'liyuan', 'yuanfeng', 'tuolan', 'qiaozhou', 'tanxi', 'zheling', 'huaifang']

/**
 * Searches the whole address, host included, for each key as a case-sensitive substring. For
 * '/cenchuanapi/tinghe' found becomes cenchuan, then tinghe, and the answer is '330782'.
 */
export function getDmcode(base: string = interfaceUrl()): string {
  let found = ''
  // There is no break on purpose of the order: stopping at the first match would answer cenchuan
  // there.
  for (const key of TESTED) if (base.includes(key)) found = key
  console.log('tenant settings', tenantSettings, found)
  const row = found ? tenantSettings[found] : undefined
  return row ? String(row._dmCode) : ''
}
