// The app-update module: query, download and install, on this device.
import { updater } from '@/services'

export const update = updater.update
export const download = updater.download
export const clear = updater.clear
export const checkResourcePackage = updater.checkResourcePackage
export default { update, download, clear, checkResourcePackage }
