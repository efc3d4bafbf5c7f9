import type { FilterRule } from '../define'
import { defineResource } from '../define'
import { shanghaiText } from '../../clock'
import { communityScope } from './grid-scope'
import { inDepartment, requireGridStaff, requirePopulationReader, textFields } from './population-access'

// The floating population (流动人口): one record per person, kept by grid staff.

export const FLOATING = 'vqzzliudongrenkou'

/** The calendar day of a stored date: "YYYY-MM-DD…" text as it stands, a time in milliseconds in Asia/Shanghai. */
export function dayOf(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const text = String(v)
  if (/^\d{10,}$/.test(text)) return shanghaiText(Number(text)).slice(0, 10)
  return text.slice(0, 10).replace(/\//g, '-')
}

const sameDay: FilterRule = (row, v) => dayOf(row.registerDate) === dayOf(v)
const underDept: FilterRule = (row, v, ctx) => inDepartment(ctx.request.server, row.deptId, v)

defineResource({
  name: FLOATING,
  prefix: '/vqzzliudongrenkou',
  idKind: 'number',
  // No page deletes a record.
  access: { read: (ctx) => requirePopulationReader(ctx.request), save: (ctx) => requireGridStaff(ctx.request), delete: 'none' },
  fields: {
    ...textFields(['photo', 'tel', 'sex', 'idcard', 'birthday', 'maritalStatus', 'degreeEducation', 'nation', 'namePy', 'height', 'nativePlaceCode',
      'religiousBelief', 'renovateAppearance', 'occupationType', 'domicileCode', 'presentAddressCode', 'flowReason', 'certificatesType', 'certificatesNo',
      'registerDate', 'expireDate', 'lodgmentType', 'isKeyPerson', 'houserOwnerIdcard', 'houseNameTel', 'jingDu', 'weiDu'], 500),
    ...textFields(['name', 'otherName', 'servicePlace', 'houseOwner'], 100),
    ...textFields(['domicile', 'presentAddress', 'remark', 'address'], 2000),
    deptId: 'id', xiaoquId: 'id', louyuId: 'id',
  },
  // A grid worker keeps the records of his grids' communities.
  scope: communityScope,
  // The creator is the server's to set, like the id and the times.
  beforeSave: (doc, existing, ctx) => ({ ...doc, createUserId: existing ? (existing.createUserId ?? null) : ctx.userId }),
  sort: 'id',
  dir: 'desc',
  filters: {
    deptId: underDept,
    flowReason: 'eq',
    idcard: 'contains',
    isKeyPerson: 'eq',
    name: 'contains',
    nation: 'eq',
    registerDate: sameDay,
    sex: 'eq',
    tel: 'contains',
  },
})
