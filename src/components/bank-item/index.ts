// Preparing question-bank items for answering: option and answer lists split
// out, the marks of each option, and the questions ordered by kind.
import type { BankItem, PreparedItem } from './types'

export type { BankItem, PreparedItem } from './types'

export const KIND_ORDER = ['单选', '多选', '判断', '填空'] as const

/** A "," list, or none when the text is missing or empty. */
export function splitList(text: unknown): string[] {
  if (text === null || text === undefined || text === '') return []
  return String(text).split(',')
}

export function prepareItem(item: BankItem): PreparedItem {
  const rights = splitList(item.correctAnswer)
  const fill = item.itemType === '填空'
  const options = fill ? rights.map(() => '') : splitList(item.answer)
  const answertxt = options.map((_, i) => (rights.includes(String(i)) ? '正确' : '错误'))
  return { ...item, options, rights, answertxt, answerState: '0', answer1: fill ? rights.map(() => '') : [] }
}

/** The four kinds in their order, each in the order given; other kinds are dropped. */
export function prepareItems(items: readonly BankItem[], kinds: readonly string[] = KIND_ORDER): PreparedItem[] {
  return kinds.flatMap((kind) => items.filter((i) => i.itemType === kind).map(prepareItem))
}

/** Option letter: A for the first, then B, C… */
export const optionLetter = (index: number) => String.fromCharCode(65 + index)

/** A fill-in stem with every "{}" shown as a blank. */
export const blankStem = (stem: string | undefined) => (stem ?? '').replace(/\{\}/g, '  ___  ')
