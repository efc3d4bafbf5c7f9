import { KIND_ORDER, blankStem, optionLetter, splitList } from '@/components/bank-item'
import type { BankItem, ItemType, PreparedItem } from './types'

export { optionLetter, splitList }

/** The order the types are shown in; other types are dropped. */
export const ITEM_TYPES: readonly ItemType[] = KIND_ORDER

export const BLANK = '  ___  '

/** One bank item prepared: fill-in questions get a blank per solution and their "{}" drawn as blanks. */
export function prepareItem(item: BankItem): PreparedItem | null {
  const type = ITEM_TYPES.find((t) => t === item.itemType)
  if (!type) return null
  const solutions = splitList(item.correctAnswer)
  const fill = type === '填空'
  return {
    item,
    type,
    options: fill ? solutions.map(() => '') : splitList(item.answer),
    solutions,
    stem: fill ? blankStem(item.itemStem) : String(item.itemStem ?? ''),
  }
}

/** The rows in type groups (单选, 多选, 判断, 填空), each group in reply order; other types dropped. */
export function prepareItems(rows: readonly BankItem[]): PreparedItem[] {
  const prepared = rows.map(prepareItem).filter((p): p is PreparedItem => p !== null)
  return ITEM_TYPES.flatMap((t) => prepared.filter((p) => p.type === t))
}
