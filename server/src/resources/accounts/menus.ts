import { defineResource } from '../define'

/** The work menu of the my tab, in menu order; written by the seed. */
defineResource({
  name: 'appMyMenu',
  prefix: '/system/menu/appmymenu',
  access: { read: 'session', save: 'none', delete: 'none' },
  without: ['page', 'get'],
  sort: 'menuOrder',
  dir: 'asc',
})
