/*
 * Lists app versions page by page, highest verId first, with one handler and one set of options
 * behind both paths.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ok } from '../../envelope'
import { contentPage, readPageQuery } from '../../resources/paging'
import { PageQuery, route } from '../../schemas'
import { R } from './common'

/** App versions for both update checks. */
const versions: FastifyPluginAsyncTypebox = async (app) => {
  const opts = route({ public: true, body: PageQuery })
  // The filters add up, and an absent or empty one lets every row through. A verPlatform of 0
  // still filters, as only undefined and '' switch it off. Rows without an appId match any app.
  const versionPage = async (request: { body: unknown }) => {
    const q = readPageQuery(request.body)
    const p = q.parameters
    const rows = app.records
      .all(R.version)
      .filter((v) => !p.verType || v.verType === p.verType)
      .filter((v) => p.verPlatform === undefined || p.verPlatform === '' || String(v.verPlatform) === String(p.verPlatform))
      .filter((v) => !p.appId || !v.appId || v.appId === p.appId)
      .sort((a, b) => Number(b.verId) - Number(a.verId))
    return ok(contentPage(rows, q))
  }
  app.post('/system/sysappversion/page', opts, versionPage)
  app.post('/appversion/page', opts, versionPage)
}

export default versions
