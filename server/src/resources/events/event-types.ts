import { defineResource } from '../define'

/** Event types of the governance forms and reports; kept by the platform's administrators, read by the app. */
defineResource({
  name: 'vqeventtype',
  prefix: '/vqeventtype',
  idKind: 'number',
  access: { read: 'session', save: 'none', delete: 'none' },
  filters: { category: 'eq', name: 'contains' },
  sort: 'id',
  dir: 'asc',
})

/** Reception types of on-site and video visits, offered by the same picker. */
defineResource({
  name: 'vqeventvideotype',
  prefix: '/vqeventvideotype',
  idKind: 'number',
  access: { read: 'session', save: 'none', delete: 'none' },
  sort: 'id',
  dir: 'asc',
})
