// The shell services the core modules use (toasts, relaunch, the page stack,
// the app-wide bus), gathered so the core depends on the shell in one place.
export { showToast, reLaunch, eventHub, getCurrentPages } from '@/shell'
