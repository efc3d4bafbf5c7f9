// Full-screen place chooser: a Leaflet map (plain grid unless a tile address
// is configured) with tap-to-choose, and a search over the stand-in's sample
// places. Coordinates in and out are GCJ-02.
import type { ChosenLocation } from '../types'
import { wgsToGcj } from './gcj'
import { reverseGeocode, searchPlaces, type Place } from './location'
import { button, el, onDismiss, overlayRoot } from './overlay'
import { settings } from './settings'
import { addBaseLayer, loadLeaflet } from './leafletBase'

export const PICKED_POINT_NAME = '地图选点'

/**
 * All the picker needs from a drawn map, which keeps Leaflet objects inside createMap.
 */
interface MapHandle { moveTo(lat: number, lng: number): void; destroy(): void }

/**
 * Being async, it turns both a failed Leaflet load and an error thrown while building the map into
 * a rejection, which the picker answers with a text in place of the map.
 */
async function createMap(host: HTMLElement, center: { lat: number; lng: number }, onTap: (lat: number, lng: number) => void): Promise<MapHandle> {
  const L = await loadLeaflet()
  const map = L.map(host, { attributionControl: false, zoomControl: true }).setView([center.lat, center.lng], 15)
  addBaseLayer(L, map)
  const marker = L.circleMarker([center.lat, center.lng], { radius: 9, color: '#fff', weight: 3, fillColor: '#1989fa', fillOpacity: 1 })
  // The marker joins the map at the first moveTo, so a map that is merely centred on the default
  // position does not look as if a place were chosen.
  let shown = false
  map.on('click', (e: { latlng: { lat: number; lng: number } }) => onTap(e.latlng.lat, e.latlng.lng))
  return {
    moveTo(lat, lng) {
      marker.setLatLng([lat, lng])
      if (!shown) { marker.addTo(map); shown = true }
      map.panTo([lat, lng])
    },
    destroy() { map.remove() },
  }
}

function formatCoord(lat: number, lng: number): string {
  return `${lat.toFixed(6)}, ${lng.toFixed(6)}`
}

/**
 * Resolves with the confirmed place, or with null on cancel or dismissal. Failing to draw the map
 * does not end it, since search works without one.
 */
export function openLocationPicker(opts: { latitude?: number; longitude?: number; keyword?: string }): Promise<ChosenLocation | null> {
  return new Promise((resolve) => {
    // Both coordinates must be finite numbers; with one missing, the default fix is used. That one
    // is converted from WGS-84 to GCJ-02 first, and it only centres the map without counting as a
    // choice.
    const hasStart = Number.isFinite(opts.latitude) && Number.isFinite(opts.longitude)
    const start = hasStart
      ? { lat: opts.latitude as number, lng: opts.longitude as number }
      : (() => { const g = wgsToGcj(settings.defaultFix.latitude, settings.defaultFix.longitude); return { lat: g.latitude, lng: g.longitude } })()

    const root = overlayRoot('clh-location-picker', 'background:#fff;color:#333')
    const cancel = button('取消', 'clh-lp-cancel', 'color:#666')
    const confirm = button('确定', 'clh-lp-confirm', 'color:#1989fa;font-weight:600')
    const header = el('div', { style: 'display:flex;align-items:center;justify-content:space-between;padding:calc(env(safe-area-inset-top, 0px) + 4px) 4px 4px;border-bottom:1px solid #eee' },
      cancel, el('div', { text: '选择位置', style: 'font-size:16px;font-weight:600' }), confirm)
    const input = el('input', { className: 'clh-lp-keyword', style: 'flex:1;min-width:0;border:0;background:#f5f5f5;border-radius:16px;padding:7px 12px;font-size:14px;outline:none' })
    input.type = 'search'
    input.placeholder = '搜索地点'
    input.value = opts.keyword ?? ''
    const searchBtn = button('搜索', 'clh-lp-search', 'color:#1989fa')
    const form = el('form', { style: 'display:flex;gap:6px;padding:8px 10px' }, input, searchBtn)
    const mapHost = el('div', { className: 'clh-lp-map', style: 'flex:1;min-height:200px;position:relative;background:#f2efe9' })
    const status = el('div', { className: 'clh-lp-status', style: 'padding:8px 12px;font-size:13px;color:#999' })
    const list = el('ul', { className: 'clh-lp-list', style: 'list-style:none;margin:0;padding:0;max-height:38vh;overflow:auto;border-top:1px solid #eee' })
    root.append(header, form, mapHost, status, list)
    document.body.appendChild(root)

    let chosen: ChosenLocation | null = null
    // Stays null until Leaflet has loaded, and for good if it fails, hence the optional calls on
    // it.
    let map: MapHandle | null = null
    let done = false
    let tapSeq = 0

    // The single way out. The done flag makes a second cancel, confirm or dismissal harmless and
    // tells pending lookups, searches and map loads to drop their results.
    const finish = (v: ChosenLocation | null) => {
      if (done) return
      done = true
      stopListening()
      // An error while tearing down the map must not keep the overlay on screen or the promise
      // unsettled.
      try { map?.destroy() } catch {}
      root.remove()
      resolve(v)
    }
    const stopListening = onDismiss(() => finish(null))

    const showChosen = () => {
      status.textContent = chosen ? `已选：${chosen.name}${chosen.address ? '（' + chosen.address + '）' : ''}` : '点击地图或搜索选择位置'
      for (const li of Array.from(list.children) as HTMLElement[]) {
        // Rows are matched by coordinates and not by name: a choice at 26.05, 119.31 marks the row
        // whose key is "26.05,119.31".
        li.style.background = li.dataset.key === (chosen ? `${chosen.latitude},${chosen.longitude}` : '') ? '#e8f3ff' : ''
      }
    }

    const choosePlace = (p: Place) => {
      chosen = { latitude: p.latitude, longitude: p.longitude, name: p.name, address: p.address }
      map?.moveTo(p.latitude, p.longitude)
      showChosen()
    }

    // Works in two steps: the point is chosen at once under a general name, so it can be confirmed
    // without waiting, and the looked-up name and address replace these when they arrive.
    const onTap = async (lat: number, lng: number) => {
      // Taken before the await and compared after it. The coordinates are compared as well,
      // because picking a search result changes the choice without raising this counter.
      const seq = ++tapSeq
      chosen = { latitude: lat, longitude: lng, name: PICKED_POINT_NAME, address: formatCoord(lat, lng) }
      map?.moveTo(lat, lng)
      showChosen()
      const addr = await reverseGeocode(lat, lng, 'gcj02')
      // A later tap wins over a slow lookup of an earlier one.
      if (seq !== tapSeq || done || !chosen || chosen.latitude !== lat || chosen.longitude !== lng) return
      if (addr) {
        // Each field falls back on its own, so an answer with an address but no place name still
        // improves the address.
        chosen = { ...chosen, name: addr.poiName || PICKED_POINT_NAME, address: addr.formatted || chosen.address }
        showChosen()
      }
    }

    const runSearch = async () => {
      const keyword = input.value.trim()
      if (!keyword) {
        status.textContent = '请输入地点名称'
        return
      }
      status.textContent = '搜索中…'
      const places = await searchPlaces(keyword)
      // The picker may have been closed while the search ran.
      if (done) return
      // Replaces the old rows even when nothing was found, so the list does not show results of an
      // earlier keyword.
      list.replaceChildren(...places.map((p) => {
        const li = el('li', { className: 'clh-lp-item', style: 'padding:10px 12px;border-bottom:1px solid #f2f2f2;cursor:pointer' },
          el('div', { text: p.name, style: 'font-size:15px' }),
          el('div', { text: p.address, style: 'font-size:12px;color:#999;margin-top:2px' }))
        li.dataset.key = `${p.latitude},${p.longitude}`
        li.addEventListener('click', () => choosePlace(p))
        return li
      }))
      // Puts the current choice back in the status line in place of the searching text, and marks
      // its row if the new results contain it.
      if (places.length) showChosen()
      else status.textContent = '没有找到相关地点'
    }

    // Covers the Enter key; without preventDefault the browser would submit the form and leave the
    // page.
    form.addEventListener('submit', (e) => { e.preventDefault(); void runSearch() })
    searchBtn.addEventListener('click', (e) => { e.preventDefault(); void runSearch() })
    cancel.addEventListener('click', () => finish(null))
    confirm.addEventListener('click', () => {
      if (!chosen) {
        status.textContent = '请先选择位置'
        return
      }
      finish(chosen)
    })

    showChosen()
    createMap(mapHost, start, (lat, lng) => void onTap(lat, lng)).then((m) => {
      // Closed while Leaflet was loading: finish had no map to destroy then, so it is removed
      // here.
      if (done) { m.destroy(); return }
      map = m
      // Catches up with a choice made before the map was ready, whose moveTo calls had nothing to
      // act on.
      if (chosen) m.moveTo(chosen.latitude, chosen.longitude)
    }, (e) => {
      console.warn('location picker: map unavailable', (e as Error)?.message)
      mapHost.textContent = '地图加载失败，可搜索选择位置'
      mapHost.style.cssText += ';display:flex;align-items:center;justify-content:center;color:#999;font-size:13px'
    })
    // A place handed in (editing a record) stays chosen until the user picks another.
    if (hasStart) void onTap(start.lat, start.lng)
    // Runs independently of the map, so a passed keyword gives results even if the map never
    // appears.
    if (input.value.trim()) void runSearch()
  })
}
