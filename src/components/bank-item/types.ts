/** A question of the question bank, as the server gives it. */
export interface BankItem {
  id?: string | number
  itemStem?: string
  itemType?: string
  answer?: string | null
  correctAnswer?: string | null
  tipsAnswer?: string | null
  other?: string | number | null
}

/** A question ready to show: the option and right-answer lists split out. */
export interface PreparedItem extends BankItem {
  /** Option texts; for a fill-in question one empty entry per blank. */
  options: string[]
  /** Right option indices as text, or one right text per blank. */
  rights: string[]
  /** One mark per option: "正确" when it is a right one, else "错误". */
  answertxt: string[]
  /** "0" unanswered, "1" answered. */
  answerState: '0' | '1'
  /** The user's answer: option indices as text, or one text per blank. */
  answer1: string[]
}
