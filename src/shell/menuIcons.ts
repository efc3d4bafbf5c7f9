// Menu entries name their glyph by a class of the app's icon font ("icon-…",
// in fixed tables and in the server's menu records); every menu draws it with
// the Vant icon below. A class may come with colour classes after it.

export const MENU_ICON_FALLBACK = 'apps-o'

export const MENU_ICONS: Record<string, string> = {
  // my tab, own services
  'icon-real': 'idcard',
  'icon-isvolun': 'like-o',
  'icon-points': 'points',
  'icon-jfsc': 'shop-o',
  'icon-volunteer': 'service-o',
  'icon-zzhd': 'flag-o',
  'icon-csxx': 'newspaper-o',
  'icon-xxqg': 'bookmark-o',
  'icon-star-o': 'star-o',
  'icon-history': 'browsing-history-o',
  'icon-send': 'comment-o',
  'icon-videoConnect': 'video-o',
  // my tab, shortcuts and volunteer pages
  'icon-debug': 'setting-o',
  'icon-yszc': 'shield-o',
  'icon-yhxy': 'description-o',
  'icon-demo': 'desktop-o',
  'icon-member': 'friends-o',
  'icon-manage': 'bar-chart-o',
  'icon-yjwd': 'gift-o',
  'icon-jpdh': 'qr',
  'icon-wjdc': 'records-o',
  'icon-test': 'underway-o',
  'icon-ggflzx': 'phone-circle-o',
  'icon-wdflzx': 'contact-o',
  'icon-approve': 'completed-o',
  'icon-task': 'todo-list-o',
  'icon-sfzsb': 'photograph',
  'icon-zyzsy': 'home-o',
  'icon-zyzwd': 'user-o',
  // older my page's grid and the appointments menu
  'icon-smrz': 'certificate',
  'icon-jcgx': 'upgrade',
  'icon-edit': 'edit',
  'icon-flzx': 'chat-o',
  'icon-msgIcon': 'info-o',
  'icon-copy': 'notes-o',
  'icon-tiaojie2': 'cluster-o',
  'icon-msg': 'envelop-o',
  // work menu
  'icon-scan': 'scan',
  'icon-plan': 'wap-nav',
  // legal-service menus
  'icon-falvyuanzhu': 'umbrella-circle',
  'icon-falvjiangtang': 'tv-o',
  'icon-woyaozixun': 'smile-comment-o',
  'icon-gongzhengyuyue': 'calendar-o',
  'icon-lvshichaxun': 'search',
  'icon-lvshiyuyue': 'clock-o',
  'icon-tingshenzhibo': 'live',
  'icon-renmintiaojie': 'friends',
  'icon-gonganhulianwang': 'guide-o',
  'icon-sifa12348': 'phone-o',
  'icon-fayuan': 'hotel-o',
  'icon-jianchayuan': 'award-o',
  'icon-flfw-bxss': 'comment-circle-o',
  'icon-flfw-jftj-ckjf': 'orders-o',
  'icon-flfw-jftj-tjdw': 'shop-collect-o',
  'icon-flfw-jftj-tjry': 'manager-o',
  'icon-zhipai': 'share-o',
  'icon-yuyue': 'todo-list',
  // event report tiles
  'icon-zhian': 'aim',
  'icon-dengpao': 'bulb-o',
  'icon-3': 'bullhorn-o',
  'icon-tiaojie': 'exchange',
  'icon-shipin11': 'video',
  'icon-wwgk-ycbg': 'warning-o',
  // the news entries of the server menus
  'icon-news': 'newspaper',
  'icon-search': 'hot-o',
  // the homes' menu grids
  'icon-kaoqin': 'passed',
  'icon-xunluo': 'logistics',
  'icon-jihua': 'label-o',
  'icon-liudong': 'user-circle-o',
  'icon-dingwei': 'location-o',
  'icon-shijian': 'list-switch',
  'icon-jiefang': 'contact',
  'icon-baogao': 'description',
  'icon-ribao': 'sign',
  'icon-spdb': 'completed',
  'icon-daiyue': 'eye-o',
  'icon-jinji': 'fire-o',
  'icon-jigou': 'cluster',
  'icon-tongxunlu': 'phone',
  'icon-fenlei': 'filter-o',
  'icon-shangbao': 'balance-list-o',
  'icon-jiufen': 'coupon-o',
  // live rooms, replays and applications
  'icon-zhibohudong': 'play-circle-o',
  'icon-wodezhibo': 'volume-o',
  'icon-zhibolishi': 'replay',
  'icon-zhiboshenqing': 'add-square',
}

/** The Vant icon of a menu entry's icon class ("icon-x", maybe followed by colour classes). */
export function menuIcon(cls: string | null | undefined): string {
  const name = String(cls ?? '').split(/\s+/).find((c) => c.startsWith('icon-'))
  return (name && Object.prototype.hasOwnProperty.call(MENU_ICONS, name) && MENU_ICONS[name]) || MENU_ICON_FALLBACK
}
