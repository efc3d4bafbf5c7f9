import type { FastifyInstance } from 'fastify'
import { R } from '../../handlers/accounts/common'

// App versions for both update checks, the same as the app's own, so nothing
// is offered until someone publishes a newer row.
const VERSIONS = [
  { verId: 1, verType: 'wgt', verPlatform: '0', appId: '__CLH__', verVersionNum: '1.0.0', verLink: 'chenglinhui-1.0.0.wgt', forceUpdate: 0, appContent: '首个版本' },
  { verId: 2, verType: 'apk', verPlatform: '0', appId: '__CLH__', verVersionNum: '1.0.0', verLink: 'chenglinhui-1.0.0.apk', forceUpdate: 0, appContent: '首个版本' },
  { verId: 3, verType: 'wgt', verPlatform: '', appId: '__CLH__', verVersionNum: '1.0.0', verLink: 'chenglinhui-1.0.0.wgt', forceUpdate: 0, appContent: '首个版本' },
]

export function seedVersions(app: FastifyInstance): void {
  for (const v of VERSIONS) app.records.put(R.version, v.verId, v)
}
