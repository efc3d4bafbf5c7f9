import { defineResource } from '../define'

/**
 * Governance events, one per workflow instance (tied by `guid`). The staff list and the save
 * are hand-written (handlers/events/): the save creates or updates by `guid`. Nobody deletes one.
 */
defineResource({
  name: 'vqevent',
  prefix: '/vqevent',
  idKind: 'number',
  access: { read: 'none', save: 'none', delete: 'none' },
  filters: { guid: 'eq', typeId: 'eq', createTime: 'dateRange' },
  sort: 'id',
  dir: 'desc',
})

/**
 * Residents' event reports; each resident reads only their own (`managerId`).
 * They are sent through POST /vqminxinshangbaoxinxi/eventShangBao.
 */
defineResource({
  name: 'vqminxinshangbaoxinxi',
  prefix: '/vqminxinshangbaoxinxi',
  idKind: 'number',
  owner: 'managerId',
  access: { read: 'owner', save: 'none', delete: 'none' },
  without: ['get'],
  filters: { createdate: { kind: 'dateRange', field: 'createTime' }, minxinState: 'eq' },
  sort: 'id',
  dir: 'desc',
})
