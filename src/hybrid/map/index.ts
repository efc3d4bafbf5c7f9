// Loads the map: the map service's script when its address and key are set,
// else our own map. The filters' stylesheet comes with either.
import './filters.css'
import { scriptAddress } from './settings'
import { serviceMap } from './service'
import type { MapApi, MapFactory } from './types'

export type { LngLat, MapApi, MapFactory, MarkerHandle } from './types'
export { defaultCentre, degrees, round6, scriptAddress } from './settings'

function loadScript(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const tag = document.createElement('script')
    tag.src = src
    tag.onload = () => resolve(true)
    tag.onerror = () => resolve(false)
    document.head.append(tag)
  })
}

export const createMap: MapFactory = async (el): Promise<MapApi> => {
  const src = scriptAddress()
  if (src && await loadScript(src)) {
    const T = (window as unknown as { T?: unknown }).T
    if (T) {
      try {
        return serviceMap(T, el)
      } catch { /* the script did not give a usable map: ours draws */ }
    }
  }
  const { fallbackMap } = await import('./fallback')
  return fallbackMap(el)
}
