/*
 * Feeds a mixed list of rows to prepareItems and checks the order, options and stems it returns,
 * then the letters optionLetter gives to indexes.
 */
import { describe, expect, it } from 'vitest'
import { optionLetter, prepareItems } from '..'

describe('bank item preparation', () => {
  it('groups by type in the fixed order, keeps reply order inside a group, drops other types', () => {
    const rows = [
      { id: 1, itemType: '填空', itemStem: 'a{}b{}', correctAnswer: 'x,y' },
      { id: 2, itemType: '多选', answer: 'p,q' },
      { id: 3, itemType: '简答' },
      { id: 4, itemType: '单选', answer: '甲,乙' },
      { id: 5, itemType: '判断', answer: '是,否' },
      { id: 6, itemType: '单选', answer: '' },
    ]
    const out = prepareItems(rows)
    // Ids 4 and 6 share the type 单选 and keep their reply order; 3 is missing because 简答 belongs to
    // no group.
    expect(out.map((p) => p.item.id)).toEqual([4, 6, 2, 5, 1])
    expect(out.map((p) => p.options)).toEqual([['甲', '乙'], [], ['p', 'q'], ['是', '否'], ['', '']])
    expect(out[4].stem).toBe('a  ___  b  ___  ')
    expect(prepareItems([{ id: 7, itemType: '填空', itemStem: '{}' }])[0].options).toEqual([])
  })

  it('letters options from A', () => {
    expect([0, 1, 25].map(optionLetter)).toEqual(['A', 'B', 'Z'])
  })
})
