// The point map page of the events', activities' and party activities' map-location pages.
import { createMap } from './map'
import { showPoint } from './pointMap'
import { parseQuery } from './query'

createMap(document.getElementById('map')!).then((map) => showPoint(map, parseQuery(location.href)))
