// The community map page of the community picker.
import { postToApp } from './bridge'
import { createMap } from './map'
import { startGridMap } from './gridMapPage'

function notice(text: string, ms: number): void {
  const box = document.createElement('div')
  box.className = 'grid-map-notice'
  // Set as text, so markup in a server message is shown literally.
  box.textContent = text
  box.style.cssText = 'position:fixed;left:50%;top:40%;transform:translateX(-50%);max-width:80%;padding:10px 16px;border-radius:6px;background:rgba(0,0,0,.75);color:#fff;font:14px -apple-system,"PingFang SC",sans-serif;z-index:1000'
  document.body.append(box)
  setTimeout(() => box.remove(), ms)
}

// Opened on its own, the page has no host, and `startGridMap` then ignores every message and never
// creates the map.
startGridMap({
  address: location.href,
  el: document.getElementById('map')!,
  createMap,
  host: window.parent === window ? null : window.parent,
  origin: location.origin,
  listen: (cb) => window.addEventListener('message', cb),
  // The HTTP status is not looked at; a body that is not JSON rejects, which `load` turns into
  // null.
  async fetchJson(url, headers) {
    const res = await fetch(url, { headers })
    return res.json()
  },
  post: (data) => postToApp(data),
  notice,
})
