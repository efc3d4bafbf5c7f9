// The floor app of the benchmark: Vue and Vant only, nothing of ours.
import { createApp, defineComponent, h, ref } from 'vue'
import { NavBar, Grid, GridItem, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/grid/style'
import 'vant/es/grid-item/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

/**
 * Each name is both a Vant icon and, with '-o' cut, its cell's label: 'location-o' reads
 * 'location'. Eight names fill two rows of four columns.
 */
const icons = ['location-o', 'like-o', 'star-o', 'phone-o', 'setting-o', 'chat-o', 'gift-o', 'friends-o']

const Root = defineComponent(() => {
  const active = ref(0)
  const second = ref(false)
  ;(window as unknown as { __bench_open: () => Promise<void> }).__bench_open = async () => {
    // The promise resolves once the flag is set, before Vue has patched the page, so a caller
    // timing the drawing must watch for the data-bench-second element itself.
    second.value = true
  }
  // Reading `second` in the render function makes a change swap the whole screen; `active` lives
  // in setup, so the chosen tab survives going there and back.
  return () =>
    second.value
      ? h('div', { class: 'second' }, [h(NavBar, { title: '第二页', leftArrow: true, onClickLeft: () => (second.value = false) }), h('p', { 'data-bench-second': '' }, '第二页内容')])
      : h('div', [
          h(NavBar, { title: '首页' }),
          h(Grid, { columnNum: 4 }, () => icons.map((i) => h(GridItem, { icon: i, text: i.replace('-o', ''), onClick: () => (second.value = true) }))),
          h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () => [
            h(TabbarItem, { icon: 'home-o' }, () => '首页'),
            h(TabbarItem, { icon: 'chat-o' }, () => '消息'),
            h(TabbarItem, { icon: 'user-o' }, () => '我的'),
          ]),
        ])
})

createApp(Root).mount('#app')
