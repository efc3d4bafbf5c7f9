/** A question of the question bank, shared by the prize quiz and the questionnaires. */
export interface BankItem {
  id: number | string
  itemStem?: string
  /** "单选", "多选", "判断" or "填空". */
  itemType?: string
  /** The option texts joined by ",". */
  answer?: string
  /** Right option indexes joined by ",", or the right text of each blank. */
  correctAnswer?: string
  tipsAnswer?: string
  /** 0: an option "其他" takes a free text. */
  other?: number | string
  [k: string]: unknown
}

export type ItemType = '单选' | '多选' | '判断' | '填空'

/** A bank item ready to be shown: its options (or one empty blank per solution) and its stem. */
export interface PreparedItem {
  item: BankItem
  type: ItemType
  /** Option texts; for a fill-in question one "" per blank. */
  options: string[]
  solutions: string[]
  /** The stem as shown: blanks of a fill-in question drawn as "  ___  ". */
  stem: string
}
