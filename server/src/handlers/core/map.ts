/*
 * Serves two public demo lookups over one fixed list of places: a text search and a nearest-place
 * lookup. Both build address text with the same helper and start from the WGS-84 points in the
 * list. The search answers converted GCJ-02 coordinates, while the lookup converts only when the
 * caller marks its own point as `gcj02`. Nothing is written, so the two calls do not depend on
 * each other or on any order.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ok } from '../../envelope'
import { Fields, Text, TextOrNumber, route } from '../../schemas'
import { distance, wgsToGcj } from '../../geo'

// A stand-in for the map service the device layer asks: a few sample places of the demo city (WGS-84).
export const PLACES = [
  { name: '汀禾市人民政府', street: '中心路', streetNum: '1号', district: '城关区', lat: 26.0745, lng: 119.2965 },
  { name: '市综治中心', street: '中心路', streetNum: '18号', district: '城关区', lat: 26.0761, lng: 119.2991 },
  { name: '城关街道办事处', street: '东街', streetNum: '66号', district: '城关区', lat: 26.0812, lng: 119.3058 },
  { name: '东湖社区居委会', street: '东湖路', streetNum: '9号', district: '城关区', lat: 26.0868, lng: 119.3102 },
  { name: '西街社区居委会', street: '西街', streetNum: '120号', district: '城关区', lat: 26.0803, lng: 119.2887 },
  { name: '河西街道办事处', street: '滨江路', streetNum: '3号', district: '河西区', lat: 26.0652, lng: 119.2804 },
  { name: '柳岸社区居委会', street: '柳岸路', streetNum: '27号', district: '河西区', lat: 26.0598, lng: 119.2751 },
  { name: '新桥社区居委会', street: '新桥路', streetNum: '5号', district: '河西区', lat: 26.0621, lng: 119.2869 },
  { name: '公共法律服务中心', street: '中心路', streetNum: '32号', district: '城关区', lat: 26.0772, lng: 119.3012 },
  { name: '汀禾公证处', street: '府前路', streetNum: '8号', district: '城关区', lat: 26.0733, lng: 119.3031 },
  { name: '市人民医院', street: '健康路', streetNum: '100号', district: '城关区', lat: 26.0849, lng: 119.2946 },
  { name: '东湖公园', street: '东湖路', streetNum: '1号', district: '城关区', lat: 26.0892, lng: 119.3143 },
  { name: '市图书馆', street: '文化路', streetNum: '15号', district: '城关区', lat: 26.0789, lng: 119.2921 },
  { name: '市志愿者协会', street: '文化路', streetNum: '21号', district: '城关区', lat: 26.0794, lng: 119.2934 },
  { name: '市人民调解委员会', street: '中心路', streetNum: '20号', district: '城关区', lat: 26.0765, lng: 119.2998 },
  { name: '城关派出所', street: '东街', streetNum: '12号', district: '城关区', lat: 26.0806, lng: 119.3021 },
  { name: '市妇幼保健院', street: '健康路', streetNum: '36号', district: '城关区', lat: 26.0857, lng: 119.2968 },
  { name: '河西区政务服务中心', street: '滨江路', streetNum: '58号', district: '河西区', lat: 26.0641, lng: 119.2832 },
  { name: '汀禾火车站', street: '站前路', streetNum: '1号', district: '河西区', lat: 26.0569, lng: 119.2702 },
  { name: '市体育中心', street: '体育路', streetNum: '2号', district: '河西区', lat: 26.0587, lng: 119.2893 },
]

const COUNTRY = '中国'
const CITY = '汀禾市'
const PROVINCE = '示例省'

/**
 * Joins the parts without separators, so a search text may run across them. The first place gives
 * 示例省汀禾市城关区中心路1号.
 */
function address(p: (typeof PLACES)[number]): string {
  return `${PROVINCE}${CITY}${p.district}${p.street}${p.streetNum}`
}

const map: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/demo/places', route({ public: true, body: Fields({ keyword: TextOrNumber(100) }) }), async (request) => {
    const { keyword } = request.body
    const kw = typeof keyword === 'string' ? keyword.trim() : ''
    // An empty keyword keeps every place. Otherwise a hit in the name or in the full address is
    // enough: 东湖路 finds both 东湖社区居委会 and 东湖公园 through their street.
    const found = PLACES.filter((p) => !kw || p.name.includes(kw) || address(p).includes(kw))
    return ok(
      found.slice(0, 30).map((p) => {
        // `toFixed(6)` yields text, and the unary plus turns it back into a number, so clients get
        // numeric coordinates of about 0.1 m resolution.
        const g = wgsToGcj(p.lat, p.lng)
        return { name: p.name, address: address(p), latitude: +g.lat.toFixed(6), longitude: +g.lng.toFixed(6) }
      }),
    )
  })

  app.get('/demo/geocode', route({ public: true, querystring: Fields({ lat: Text(32), lng: Text(32), type: Text(16) }) }), async (request, reply) => {
    // A missing or non-numeric parameter becomes NaN here, which the finite check below turns into
    // a 400.
    const lat = Number(request.query.lat)
    const lng = Number(request.query.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return reply.code(400).send({ code: '400', msg: '坐标无效', data: null, pra: null })
    }
    const gcj = request.query.type === 'gcj02'
    let best = PLACES[0]
    // Starting at Infinity makes the first place win the first comparison. The strict `<` below
    // keeps the earlier entry on a tie.
    let bestD = Infinity
    for (const p of PLACES) {
      // Both points must be in the same coordinate system. The two systems lie some hundreds of
      // metres apart, enough to pick a wrong neighbour in a list this dense.
      const c = gcj ? wgsToGcj(p.lat, p.lng) : p
      const d = distance(lat, lng, c.lat, c.lng)
      if (d < bestD) [best, bestD] = [p, d]
    }
    // There is no distance limit: a valid point far outside the city still gets the nearest sample
    // place.
    return ok({
      country: COUNTRY,
      province: PROVINCE,
      city: CITY,
      district: best.district,
      street: best.street,
      streetNum: best.streetNum,
      poiName: best.name,
      formatted: address(best),
    })
  })
}

export default map
