import { defineResource } from './define'

// Read-only directories; edits happen in the platform's own back office.
defineResource({
  name: 'department',
  prefix: '/system/department',
  idField: 'deptId',
  idKind: 'number',
  filters: { deptName: 'contains' },
  sort: 'deptOrder',
  dir: 'asc',
  without: ['save', 'delete'],
})

defineResource({
  name: 'role',
  prefix: '/system/role',
  idField: 'roleId',
  idKind: 'number',
  filters: { roleName: 'contains' },
  sort: 'roleId',
  dir: 'asc',
  without: ['save', 'delete'],
})
