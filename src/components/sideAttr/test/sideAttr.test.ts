/*
 * Mounts the filter drawer with sections and a record owned by the test, as a host would, and taps
 * its chips and buttons. Taps change those same objects, so the tests read results from them as
 * well as from the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { SideAttr, type FilterSection } from '..'

/**
 * Built anew for each drawer, because a tap rewrites the chips' `state` and would carry marks into
 * the next test.
 */
function sections(): FilterSection[] {
  return [
    { title: '名称', type: 'isInput', returnParameter: 'name' },
    { title: '类型', type: 'isSelect', returnParameter: 'kind', data: [{ name: '所有', state: '0' }, { name: '甲', state: '0' }, { name: '乙', state: '0' }] },
    { title: '时间', type: 'isOrder', returnParameter: 'timeSx', data: [{ name: '无' }, { name: '升序' }, { name: '降序' }] },
    { title: '人数', type: 'isInputs', returnParameter: 'n' },
  ]
}

function drawer(list = sections(), record: Record<string, unknown> = reactive({ word: '' })) {
  const w = mount(SideAttr, { props: { dataList: list, selectList: record } })
  // Finds a section by the title its text starts with, then its chips in `data` order.
  const chips = (title: string) => w.findAll('.side-attr__section').find((s) => s.text().startsWith(title))!.findAll('.side-attr__chip')
  return { w, list, record, chips }
}

describe('sideAttr', () => {
  it('shows only the two buttons without sections', () => {
    const { w } = drawer([])
    expect(w.findAll('.side-attr__section')).toHaveLength(0)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['重置', '确定'])
  })

  // Each row is section title, chip index, field and expected value. 所有 and 无 stand for no filter
  // and write an empty text; 升序 writes "asc" and 降序 "desc".
  it.each([
    ['类型', 1, 'kind', '甲'], ['类型', 0, 'kind', ''], ['时间', 1, 'timeSx', 'asc'], ['时间', 2, 'timeSx', 'desc'], ['时间', 0, 'timeSx', ''],
  ])('a tap on %s #%i writes %s = %j and raises ToShow', async (title, i, key, value) => {
    const { w, record, chips, list } = drawer()
    await chips(title)[i].trigger('click')
    expect(record[key]).toBe(value)
    expect(w.emitted('ToShow')![0][0]).toBe(list)
  })

  it('the mark moves within a section, never two', async () => {
    const { chips, list } = drawer()
    await chips('类型')[1].trigger('click')
    await chips('类型')[2].trigger('click')
    // A second tap on the marked chip keeps it marked; it does not toggle.
    await chips('类型')[2].trigger('click')
    expect(list[1].data!.map((o) => o.state)).toEqual(['0', '0', '1'])
  })

  it('"确定" writes a typed word only when not empty; "重置" raises null, false; ranges write nothing', async () => {
    const { w, record } = drawer(sections(), reactive({ word: '旧' }))
    const [range1] = w.findAll('.side-attr__range input')
    // The range is filled first so that the exact match on the record below proves no `n` field
    // was added.
    await range1.setValue('5')
    await w.findAll('button')[1].trigger('click')
    expect(record.word).toBe('旧')
    await w.find('input[placeholder="请输入..."]').setValue('新')
    await w.findAll('button')[1].trigger('click')
    expect(record).toEqual({ word: '新' })
    // Both events carry the one record object, so the first entry also shows the word written
    // later.
    expect(w.emitted('ToChange')).toEqual([[record, true], [record, true]])
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('ToChange')![2]).toEqual([null, false])
  })
})
