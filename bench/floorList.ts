// A floor of plain Vant cells: a first screen, then, on `__bench_open`, one
// stand-in request drawn as a title bar over a cell a row. Vue and Vant only.
import { createApp, defineComponent, h, ref } from 'vue'
import { Cell, NavBar } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/nav-bar/style'

export interface FloorCell { key: number | string; title: string; label: string; value: string }

const q = new URLSearchParams(location.search)

/** A form POST to the stand-in with the tokens of the floor's address. */
export async function floorPost<T>(path: string, body: Record<string, string>): Promise<T> {
  const r = await fetch((q.get('api') ?? '') + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' },
    body: new URLSearchParams(body).toString(),
  })
  return r.json() as Promise<T>
}

export function mountCellFloor(title: string, load: () => Promise<FloorCell[]>): void {
  const Root = defineComponent(() => {
    const rows = ref<FloorCell[]>([])
    const open = ref(false)
    ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
      open.value = true
      rows.value = await load()
    }
    return () => open.value
      ? h('div', [
          h(NavBar, { title, leftArrow: true }),
          ...rows.value.map((r) => h(Cell, { key: r.key, class: 'plain-row', title: r.title, label: r.label, value: r.value })),
        ])
      : h(NavBar, { title: '首页' })
  })
  createApp(Root).mount('#app')
}
