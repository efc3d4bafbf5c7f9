import type { FastifyInstance } from 'fastify'
import { addDictionary, replaceDictionary } from '../helpers'

// The towns and streets of the demo city with their villages and communities
// (`lawyer_area`: a village's dicPid is its town's dicId). The core seed's flat
// entries were a placeholder.
const TOWNS: Array<[code: string, name: string, villages: Array<[string, string]>]> = [
  ['cg', '城关街道', [['cg01', '东湖社区'], ['cg02', '西街社区'], ['cg03', '南门社区'], ['cg04', '北郊社区']]],
  ['hx', '河西街道', [['hx01', '河西社区'], ['hx02', '滨江社区'], ['hx03', '白沙村']]],
  ['dh', '东湖镇', [['dh01', '东湖村'], ['dh02', '湖头村'], ['dh03', '后洋村'], ['dh04', '溪口村'], ['dh05', '上洋村']]],
]

export function seedLawyerAreas(app: FastifyInstance): void {
  const towns = replaceDictionary(app, 'lawyer_area', TOWNS.map(([code, name]) => [code, name]))
  TOWNS.forEach(([, , villages], i) => addDictionary(app, 'lawyer_area', villages.map(([code, name]) => [code, name, String(towns[i].dicId)])))
}
