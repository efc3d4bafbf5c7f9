import { defineResource } from '../define'
import { R, adminWrites, mentions, organisationIds } from './directory'

/** The mediator directory: anyone reads it; the administrator keeps it. */
defineResource({
  name: R.mediator,
  prefix: '/vqfuwujiufentiaojierenyuan',
  idKind: 'number',
  access: { read: 'public', save: (ctx) => adminWrites(ctx, 'save'), delete: 'none' },
  sort: 'id',
  dir: 'asc',
  filters: {
    // a mediator may work for several organisations
    danweiId: (row, value) => organisationIds(row.danweiId).includes(String(value).trim()),
    keyword: mentions('name', 'danwei'),
  },
  fields: {
    name: { type: 'text', max: 32, required: '请输入姓名' },
    sex: { type: 'text', max: 4 },
    zhiwuType: 'number',
    tel: { type: 'text', max: 32 },
    headimg: { type: 'text', max: 500 },
    danwei: { type: 'text', max: 200 },
    danweiId: { type: 'text', max: 200 },
    tiaojieZhuanchangs: { type: 'text', max: 500 },
    fuwuFanwei: { type: 'text', max: 500 },
    userId: 'id',
  },
})
