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
