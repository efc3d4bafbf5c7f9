// A long press on pointer events (mouse, touch, pen). After a long press the
// click of the release is swallowed, so a tile that opens a preview on tap
// and a menu on long press does not do both.
import { onLongPress, unrefElement } from '@vueuse/core'
import type { MaybeElementRef } from '@vueuse/core'
import type { Directive } from 'vue'
import type { LongPressHandler, LongPressOptions } from './types'

export const LONG_PRESS_DELAY = 500

// Armed when the long press fires: the click that the release produces is
// stopped on the window in the capture phase, before the element's own
// handlers. A release elsewhere sends no click, so the guard ends shortly
// after the release (a touch's click may come a little after it).
function swallowNextClick(el: Element): void {
  const stop = (e: Event) => {
    if (!(e.target instanceof Node) || !el.contains(e.target)) return
    e.stopImmediatePropagation()
    e.preventDefault()
    disarm()
  }
  const released = () => setTimeout(disarm, 400)
  function disarm(): void {
    window.removeEventListener('click', stop, true)
    window.removeEventListener('pointerup', released, true)
    window.removeEventListener('pointercancel', released, true)
  }
  window.addEventListener('click', stop, true)
  window.addEventListener('pointerup', released, true)
  window.addEventListener('pointercancel', released, true)
}

/** Calls `handler` when the element is held for `delay` ms without moving away; returns a stop function. */
export function useLongPress(target: MaybeElementRef, handler: LongPressHandler, options: LongPressOptions = {}): () => void {
  return onLongPress(
    target,
    (e) => {
      const el = unrefElement(target) as Element | null | undefined
      if (el) swallowNextClick(el)
      handler(e)
    },
    {
      delay: options.delay ?? LONG_PRESS_DELAY,
      distanceThreshold: options.distance ?? 10,
      modifiers: { prevent: false, stop: !!options.stop },
    },
  )
}

const stops = new WeakMap<HTMLElement, () => void>()
const handlers = new WeakMap<HTMLElement, LongPressHandler>()

/** `v-long-press="handler"`: the same on an element of a list (one per row). */
export const vLongPress: Directive<HTMLElement, LongPressHandler> = {
  mounted(el, binding) {
    handlers.set(el, binding.value)
    stops.set(el, useLongPress(el, (e) => handlers.get(el)?.(e)))
  },
  updated(el, binding) {
    handlers.set(el, binding.value)
  },
  unmounted(el) {
    stops.get(el)?.()
    stops.delete(el)
    handlers.delete(el)
  },
}
