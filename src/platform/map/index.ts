// The map view: `<MapView :markers … @tap @marker-tap />`. Importing it loads
// no map library; Leaflet comes with the first view drawn.
export { default as MapView } from './MapView.vue'
export { defaultCentre, mapViewDefaults, type MapViewProps } from './props'
export type * from './types'
