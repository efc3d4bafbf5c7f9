import { createApp } from 'vue'
import { installPlugins } from './plugins'
import { createShell, installShell, loadPageIndex, loadToast, ShellRoot } from './shell'
import { loadHttpLib } from './common/fetch'
import { loadFieldTable } from './components/fields/assembly'
import { loadPageKit } from './shell/pageKit'

const shell = createShell()
const app = createApp(ShellRoot, { shell })
shell.app = app
installShell(app)
installPlugins(app)
app.mount('#app')
// Starts at the entry page, or at the page of the address (deep link, reload).
void shell.start()
// The HTTP libraries, the toast, the page index, the form fields' table and
// the parts most pages share follow the first screen, ready before a tap needs them.
const whenIdle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 200))
whenIdle(() => {
  for (const load of [loadHttpLib, loadToast, loadPageIndex, loadFieldTable, loadPageKit]) void load().catch(() => undefined)
})

// The benchmarks (npm run bench, bench:page) time opening a page over the stack.
if (import.meta.env.VITE_BENCH) {
  ;(window as unknown as { __bench_open: (path?: string) => Promise<void> }).__bench_open = (path = '/views/sys/about') => shell.stack.navigateTo(path)
}
