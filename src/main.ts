import { createApp, h } from 'vue'
import { installPlugins } from './plugins'

const app = createApp({ render: () => h('div', '澄邻汇') })
installPlugins(app)
app.mount('#app')
