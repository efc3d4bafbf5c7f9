import { defineResource } from '../define'
import { PORTAL } from './names'

// Public-service places of the service map and their types: anyone reads them (the map opens
// without a login); they are kept on the platform's back office, not through the app.
defineResource({
  name: PORTAL.placeType,
  prefix: '/vqqunzhongobjecttype',
  idKind: 'number',
  access: { read: 'public', save: 'none', delete: 'none' },
  without: ['get', 'list'],
  sort: 'id',
  dir: 'asc',
})

defineResource({
  name: PORTAL.place,
  prefix: '/vqqunzhongobject',
  idKind: 'number',
  access: { read: 'public', save: 'none', delete: 'none' },
  filters: { typeId: 'eq', name: 'contains' },
  without: ['get', 'list'],
  sort: 'id',
  dir: 'asc',
})
