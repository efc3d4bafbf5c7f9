// Flows and information forms name their tile glyph by a class of the server's
// icon font (`startIcon`); tiles draw it with the Vant icon below. Only plain
// icon names are looked up: anything else draws the default glyph.

export const START_ICON_FALLBACK = 'description'

export const START_ICONS: Record<string, string> = {
  'icon-qingjia': 'underway-o',
  'icon-chuchai': 'guide-o',
  'icon-jiaban': 'clock-o',
  'icon-baoxiao': 'balance-o',
  'icon-jiekuan': 'gold-coin-o',
  'icon-caigou': 'cart-o',
  'icon-yongyin': 'certificate',
  'icon-zhengzhao': 'idcard',
  'icon-lizhi': 'revoke',
  'icon-ribao': 'notes-o',
  'icon-shijian': 'warning-o',
  'icon-yongche': 'logistics',
  'icon-huiyishi': 'hotel-o',
  'icon-wupin': 'bag-o',
  'icon-caiji': 'records-o',
  'icon-renkou': 'friends-o',
  'icon-fangwu': 'wap-home-o',
  'icon-diaocha': 'question-o',
}

const NAME = /^[A-Za-z0-9_-]{1,64}$/

/** The Vant icon for a `startIcon` name. */
export function startIcon(name: unknown): string {
  const s = typeof name === 'string' ? name.trim() : ''
  if (!NAME.test(s)) return START_ICON_FALLBACK
  return Object.prototype.hasOwnProperty.call(START_ICONS, s) ? START_ICONS[s] : START_ICON_FALLBACK
}
