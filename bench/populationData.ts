// The population benchmark's data: 2,000 residents and a 30-floor building of
// 8 houses a floor with a family of two in every house, written into a stand-in's file.
import Database from 'better-sqlite3'
import { drawing, idNumber } from '../server/src/seed/grid/population'

export const RESIDENTS = 2000
export const LAYERS = 30
export const BUILDING = 900

/** 2,000 residents and the tall building with a family of two in every house, written into the stopped stand-in's file. */
export function seedLarge(file: string): void {
  const db = new Database(file)
  const put = db.prepare('INSERT OR REPLACE INTO records(resource, id, doc, created_at, updated_at) VALUES(?, ?, ?, ?, ?)')
  const now = Date.now()
  const doc = (resource: string, id: number, d: Record<string, unknown>) => put.run(resource, String(id), JSON.stringify({ id, ...d }), now, now)
  db.transaction(() => {
    const structure = drawing(2, LAYERS, 4)
    doc('vqbuilding', BUILDING, { name: '测试高层', buildiType: '1', gridId: 1, gname: '东湖社区第一网格', villageId: 1, vname: '东湖花园', deptId: 11, bmname: '城关街道东湖社区', orderIndex: 99, structure: JSON.stringify(structure) })
    let houseId = 10_000
    let familyId = 10_000
    let personId = 10_000
    for (const cell of structure.layout.filter((c) => c.type === 'house')) {
      doc('vqhouse', ++houseId, { code: cell.text, buildId: BUILDING })
      doc('vqfamily', ++familyId, { code: 'F' + cell.text, buildId: BUILDING, houseId, villageId: 1, deptId: 11, familyType: '1', familyState: '1', residentType: '1', registerState: '1' })
      for (let k = 0; k < 2; k++) doc('vqpeople', ++personId, { name: `住户${cell.text}-${k}`, sex: String(k), familyId, isHousehold: k ? '0' : '1', tel: '13957900001', hjrk: 1, createTime: '2024-01-01 00:00:00' })
    }
    for (let i = 0; i < RESIDENTS; i++) {
      const birthday = `19${String(50 + (i % 50)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}`
      doc('vqpeople', 20_000 + i, {
        name: `居民${i}`, sex: String(i % 2), idcard: idNumber('330782', birthday, i % 1000), birthday, tel: '13957900001', presentAddress: `东湖路${i}号`,
        photo: '', hjrk: i % 3 ? 1 : 0, ldrk: i % 3 ? 0 : 1, createTime: `2026-01-01 00:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      })
    }
  })()
  db.close()
}

