import { rgbPng, type RGB } from '../visits/picture'

// Sample head-and-shoulders photos for the directories: a figure on a tinted
// ground, one tint per person, so the cards are told apart at a glance.

/** A 120×150 portrait: ground, suit and hair colours. */
export function portrait(ground: RGB, suit: RGB, hair: RGB = [50, 50, 60]): Buffer {
  const skin: RGB = [246, 214, 190]
  return rgbPng(120, 150, (x, y) => {
    const head = ((x - 60) / 26) ** 2 + ((y - 62) / 32) ** 2 <= 1
    const hairTop = ((x - 60) / 29) ** 2 + ((y - 52) / 28) ** 2 <= 1 && y < 52
    const body = ((x - 60) / 54) ** 2 + ((y - 160) / 58) ** 2 <= 1
    const collar = body && Math.abs(x - 60) < (y - 100) * 0.35 && y < 130
    return hairTop ? hair : head ? skin : collar ? [250, 250, 250] : body ? suit : ground
  })
}
