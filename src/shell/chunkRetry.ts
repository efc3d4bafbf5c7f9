// Code that fails to arrive (offline, a dropped connection) shows a retry in
// the place of the page or tab instead of leaving it blank, and is fetched
// again on the tap or once the browser is back online.
import { defineAsyncComponent, defineComponent, h, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import type { Component, PropType } from 'vue'
import { namePart } from './pressPreload'

export const LOAD_FAILED_TEXT = '网络连接失败'

// A style or preload link that failed stays in the document, and the loader
// takes it as loaded next time: drop it so the retry fetches it again.
if (typeof document !== 'undefined') {
  document.addEventListener('error', (e) => {
    const el = e.target
    if (el instanceof HTMLLinkElement && /stylesheet|modulepreload|preload/.test(el.rel)) el.remove()
  }, true)
}

/** The failed view: the text, a retry button, and a retry of its own when the network is back. */
export const ChunkFailed = defineComponent({
  name: 'ChunkFailed',
  props: { retry: { type: Function as PropType<() => unknown>, required: true } },
  setup(props) {
    const busy = ref(false)
    const again = async () => {
      if (busy.value) return
      busy.value = true
      try {
        await props.retry()
      } finally {
        busy.value = false
      }
    }
    const online = () => { void again() }
    onMounted(() => window.addEventListener('online', online))
    onBeforeUnmount(() => window.removeEventListener('online', online))
    return () => h('div', { class: 'shell-chunk-failed', role: 'alert' }, [
      h('p', { class: 'shell-chunk-failed__text' }, LOAD_FAILED_TEXT),
      h('button', { type: 'button', class: 'shell-chunk-failed__retry', disabled: busy.value, onClick: again }, busy.value ? '加载中…' : '重试'),
    ])
  },
})

/**
 * A lazily loaded part (a tab) whose failed load waits for a retry instead of
 * failing for good; meanwhile the failed view stands in its place. Template
 * refs reach the loaded component as with any async component.
 */
export function lazyPart<T extends Component>(load: () => Promise<{ default: T }>, name?: string): Component {
  // Named, a control with `data-part="name"` fetches it when pressed.
  if (name) namePart(name, load)
  const state = reactive({ failed: false })
  let wake: (() => void) | null = null
  const retry = () => new Promise<void>((done) => {
    state.failed = false
    const w = wake
    wake = null
    w?.()
    done()
  })
  async function loader(): Promise<T> {
    for (;;) {
      try {
        return (await load()).default
      } catch (err) {
        console.warn('[shell] 加载失败', err instanceof Error ? err.message : err)
        state.failed = true
        await new Promise<void>((r) => { wake = r })
      }
    }
  }
  const Waiting = defineComponent(() => () => (state.failed ? h(ChunkFailed, { retry }) : null))
  return defineAsyncComponent({ loader, loadingComponent: Waiting, delay: 0 })
}
