import type { FastifyInstance } from 'fastify'
import { DICTIONARY } from '../helpers'
import { R } from '../../resources/mediation/names'

// Mediation organisations: professional ones ("1") and those of a town or street ("2").
export function seedOrganisations(app: FastifyInstance): void {
  const area = (code: string) => String(app.records.get(DICTIONARY, `lawyer_area:${code}`)?.dicId ?? '')
  const O: Array<[name: string, tel: string, address: string, kind: '1' | '2', town: string, village: string]> = [
    ['城关街道人民调解委员会', '0591-22310001', '城关街道府前路12号', '2', 'cg', ''],
    ['东湖社区人民调解委员会', '0591-22310002', '东湖花园1幢一楼', '2', 'cg', 'cg01'],
    ['河西街道人民调解委员会', '', '河西街道滨江路88号', '2', 'hx', ''],
    ['市医疗纠纷人民调解委员会', '0591-22320001', '市卫生健康委员会三楼', '1', '', ''],
    ['市道路交通事故人民调解委员会', '0591-22320002', '市交警大队一楼', '1', '', ''],
    ['市劳动争议人民调解委员会', '0591-22320003', '市人社局服务大厅', '1', '', ''],
  ]
  O.forEach(([name, tel, address, zuzhiType, town, village], i) => {
    const id = i + 1
    app.records.put(R.organisation, id, { id, name, tel, address, zuzhiType, townId: town ? area(town) : '', areaId: village ? area(village) : '' })
  })
}
