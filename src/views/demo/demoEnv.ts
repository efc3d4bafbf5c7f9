// The showcase's links to the shell.
export { nav, ui } from '@/views/sys/accountEnv'
export { eventHub } from '@/shell'
