import { defineResource } from '../define'

/** The work menu of the my tab, in menu order; written by the seed. */
defineResource({
  name: 'appMyMenu',
  prefix: '/system/menu/appmymenu',
  without: ['page', 'save', 'get', 'delete'],
  sort: 'menuOrder',
  dir: 'asc',
})
