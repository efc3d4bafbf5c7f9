// Server addresses of every known tenant on the production and the test
// server. Missing addresses of a row are derived from its key.
import { hosts } from '@/static/js/api'

export interface TenantServer {
  key: string
  api: string
  web: string
  websocket: string
}

type PartialRow = Partial<TenantServer> & { key?: string }

export function _$config(row?: PartialRow | null, h: { production: string; test: string } = hosts): TenantServer {
  if (!row) throw new Error('_$config方法使用错误')
  if (!row.key) throw new Error('在使用_$config填充配置数据时必须传入key')
  const key = row.key
  const test = key.endsWith('Test')
  const base = key.replace('Test', '')
  return {
    key,
    api: row.api ?? (test ? `http://${h.test}:15380/${base}api/` : `https://${h.production}:65005/${base}api/`),
    web: row.web ?? (test ? `http://${h.test}:15380/${base}/` : `https://${h.production}:65005/${base}/`),
    websocket: row.websocket ?? (test ? `${h.test}:15380/${base}socketapi/websocket2/` : `${h.production}:65002/${base}socketapi/websocket2/`),
  }
}

const rows: PartialRow[] = [
  { key: 'debug', api: `http://${hosts.debug}:9000/`, web: `http://${hosts.debug}:443/cenchuan/`, websocket: `${hosts.debug}:9000/websocket2/` },
  { key: 'cenchuanTest' },
  { key: 'tingheTest' },
  { key: 'zhelingTest' },
  { key: 'cenchuan' },
  { key: 'liyuan' },
  { key: 'yuanfeng' },
  { key: 'tuolan' },
  { key: 'tanxi' },
  { key: 'zheling' },
  { key: 'huaifang' },
  { key: 'weiting' },
  { key: 'yuwan' },
  { key: 'libei' },
  { key: 'qiaozhou' },
  { key: 'tinghe' },
]

const configs: Record<string, TenantServer> = Object.fromEntries(rows.map((r) => [r.key!, _$config(r)]))

function getConfig(key?: string | null): TenantServer {
  if (!key) return configs.debug
  const row = Object.prototype.hasOwnProperty.call(configs, key) ? configs[key] : undefined
  if (!row) throw new Error('key配置错误，key=' + key)
  return row
}

function getProperty(name: keyof TenantServer, key?: string | null): string {
  return getConfig(key)[name]
}

const tenantServerTable = { key: 'debug', configs, getConfig, getProperty }
export default tenantServerTable
export { getConfig, getProperty }
