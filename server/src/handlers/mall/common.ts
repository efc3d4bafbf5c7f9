/** Record stores of the prize quiz and its draws. */
export const Q = {
  config: 'vqzzPrizeAnswerConfig',
  bank: 'vqzzItemBank',
  attempt: 'vqtikuPrizeAnswerMinutes',
  tier: 'vqtikuLotteryConfig',
  log: 'vqtikuLotteryLog',
} as const

/** Who may redeem prizes and read another user's wins. */
export const REDEEMERS = ['zhinengbumen', 'admin'] as const

/** Record stores of the points mall. */
export const P = {
  goods: 'igCommodity',
  order: 'igCommodityOrder',
  qr: 'sysQrCode',
} as const

/** Who may issue material goods against a pickup code. */
export const GRANTERS = ['admin'] as const

/** Order states as the app shows them. */
export const ORDER_STATE = { waiting: '待领取', received: '已领取', refunded: '已退款' } as const

/** The page the pickup code of an order opens. */
export const grantPath = (orderId: unknown) => `/views/jifenshangcheng/grant?id=${String(orderId)}`
