/*
 * Checks the type picker without mounting it: which address its query selects, how the whole list
 * comes back as one last page, and what a choice passes below. The query must be set with `open`
 * before `up` or `choose`, since both read it. The page below is a stub holding only `dqChange`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeServices } from '@/services/fake'
import { createEventTypePage, typeSource } from './eventTypePage'

const rows = [{ id: 3, name: '道路破损', icon: 'ic/a.png', category: '民生事项' }]

describe('event-type picker', () => {
  // The first row carries both keys and shows that a `urlType` other than "事件类型" overrides the
  // category.
  it.each([
    [{ urlType: '视频接访类型', categoryCode: '信访事项' }, '/vqeventvideotype'],
    [{ categoryCode: '信访事项' }, '/vqeventtype/allcategorylist/%E4%BF%A1%E8%AE%BF%E4%BA%8B%E9%A1%B9'],
    [{ urlType: '事件类型' }, '/vqeventtype'],
    [{}, '/vqeventtype'],
  ])('source of %j is %s', (q, path) => expect(typeSource(q)).toBe(path))

  it('loads the whole list as one last page and hands the id and dqType below, then goes back', async () => {
    const fs = createFakeServices({ replies: { '/vqeventtype/allcategorylist/%E4%BF%A1%E8%AE%BF%E4%BA%8B%E9%A1%B9': { code: '0', data: rows } } })
    const dqChange = vi.fn()
    const p = createEventTypePage(fs.services, () => ({ dqChange }))
    p.open({ dqType: 'event-categories', categoryCode: '信访事项' })
    expect(await p.up()).toEqual({ rows, hasNext: false })
    await p.choose(rows[0])
    expect(dqChange).toHaveBeenCalledWith(3, 'event-categories')
    expect(fs.log.at(-1)).toBe('navigateBack 1')
  })

  it('without dqType the page below gets the id alone', async () => {
    const fs = createFakeServices()
    const dqChange = vi.fn()
    const p = createEventTypePage(fs.services, () => ({ dqChange }))
    p.open({})
    await p.choose(rows[0])
    // Comparing the raw argument list proves that one argument was passed, not a second undefined
    // one.
    expect(dqChange.mock.calls[0]).toEqual([3])
  })

  it('a refusal shows its message in a dialog without cancel and fails the load', async () => {
    const fs = createFakeServices({ replies: { '/vqeventtype': { code: '1', msg: '无权访问' } } })
    // No page below is needed, because the load fails before anything is chosen.
    const p = createEventTypePage(fs.services, () => null)
    p.open({})
    await expect(p.up()).rejects.toThrow('无权访问')
    expect(fs.asked).toContain('无权访问')
  })

  it('icons come from the file service', () => {
    const fs = createFakeServices()
    expect(createEventTypePage(fs.services, () => null).iconUrl(rows[0])).toContain('downfile?filePath=ic%2Fa.png')
  })
})
