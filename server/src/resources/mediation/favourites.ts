import { defineResource } from '../define'
import { R } from './directory'

/** Title of a favourite as the list shows it: the name inside its JSON text. */
export function titleName(title: unknown): string {
  if (typeof title !== 'string') return ''
  try {
    const t: unknown = JSON.parse(title)
    return t && typeof t === 'object' && typeof (t as { name?: unknown }).name === 'string' ? (t as { name: string }).name : ''
  } catch {
    return ''
  }
}

/**
 * Saved lawyers and mediators, always the caller's own (page and one record).
 * Saving, the check and the cancel are in handlers/mediation/favourites.ts.
 */
defineResource({
  name: R.favourite,
  prefix: '/vqfuwumyshouchang',
  idKind: 'number',
  owner: 'userId',
  access: { read: 'owner', save: 'none', delete: 'none' },
  without: ['list'],
  sort: 'id',
  dir: 'asc',
  filters: { code: 'eq', keyword: (row, value) => titleName(row.title).includes(String(value).trim()) },
  indexes: [['userId', 'code', 'modelId']],
})
