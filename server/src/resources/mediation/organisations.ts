import { defineResource } from '../define'
import { R, adminWrites } from './names'

/** Mediation organisations: anyone reads them; the administrator keeps them. */
defineResource({
  name: R.organisation,
  prefix: '/vqfuwujiufentiaojiedanwei',
  idKind: 'number',
  publicRead: true,
  guard: adminWrites,
  sort: 'id',
  dir: 'asc',
  filters: { zuzhiType: 'eq', townId: 'eq', areaId: 'eq', name: 'contains', keyword: { kind: 'contains', field: 'name' } },
  fields: {
    name: { type: 'text', max: 100, required: '请输入名称' },
    tel: { type: 'text', max: 32 },
    address: { type: 'text', max: 200 },
    zuzhiType: { type: 'text', max: 4 },
    townId: { type: 'text', max: 32 },
    areaId: { type: 'text', max: 32 },
  },
})
