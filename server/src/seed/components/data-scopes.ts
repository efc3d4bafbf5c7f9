import type { Seed } from '../index'

// Data scopes: which departments a scoped picker offers. The dispute forms pick
// their handling department from "zongZhiJiuXiang": the city, its streets and
// communities, and the governance centre with its mediation centre.
export const DATA_SCOPES: Record<string, number[]> = {
  zongZhiJiuXiang: [1, 10, 11, 12, 20, 21, 22, 40, 41],
  falvFuWu: [30, 31, 32],
}

// Departments that only group others: they open in a picker but cannot be chosen.
export const GROUPING_ONLY = new Set([1])

const seed: Seed = {
  name: 'org',
  run({ app }) {
    for (const d of app.records.all('department')) {
      const id = Number(d.deptId)
      const scopes = Object.entries(DATA_SCOPES).filter(([, ids]) => ids.includes(id)).map(([code]) => code)
      app.records.put('department', id, { ...d, dataScopes: scopes, deptflag: GROUPING_ONLY.has(id) ? '1' : '0' })
    }
  },
}

export default seed
