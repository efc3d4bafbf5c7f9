import { defineResource } from '../define'

/**
 * Governance events, one per workflow instance (tied by `guid`). The save is
 * hand-written (handlers/events/events.ts): it creates or updates by `guid`.
 */
defineResource({
  name: 'vqevent',
  prefix: '/vqevent',
  idKind: 'number',
  without: ['save', 'page'],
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
  without: ['save', 'delete', 'get'],
  filters: { createdate: { kind: 'dateRange', field: 'createTime' }, minxinState: 'eq' },
  sort: 'id',
  dir: 'desc',
})
