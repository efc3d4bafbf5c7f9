import { defineResource } from '../define'
import { R, adminWrites, mentions } from './directory'

/** The lawyer directory: anyone reads it, in display order; the administrator keeps it. */
defineResource({
  name: R.lawyer,
  prefix: '/vqfuwulawyer',
  idKind: 'number',
  access: { read: 'public', save: (ctx) => adminWrites(ctx, 'save'), delete: 'none' },
  sort: 'orderIndex',
  dir: 'asc',
  filters: { keyword: mentions('name', 'firmName') },
  fields: {
    name: { type: 'text', max: 32, required: '请输入姓名' },
    tel: { type: 'text', max: 32 },
    sex: { type: 'text', max: 4 },
    headImg: { type: 'text', max: 500 },
    firmName: { type: 'text', max: 100 },
    lawfirmName: { type: 'text', max: 100 },
    fuwufanwei: { type: 'text', max: 500 },
    orderIndex: 'number',
    qq: { type: 'text', max: 32 },
    weichat: { type: 'text', max: 64 },
    zhicheng: { type: 'text', max: 64 },
    zhuangtai: { type: 'text', max: 16 },
    zhiyezhengleibie: { type: 'text', max: 64 },
    zigezhenghao: { type: 'text', max: 64 },
    area: { type: 'text', max: 1000 },
    yewuzhuangchang: { type: 'text', max: 1000 },
    userId: 'id',
  },
})
