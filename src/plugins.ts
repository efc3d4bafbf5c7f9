// App-wide installs run before the first page is created: the store, the
// global form fields. Each subsystem adds its own line here.
import type { App } from 'vue'
import assembly from '@/components/fields/assembly'
import store from '@/store'
import corePlugin from '@/common/corePlugin'
import appObject from '@/appObject'
import { setupPlatform } from '@/platform/appSetup'
import { setAddressGuard } from '@/shell'
import { admitAddress } from '@/common/navTo'

export function installPlugins(_app: App): void {
  _app.use(assembly)
  _app.use(store)
  _app.use(corePlugin)
  _app.use(appObject)
  // Deep links and reloads meet the same guard as an open from a page.
  setAddressGuard(admitAddress)
  void setupPlatform()
}
