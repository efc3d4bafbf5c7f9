/*
 * Looks up contact records through two routes marked public: a searchable, paged list and a single
 * record by its id. The list reads the whole store, filters it in memory, then sorts and cuts out
 * the page; neither route changes anything.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ok } from '../../envelope'
import { MAX_PAGE_SIZE, contentPage, readPageQuery, sortRows } from '../../resources/paging'
import { refuse } from '../../refuse'
import { PageQuery, Text, route } from '../../schemas'
import { R } from './common'

// The petition leaders' contact book, published for everyone who wants to reach them.
const addressBook: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/vqbgaddressbook/apppage', route({ public: true, body: PageQuery }), async (request) => {
    const q = readPageQuery(request.body)
    const word = String(q.parameters.nameOrTel ?? '').trim()
    const dept = String(q.parameters.deptName ?? '').trim()
    // Both filters must pass, and a blank one lets every row through. The word may sit in any of
    // the four fields, so "138" finds a mobile or a tel containing it.
    const rows = app.records.all(R.addressBook).filter((c) =>
      (!dept || String(c.deptName ?? '').includes(dept))
      && (!word || ['name', 'deptName', 'mobile', 'tel'].some((f) => String(c[f] ?? '').includes(word))))
    // The app asks for the whole book in one page.
    return ok(contentPage(sortRows(rows, q.sort, q.dir, 'id', 'desc'), { page: q.page, size: Math.min(q.size, MAX_PAGE_SIZE) }))
  })

  app.get('/vqbgaddressbook/app/:id', route({ public: true, params: Type.Object({ id: Text(64) }) }), async (request) => {
    const c = app.records.get(R.addressBook, request.params.id)
    if (!c) refuse('记录不存在')
    return ok(c)
  })
}

export default addressBook
