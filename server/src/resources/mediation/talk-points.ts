import { defineResource } from '../define'
import { R, adminWrites } from './directory'

/** Talk points by area (`areaId` = an entry of `sjsbgzlyyqy`): signed-in users read; the administrator keeps them. */
defineResource({
  name: R.talkPoint,
  prefix: '/vqfuwushuoshi',
  idKind: 'number',
  access: { read: 'session', save: (ctx) => adminWrites(ctx, 'save'), delete: 'none' },
  sort: 'id',
  dir: 'desc',
  filters: { areaId: 'eq' },
  fields: {
    areaId: { type: 'text', max: 32, required: '请选择区域' },
    name: { type: 'text', max: 100, required: '请输入名称' },
    address: { type: 'text', max: 200 },
    fuzeren: { type: 'text', max: 32 },
    tel: { type: 'text', max: 32 },
    sifasuoName: { type: 'text', max: 100 },
    sifasuoFuzeren: { type: 'text', max: 32 },
    sifasuoTel: { type: 'text', max: 32 },
  },
})
