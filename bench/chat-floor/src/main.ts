// The yardstick of the chat's benchmark: the newest page of a chat from the
// stand-in in a plain Vant list (name, text and time a row), Vue and Vant only.
import { createApp, defineComponent, h, ref } from 'vue'
import { Cell, NavBar } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/nav-bar/style'

interface Row { id: number; sendUserName: string; msgContent: string; sendTime: number }
const q = new URLSearchParams(location.search)
const api = q.get('api') ?? ''

const Root = defineComponent(() => {
  const rows = ref<Row[]>([])
  const open = ref(false)
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    open.value = true
    const r = await fetch(api + '/immsg/mygrouplist', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', accessToken: q.get('accessToken') ?? '', refreshToken: q.get('refreshToken') ?? '' },
      body: new URLSearchParams({ group: '好友聊天', groupId: '6' }).toString(),
    })
    rows.value = ((await r.json()).data as Row[]).reverse()
  }
  return () => open.value
    ? h('div', [
        h(NavBar, { title: '张伟', leftArrow: true }),
        ...rows.value.map((r) => h(Cell, { key: r.id, class: 'plain-row', title: r.sendUserName, label: r.msgContent, value: new Date(r.sendTime).toLocaleTimeString() })),
      ])
    : h(NavBar, { title: '首页' })
})

createApp(Root).mount('#app')
