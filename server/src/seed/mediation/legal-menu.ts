import { ALL_ROLES } from '../portal/menus'

// The lawyer-appointment entry menu in the work menu's sample group 法律服务 (menu 200), for every role like its neighbours.
export const LEGAL_MENU = [
  { menuId: 830, menuPid: 200, menuName: '律师预约', menuIcon: 'icon-lvshiyuyue', menuUrl: '/views/falvfuwu/lawyeryuyue/index', menuLevel: 3, menuOrder: 10, menuDesc: '', menuAgainCheck: '0', roles: ALL_ROLES },
]
