/*
 * Checks how question-bank items are prepared, using one small mixed bank: their order, the lists
 * split from comma texts and the marks derived from them.
 */
import { describe, expect, it } from 'vitest'
import { blankStem, optionLetter, prepareItems, splitList } from '@/components/bank-item'

const bank = [
  { id: 1, itemType: '判断', itemStem: 'j1', answer: '对,错', correctAnswer: '0' },
  { id: 2, itemType: '填空', itemStem: '{}和{}', answer: '', correctAnswer: '甲,乙' },
  { id: 3, itemType: '单选', itemStem: 's1', answer: 'a,b,c', correctAnswer: '2' },
  { id: 4, itemType: '问答', itemStem: 'x', answer: '', correctAnswer: '' },
  { id: 5, itemType: '多选', itemStem: 'm1', answer: 'a,b,c', correctAnswer: '0,2' },
  { id: 6, itemType: '单选', itemStem: 's2', answer: 'a,b', correctAnswer: '0' },
]

describe('preparing bank items', () => {
  it('orders by kind, keeps the reply order within a kind and drops other kinds', () => {
    // 单选 gives 3 then 6, 多选 gives 5, 判断 gives 1 and 填空 gives 2; item 4 matches no listed kind.
    expect(prepareItems(bank).map((q) => q.id)).toEqual([3, 6, 5, 1, 2])
  })

  // Marks compare option indices with the right answers. Item 5 has rights '0' and '2', so index 1
  // alone is wrong. Item 2 holds texts instead of indices, so both its blanks are marked '错误'.
  it.each([
    [3, ['a', 'b', 'c'], ['2'], ['错误', '错误', '正确'], []],
    [5, ['a', 'b', 'c'], ['0', '2'], ['正确', '错误', '正确'], []],
    [2, ['', ''], ['甲', '乙'], ['错误', '错误'], ['', '']],
  ])('item %s: options, rights, marks and empty answers', (id, options, rights, answertxt, answer1) => {
    const q = prepareItems(bank).find((x) => x.id === id)!
    expect(q).toMatchObject({ options, rights, answertxt, answer1, answerState: '0' })
  })

  it('splits only present, non-empty texts; letters and blanks', () => {
    expect([splitList(''), splitList(null), splitList(undefined), splitList('a,,b')]).toEqual([[], [], [], ['a', '', 'b']])
    expect([0, 1, 25].map(optionLetter)).toEqual(['A', 'B', 'Z'])
    expect(blankStem('x{}y{}')).toBe('x  ___  y  ___  ')
  })
})
