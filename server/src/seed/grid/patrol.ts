import type { FastifyInstance } from 'fastify'
import { PATROL } from '../../handlers/grid/patrol'

// Patrol routes of the grid worker and the official: one of three spots near the demo city's
// centre (WGS-84), one not set up yet (no spots).
export const SPOTS = [
  { id: 1, spotName: '城关街道网格站', spotLng: 119.3, spotLat: 26.08, spotRange: 100 },
  { id: 2, spotName: '城关派出所', spotLng: 119.3021, spotLat: 26.0806, spotRange: 80 },
  { id: 3, spotName: '城关街道办事处', spotLng: 119.3058, spotLat: 26.0812, spotRange: 100 },
]

export const ROUTES = [
  { id: 1, patrolName: '东街日常巡逻', patrolOrder: '1,2,3', sign: '0', createcUsername: '系统管理员', createcTime: '2026-12-01 09:00:00', userIds: [4, 5] },
  { id: 2, patrolName: '河西夜间巡逻（待设置）', patrolOrder: '', sign: '0', createcUsername: '系统管理员', createcTime: '2026-12-10 15:30:00', userIds: [4] },
]

export function seedPatrols(app: FastifyInstance): void {
  for (const s of SPOTS) app.records.put(PATROL.spot, s.id, s)
  for (const r of ROUTES) app.records.put(PATROL.route, r.id, r)
}
