export type { BankItem, ItemType, PreparedItem } from './types'
export { BLANK, ITEM_TYPES, optionLetter, prepareItem, prepareItems, splitList } from './prepare'
