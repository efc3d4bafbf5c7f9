import type { NavPort } from '@/services/ports'

/** The entry page's three lists, each opened behind the login guard at level 1. */
export const TASK_ENTRIES = [
  { label: '我负责的', page: '/views/task/wfzd', icon: 'manager-o', color: '#1989fa', open: (nav: NavPort) => nav.togo('/views/task/wfzd', 1) },
  { label: '我参与的', page: '/views/task/wcyd', icon: 'friends-o', color: '#fed459', open: (nav: NavPort) => nav.togo('/views/task/wcyd', 1) },
  { label: '我创建的', page: '/views/task/wcjd', icon: 'edit', color: '#75D7DA', open: (nav: NavPort) => nav.togo('/views/task/wcjd', 1) },
] as const
