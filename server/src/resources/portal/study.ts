import { defineResource } from '../define'
import { PORTAL } from './names'

// Study materials: anyone lists them; one material with the caller's read record and the read
// record itself are hand-written (handlers/portal/study.ts).
defineResource({
  name: PORTAL.material,
  prefix: '/vqrxmaterials',
  idKind: 'number',
  access: { read: 'public', save: 'none', delete: 'none' },
  filters: {
    keyword: (row, value) => {
      const t = String(value)
      return String(row.name ?? '').includes(t) || String(row.contentTxt ?? '').includes(t)
    },
  },
  without: ['get', 'list'],
  // The list shows the summary; the body comes with the material.
  view: ({ content: _c, ...row }) => row,
  sort: 'id',
  dir: 'asc',
})
