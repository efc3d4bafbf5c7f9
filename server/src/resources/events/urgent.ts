import { ForbiddenError, refuse } from '../../refuse'
import { defineResource, type ResourceContext } from '../define'
import { STAFF, holds } from '../../roles'
import { readPageQuery } from '../paging'
import { nowText } from '../routes'
import type { Doc } from '../../records'

/** Whether a stored receiver list names the user. */
export function receives(row: Doc, userId: unknown): boolean {
  return Array.isArray(row.receiveUserIds) && row.receiveUserIds.map(String).includes(String(userId))
}

/**
 * Urgent reports. A page must name the caller as reporter or receiver; the
 * save, the read of one report and the handling are in handlers/events/urgent.ts.
 */
defineResource({
  name: 'vqeventurgent',
  prefix: '/vqeventurgent',
  idKind: 'number',
  without: ['get', 'list'],
  filters: {
    createUserId: 'eq',
    receiveUserId: (row, v) => receives(row, v),
    createTimeMin: { kind: 'dateFrom', field: 'createTime' },
  },
  sort: 'id',
  dir: 'desc',
  access: {
    read: (ctx) => {
      const p = readPageQuery(ctx.request.body).parameters ?? {}
    const named = [p.createUserId, p.receiveUserId].filter((v) => v !== undefined && v !== null && v !== '')
      if (!named.length || named.some((v) => String(v) !== String(ctx.userId))) throw new ForbiddenError('无权访问其他用户的数据')
    },
    save: 'none',
    delete: 'none',
  },
})

/** The stability files are kept and read by grid staff and officials. */
const STAFF_ONLY = { roles: STAFF, msg: '仅工作人员可以进行此操作' }

// Stability maintenance: key persons, their responsible persons and the work items (read-only here).
defineResource({
  name: 'vqxfzhongdianrenyuan',
  prefix: '/vqxfzhongdianrenyuan',
  idKind: 'number',
  access: { read: STAFF_ONLY, save: 'none', delete: 'none' },
  filters: { name: 'contains', renyuanleixing: 'eq' },
  sort: 'id',
  dir: 'desc',
})

defineResource({
  name: 'vqxfbaobaozerenren',
  prefix: '/vqxfbaobaozerenren',
  idKind: 'number',
  access: { read: STAFF_ONLY, save: 'none', delete: 'none' },
  filters: { renyuanId: 'eq', userId: 'eq', zerenJibie: 'eq' },
  sort: 'id',
  dir: 'asc',
})

defineResource({
  name: 'vqxfbaobaogongzuo',
  prefix: '/vqxfbaobaogongzuo',
  idKind: 'number',
  access: { read: STAFF_ONLY, save: 'none', delete: 'none' },
  filters: { dengjiId: 'eq' },
  sort: 'id',
  dir: 'asc',
})

/**
 * Staff file the reports, and only create them; their later states (the review fields the form
 * sends empty) belong to the reviewers, so a save writes the declared fields only.
 */
function createOnly(ctx: ResourceContext): void {
  if (!holds(ctx.request, STAFF)) refuse(STAFF_ONLY.msg)
  const body = (ctx.request.body ?? {}) as Doc
  if (body.id !== undefined && body.id !== null && String(body.id).trim() !== '') refuse('只能新建报告')
}

const SERVER_SET = ['id', 'createUserId', 'createUserName', 'createDeptId', 'createDeptFullId', 'createTime', 'updateTime']

/** The creator and the time come from the token and the clock, whatever the body says. */
function stamped(required: Array<[string, string]>) {
  return (doc: Doc, _existing: Doc | undefined, ctx: ResourceContext): Doc => {
    for (const [field, msg] of required) if (String(doc[field] ?? '').trim() === '') refuse(msg)
    const out: Doc = { ...doc }
    for (const k of SERVER_SET) delete out[k]
    const user = ctx.request.user
    const info = (user?.account.info ?? {}) as Doc
    return {
      ...out,
      createUserId: ctx.userId,
      createUserName: user?.userName ?? '',
      createDeptId: info.userBmid ?? info.userDwid ?? '',
      createTime: nowText(),
    }
  }
}

defineResource({
  name: 'vqxfyichangbaogao',
  prefix: '/vqxfyichangbaogao',
  idKind: 'number',
  access: { read: 'none', save: createOnly, delete: 'none' },
  fields: {
    zhongdianrenyuanId: { type: 'id' }, remark: { type: 'text', max: 2000 },
  },
  beforeSave: stamped([['zhongdianrenyuanId', '请选择重点人员'], ['remark', '请输入描述']]),
})

defineResource({
  name: 'vqxfbaobaogongzuobaogao',
  prefix: '/vqxfbaobaogongzuobaogao',
  idKind: 'number',
  access: { read: 'none', save: createOnly, delete: 'none' },
  fields: {
    zhongdianrenyuanId: { type: 'id' }, zerenrenId: { type: 'id' }, gongzuoId: { type: 'id' }, dengjiId: { type: 'id' },
    jingdu: { type: 'text', max: 32 }, weidu: { type: 'text', max: 32 }, address: { type: 'text', max: 500 },
    photo: { type: 'text', max: 5000 }, remark: { type: 'text', max: 2000 }, zerenrenName: { type: 'text', max: 64 },
  },
  beforeSave: stamped([
    ['zhongdianrenyuanId', '请选择重点人员'], ['zerenrenId', '请选择责任人'], ['gongzuoId', '请选择包保工作'],
    ['jingdu', '请选择位置'], ['weidu', '请选择位置'],
  ]),
})

/** Governance bodies, read-only; the detail is read by `onlyId` under the shorter prefix. */
defineResource({
  name: 'vqzzzongzhijigou',
  prefix: '/zongzhi/vqzzzongzhijigou',
  alias: ['/vqzzzongzhijigou'],
  idField: 'onlyId',
  idKind: 'uuid',
  access: { read: 'session', save: 'none', delete: 'none' },
  indexes: [['createdate']],
  filters: {
    jigouname: 'contains',
    word: 'ignore',
    serviceObject: 'ignore',
    deptid: { kind: 'eq', field: 'deptId' },
    jigoutypeid: 'eq',
    jigoucengjiid: 'eq',
    suoShuWangId: 'eq',
  },
  sort: 'createdate',
  dir: 'desc',
})
