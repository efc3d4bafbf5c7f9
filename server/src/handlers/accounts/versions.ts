import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok } from '../../envelope'
import { contentPage, readPageQuery } from '../../resources/paging'
import { PUBLIC, R, body } from './common'

/** App versions for both update checks. */
export default async function versions(app: FastifyInstance): Promise<void> {
  const versionPage = async (request: FastifyRequest) => {
    const q = readPageQuery(body(request))
    const p = q.parameters
    const rows = app.records
      .all(R.version)
      .filter((v) => !p.verType || v.verType === p.verType)
      .filter((v) => p.verPlatform === undefined || p.verPlatform === '' || String(v.verPlatform) === String(p.verPlatform))
      .filter((v) => !p.appId || !v.appId || v.appId === p.appId)
      .sort((a, b) => Number(b.verId) - Number(a.verId))
    return ok(contentPage(rows, q))
  }
  app.post('/system/sysappversion/page', PUBLIC, versionPage)
  app.post('/appversion/page', PUBLIC, versionPage)
}
