import type { BankItem, ItemType, PreparedItem } from './types'

/** The order the types are shown in; other types are dropped. */
export const ITEM_TYPES: readonly ItemType[] = ['单选', '多选', '判断', '填空']

export const BLANK = '  ___  '

/** A "," list, or [] when empty or missing. */
export function splitList(text: unknown): string[] {
  return text === undefined || text === null || text === '' ? [] : String(text).split(',')
}

/** The letter of an option index: A for 0, B for 1, … */
export const optionLetter = (index: number): string => String.fromCharCode(65 + index)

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
    stem: fill ? String(item.itemStem ?? '').split('{}').join(BLANK) : String(item.itemStem ?? ''),
  }
}

/** The rows in type groups (单选, 多选, 判断, 填空), each group in reply order; other types dropped. */
export function prepareItems(rows: readonly BankItem[]): PreparedItem[] {
  const prepared = rows.map(prepareItem).filter((p): p is PreparedItem => p !== null)
  return ITEM_TYPES.flatMap((t) => prepared.filter((p) => p.type === t))
}
