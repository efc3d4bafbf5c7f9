import { requireRole } from '../../refuse'
import { defineResource } from '../define'
import { M } from './names'

/**
 * Mediation organisations: professional ones (`zuzhiType` "1") and those of a
 * town or street and its villages ("2", `townId` and `areaId` from `lawyer_area`).
 * Anyone reads them (the directory is public); only the administrator saves or deletes.
 */
defineResource({
  name: M.organisation,
  prefix: '/vqfuwujiufentiaojiedanwei',
  idKind: 'number',
  publicRead: true,
  guard: (ctx, action) => {
    if (action !== 'read') requireRole(ctx.request, 'admin')
  },
  fields: {
    name: { type: 'text', max: 100, required: '请输入组织名称' },
    zuzhiType: { type: 'text', max: 8, required: '请选择组织类型' },
    townId: { type: 'text', max: 32 },
    areaId: { type: 'text', max: 32 },
    tel: { type: 'text', max: 32 },
    address: { type: 'text', max: 200 },
    introduce: { type: 'text', max: 2000 },
  },
  filters: {
    zuzhiType: 'eq',
    townId: 'eq',
    areaId: 'eq',
    keyword: { kind: 'contains', field: 'name' },
    // Always sent empty by the app.
    name: 'contains',
  },
  sort: 'id',
  dir: 'asc',
})
