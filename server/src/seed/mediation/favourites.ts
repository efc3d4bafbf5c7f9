/*
 * Builds each favourite from the stored directory record, so the lawyers and mediators must be
 * seeded before it runs.
 */
import type { FastifyInstance } from 'fastify'
import { R } from '../../resources/mediation/directory'

const RESIDENT = 2 // 13800000001 李明

// The demo resident keeps one lawyer and one mediator.
export function seedFavourites(app: FastifyInstance): void {
  const items: Array<[string, string, number]> = [['lawyer', R.lawyer, 2], ['mediator', R.mediator, 2]]
  items.forEach(([code, resource, modelId], i) => {
    const row = app.records.get(resource, modelId)
    // A missing record is skipped without renumbering: with no lawyer stored, the mediator still
    // gets id 2.
    if (!row) return
    const title = JSON.stringify({ name: row.name, tel: row.tel, remark: '', headimg: code === 'lawyer' ? row.headImg : row.headimg })
    app.records.put(R.favourite, i + 1, { id: i + 1, userId: RESIDENT, code, modelId, title, createTime: Date.now() })
  })
}
