// The map view: `<MapView :markers … @tap @marker-tap />`. A built page that
// imports it starts fetching Leaflet as its code runs (see MapView.vue).
export { default as MapView } from './MapView.vue'
export { defaultCentre, mapViewDefaults, type MapViewProps } from './props'
export type * from './types'
