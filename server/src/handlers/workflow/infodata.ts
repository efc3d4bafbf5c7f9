/*
 * Registers the HTTP routes that list the configured forms and page, read, save and delete the
 * records filled in for them. Each handler starts with currentUser, then works on app.records,
 * which holds the stored state. Reading one record, updating and deleting go through formOf and
 * then recordOf, so a record is reached only together with its own form. Posted content arrives as
 * JSON text, is parsed here and loses the server-kept fields before it is stored.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { currentUser, refuse } from '../../auth'
import { ok } from '../../envelope'
import type { Doc } from '../../records'
import { nowText } from '../../resources/routes'
import { Fields, Id, PageQuery, Text, route } from '../../schemas'

// Information collection: forms an administrator configured (`infoFormConfig`),
// their categories, and the records staff fill in (`infoRecord`, tied to its
// form by `infoId`).
export const INFO = { form: 'infoFormConfig', category: 'infoCategory', record: 'infoRecord' } as const

const PREFIX = '/infodata/infoformconfig'
const INFO_MAX = 100_000
// What a record's `info` may not set: the server keeps these.
const KEPT = ['careteUser', 'createTime', 'modifyTime', 'modifyUser', 'bmName', 'ryName', 'infoId'] as const

/**
 * Takes the filters as JSON text or as an object. Unreadable text or a bare value such as '5'
 * becomes {}, so a bad filter does not fail the page request by itself.
 */
function parameters(p: unknown): Record<string, unknown> {
  if (typeof p === 'string') {
    try {
      const v = JSON.parse(p)
      return v && typeof v === 'object' ? v : {}
    } catch {
      return {}
    }
  }
  return p && typeof p === 'object' ? (p as Record<string, unknown>) : {}
}

/**
 * Stricter than parameters, because the result is stored: broken JSON, null, numbers and arrays
 * are refused. An array would otherwise be spread into a record under the keys 0, 1, 2.
 */
function infoOf(text: string): Doc {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    refuse('数据格式错误')
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) refuse('数据格式错误')
  return v as Doc
}

/** Whether the word occurs in any of the record's own values. */
function mentions(row: Doc, word: string): boolean {
  // Values are compared as text and case-sensitively, so the word 12 finds the number 3120. The id
  // is left out, as are nulls and nested objects.
  return Object.entries(row).some(([k, v]) => k !== 'id' && v !== null && typeof v !== 'object' && String(v).includes(word))
}

/**
 * A missing sort falls back to the id, while a sort of 0 counts. A row with id 7 and no sort lands
 * between sorts 5 and 9.
 */
const byOrder = (a: Doc, b: Doc) => Number(a.sort ?? a.id) - Number(b.sort ?? b.id)

const infodata: FastifyPluginAsyncTypebox = async (app) => {
  const formOf = (id: unknown): Doc => {
    const key = String(id ?? '')
    const form = /^\d{1,15}$/.test(key) ? app.records.get(INFO.form, key) : undefined
    if (!form) refuse('表单不存在')
    return form
  }
  const recordOf = (form: Doc, infoId: unknown): Doc => {
    const key = String(infoId ?? '')
    const rec = /^\d{1,15}$/.test(key) ? app.records.get(INFO.record, key) : undefined
    // Ids are compared as text, so 3 and '3' agree. A record of another form gets the same answer
    // as a missing one.
    if (!rec || String(rec.infoId) !== String(form.id)) refuse('记录不存在')
    return rec
  }

  app.get(`${PREFIX}/infoConfig`, route(), async (request) => {
    currentUser(request)
    return ok(app.records.all(INFO.form).sort(byOrder), app.records.all(INFO.category).sort(byOrder))
  })

  app.get(`${PREFIX}/:id`, route({ params: Type.Object({ id: Text(20) }) }), async (request) => {
    currentUser(request)
    return ok(formOf(request.params.id))
  })

  app.post(`${PREFIX}/infopage`, route({ body: PageQuery }), async (request) => {
    currentUser(request)
    const p = parameters(request.body.parameters)
    const page = Math.max(1, Number(request.body.page) || 1)
    // Missing or zero gives 10, -5 gives 1 and 5000 gives 1000.
    const size = Math.min(1000, Math.max(1, Number(request.body.size) || 10))
    const word = typeof p.word === 'string' ? p.word.trim() : ''
    // Null means no filter on state. The tests are spelled out because a numeric 0 is a real state
    // and must become '0'.
    const state = p.infoState === undefined || p.infoState === null || p.infoState === '' ? null : String(p.infoState)
    const rows = app.records.where(INFO.record, 'infoId', String(p.infoId ?? ''))
      .filter((r) => (state === null || String(r.infoState ?? '1') === state) && (!word || mentions(r, word)))
      .sort((a, b) => (request.body.dir === 'asc' ? 1 : -1) * (Number(a.id) - Number(b.id)))
    const content = rows.slice((page - 1) * size, page * size)
    return ok({ content, totalElements: rows.length, numberOfElements: content.length, size })
  })

  // Here id names the form and infoId the record, whereas infoId inside a stored record names its
  // form.
  app.post(`${PREFIX}/infoget`, route({ body: Type.Object({ id: Id, infoId: Id }) }), async (request) => {
    currentUser(request)
    return ok(recordOf(formOf(request.body.id), request.body.infoId))
  })

  // Creates a record, or updates the one named by `id`: creator and creation time stay, the rest is the caller's.
  app.post(`${PREFIX}/infosave`, route({ body: Type.Object({ id: Id, info: Text(INFO_MAX) }) }), async (request) => {
    const user = currentUser(request)
    const form = formOf(request.body.id)
    const posted = infoOf(request.body.info)
    for (const k of KEPT) delete posted[k]
    const info = user.account.info ?? {}
    const stamp = { modifyTime: nowText(), modifyUser: user.userId, bmName: String(info.userBmname ?? ''), ryName: user.userName }
    // Anything but 0 or '0' is stored as '1', also when an update leaves infoState out.
    const state = posted.infoState === '0' || posted.infoState === 0 ? '0' : '1'
    if (posted.id !== undefined && posted.id !== null && posted.id !== '') {
      const existing = recordOf(form, posted.id)
      // Order matters: the fields after the spread of posted override whatever the caller sent
      // under the same names.
      const saved = app.records.put(INFO.record, existing.id, {
        ...posted, id: existing.id, infoId: form.id, careteUser: existing.careteUser, createTime: existing.createTime, infoState: state, ...stamp,
      })
      return ok(saved, null, '保存成功')
    }
    delete posted.id
    const saved = app.records.insert(INFO.record, {
      ...posted, infoId: form.id, careteUser: user.userId, createTime: nowText(), infoState: state, ...stamp,
    }, 'id', 'number')
    return ok(saved, null, '保存成功')
  })

  app.post(`${PREFIX}/infodel`, route({ body: Fields({ id: Id, infoId: Id }) }), async (request) => {
    const user = currentUser(request)
    const rec = recordOf(formOf(request.body.id), request.body.infoId)
    // careteUser is set at insert and carried through updates, so a save by someone else does not
    // change who may delete.
    if (String(rec.careteUser) !== String(user.userId)) refuse('只能删除自己创建的信息')
    app.records.remove(INFO.record, rec.id)
    return ok(null, null, '删除成功')
  })
}

export default infodata
