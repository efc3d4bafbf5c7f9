/*
 * Seeds the service map with three place types and twelve places. A place refers to its type by
 * typeId and takes its own id from its position in the list. For a place with coordinates, page
 * builds the address of its map page; missing data is carried through as absent fields or an empty
 * address, so both cases occur in the sample.
 */
import type { FastifyInstance } from 'fastify'
import { PORTAL } from '../../resources/portal/names'

// Service-map places in WGS-84 within a few kilometres of the deployment's default fix
// (26.08, 119.30); their pages are the bundled point map of the place. 便民服务点(待定位) has no
// position, 滨江社区卫生服务站 no postal address, and 城关便民超市's page address holds "&" and "~".
const TYPES = [
  { id: 1, typeName: '便民商店', modelCode: 'store', status: 0 },
  { id: 2, typeName: '公共服务场所', modelCode: 'building', status: 0 },
  { id: 3, typeName: '其他服务点', modelCode: 'other', status: 0 },
]

/**
 * Takes latitude first but writes longitude first. extra is appended as it stands, so it must
 * bring its own leading "&", as in "&from=map&note=a~b".
 */
const page = (lat: number, lng: number, extra = '') => `hybrid/html/tianDituDW.html?mdlongitude=${lng}&mdlatitude=${lat}${extra}`

const PLACES: Array<{ typeId: number; name: string; lat?: number; lng?: number; remark: string; location?: string; extra?: string }> = [
  { typeId: 1, name: '城关便民超市', lat: 26.0812, lng: 119.3015, remark: '营业时间 8:00-22:00', location: '城关街道中山路12号', extra: '&from=map&note=a~b' },
  { typeId: 1, name: '东湖平价菜店', lat: 26.0851, lng: 119.3062, remark: '平价蔬菜', location: '东湖路58号' },
  { typeId: 1, name: '西城药店', lat: 26.0768, lng: 119.2921, remark: '24小时营业', location: '西城大道203号' },
  { typeId: 1, name: '南门便利店', lat: 26.0703, lng: 119.3004, remark: '代收快递', location: '南门街7号' },
  { typeId: 2, name: '城关街道党群服务中心', lat: 26.0799, lng: 119.2987, remark: '党员活动、政务办理', location: '城关街道府前路1号' },
  { typeId: 2, name: '市民服务中心', lat: 26.0892, lng: 119.3101, remark: '工作日 9:00-17:00', location: '市府路88号' },
  { typeId: 2, name: '滨江社区卫生服务站', lat: 26.0735, lng: 119.3168, remark: '基本医疗、预防接种' },
  { typeId: 2, name: '北岭文化活动中心', lat: 26.0966, lng: 119.2943, remark: '图书阅览、文体活动', location: '北岭路36号' },
  { typeId: 2, name: '东湖派出所', lat: 26.0838, lng: 119.3124, remark: '户籍、治安', location: '东湖路101号' },
  { typeId: 3, name: '法律援助工作站', lat: 26.0781, lng: 119.3047, remark: '免费法律咨询', location: '司法所一楼' },
  { typeId: 3, name: '人民调解室', lat: 26.0825, lng: 119.2956, remark: '矛盾纠纷调解', location: '城关街道综治中心' },
  { typeId: 3, name: '便民服务点(待定位)', remark: '位置待核实', location: '待补充' },
]

export function seedPlaces(app: FastifyInstance): void {
  for (const t of TYPES) app.records.put(PORTAL.placeType, t.id, t)
  PLACES.forEach((p, i) => {
    const id = i + 1
    // location is the postal address, while address holds the map page. Place 7 gets no location
    // key; place 12 gets neither jingDu nor weiDu, and an empty address. Comparing with undefined
    // instead of testing for truth lets a coordinate of 0 count as a position.
    app.records.put(PORTAL.place, id, {
      id, typeId: p.typeId, name: p.name, status: 0, remark: p.remark,
      ...(p.location ? { location: p.location } : {}),
      ...(p.lat !== undefined && p.lng !== undefined ? { jingDu: p.lng, weiDu: p.lat, address: page(p.lat, p.lng, p.extra) } : { address: '' }),
    })
  })
}
