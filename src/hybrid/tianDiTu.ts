// The practice-place map page.
import { askAppToOpen, postToApp } from './bridge'
import { createMap } from './map'
import { showPractice } from './practiceMap'

/**
 * Vite fills these values in; the cast makes an unset one read as undefined.
 */
const env = import.meta.env as Record<string, string | undefined>

createMap(document.getElementById('map')!).then((map) => showPractice({
  map,
  server: env.VITE_PRACTICE_SERVER ?? '',
  division: env.VITE_PRACTICE_DIVISION ?? '',
  // Resolves to the parsed reply body. A network failure or a body that is not JSON rejects
  // instead.
  async postJson(url, body) {
    const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json;charset=UTF-8' }, body: JSON.stringify(body) })
    return res.json()
  },
  post: postToApp,
  open: askAppToOpen,
}))
