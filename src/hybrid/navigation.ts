// The second provider's point map (no app page opens it): the position of the
// address at zoom 16 with one marker; that provider's script is not ours, so
// our own map draws it.
import { createMap, defaultCentre } from './map'
import { pointOf } from './pointMap'
import { parseQuery } from './query'

const MARKER = { url: '../../static/images/chaosuobj.png', size: [36, 36] as [number, number], anchor: [10, 35] as [number, number] }

createMap(document.getElementById('allmap')!).then((map) => {
  const point = pointOf(parseQuery(location.href))
  map.centerAndZoom(point ?? defaultCentre(), 16)
  if (point) map.addMarker(point, { icon: MARKER })
})
