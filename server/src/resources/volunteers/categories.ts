import { defineResource } from '../define'

export const CATEGORY = 'veServerCategory'

/** The service categories of practice activities: anyone reads them, nobody writes them here. */
defineResource({
  name: CATEGORY,
  prefix: '/volunteer/veservercategory',
  idKind: 'number',
  access: { read: 'public', save: 'none', delete: 'none' },
  without: ['page', 'get'],
  sort: 'id',
  dir: 'asc',
})
