import { defineResource } from '../define'

/** App versions for both update checks; newest first. Written by the seed (and by hand), read by the app. */
defineResource({
  name: 'appVersion',
  prefix: '/system/sysappversion',
  alias: ['/appversion'],
  access: { read: 'public', save: 'none', delete: 'none' },
  without: ['get', 'list'],
  filters: { verType: 'eq', verPlatform: 'eq', appId: 'eqOrBlank', verVersionNum: 'ignore' },
  // The update checks filter on all three; an index holding them answers the count without reading rows.
  indexes: [['verType', 'verPlatform', 'verId', 'appId']],
  sort: 'verId',
  dir: 'desc',
})
