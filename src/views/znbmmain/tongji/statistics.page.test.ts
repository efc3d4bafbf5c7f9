// The event statistics page as the shell opens it: the ranges by fixed days,
// rows as tiles and pie entries, superseded replies, the pie's option record.
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { ok, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage } from '../../../../tests/helpers'
import { pieOption, rangeDates } from './statistics'

// The chart library draws on a real canvas: here the drawn options are recorded instead.
const drawn = vi.hoisted(() => [] as Array<Record<string, any>>)
// Each `setOption` call adds a record with the canvas size, so the length of `drawn` is the number
// of draws and its last item is the current picture. `drawn` comes from `vi.hoisted` because
// `vi.mock` is moved above the imports, where an ordinary constant would not exist yet.
vi.mock('@/components/chart/echarts', () => ({
  canvasChart: (_el: HTMLElement, width: number, height: number) => ({ setOption: (o: Record<string, any>) => drawn.push({ ...o, width, height }), dispose: () => {} }),
}))

const PAGE = 'views/znbmmain/tongji/index'
const user = { userId: 5, userName: '刘洋' }
/**
 * Needs at least one draw; callers wait for it or for the page to settle first.
 */
const slices = () => drawn.at(-1)!.series[0].data

describe('ranges', () => {
  // Range 0 goes back to Monday: a Sunday has day() 0, and (0 + 6) % 7 = 6 days back leads from
  // the 27th to the 21st, while a Monday gives (1 + 6) % 7 = 0. The first day of a month or a year
  // is its own start. Range 3 runs from 1 January of the previous year to 1 January of the current
  // one.
  it.each([
    ['2026-12-27', 0, '2026-12-21', '2026-12-27'], // a Sunday
    ['2026-12-28', 0, '2026-12-28', '2026-12-28'], // a Monday
    ['2026-12-01', 1, '2026-12-01', '2026-12-01'],
    ['2026-01-01', 2, '2026-01-01', '2026-01-01'],
    ['2024-06-15', 3, '2023-01-01', '2024-01-01'],
    ['2026-12-28', 1, '2026-12-01', '2026-12-28'],
  ])('on %s range %s is %s to %s', (today, index, start, end) => {
    expect(rangeDates(index, dayjs(today))).toEqual([start, end])
  })

  it('the pie\'s option record', () => {
    // An entry's `data` becomes the slice's `value`, the name under which the formatter reads it.
    const o = pieOption([{ name: '办理中', data: 3 }, { name: '已办结', data: 5 }])
    expect(o).toMatchObject({ backgroundColor: '#FFFFFF', animation: true, textStyle: { fontSize: 11 }, legend: { show: true } })
    expect(o.series[0]).toMatchObject({ type: 'pie', label: { show: true }, labelLine: { length: 15 }, data: [{ name: '办理中', value: 3 }, { name: '已办结', value: 5 }] })
    expect(o.tooltip.formatter({ name: '办理中', value: 3 })).toBe('办理中:共3条')
  })
})

describe('statistics page', () => {
  it('loads this week at once; rows become tiles and pie slices; "今年" reloads; an empty reply clears both', async () => {
    // The record is shared by the tests of this file, so a page test empties it before counting
    // draws.
    drawn.length = 0
    let answer: unknown[] = [{ ywState: '办理中', count: 3 }, { ywState: '已办结', count: 5 }]
    // `answer` is read at each request, so assigning it later changes the following reply.
    const seen = reply('post', '/vqevent/mobilepage', () => ok({ content: answer }))
    const { wrapper } = await openPage(PAGE, {}, { user })
    await idle()
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
    // Uses the real clock, as the page does, so the expected days move with the day of the run.
    const [start, end] = rangeDates(0)
    expect(await seen[0].clone().json()).toEqual({ page: 1, size: 30, dir: 'desc', sort: 'id', parameters: { status: 0, createdates: start, createdatee: end } })
    expect(wrapper.findAll('.tongji__tile').map((t) => t.text())).toEqual(['办理中3条', '已办结5条'])
    expect(slices()).toEqual([{ name: '办理中', value: 3 }, { name: '已办结', value: 5 }])
    // The height follows the width at 500 to 750: a width of 375 gives 250.
    expect(drawn[0].height).toBe(Math.round((drawn[0].width * 500) / 750))
    await wrapper.get('.tongji__range').trigger('click')
    await idle()
    // The picker is looked up in the document body, not in the page wrapper, and the wait returns
    // it once it exists.
    const picker = await vi.waitFor(() => { const p = document.body.querySelector('.van-picker'); expect(p).toBeTruthy(); return p! })
    expect([...picker.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent)).toEqual(['本周', '本月', '今年', '去年'])
    ;(picker.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click()
    await idle()
    // Emptied before the confirm click, which is what sends the second request.
    answer = []
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await idle()
    await vi.waitFor(() => expect(drawn).toHaveLength(2))
    expect((await seen[1].clone().json()).parameters.createdates).toBe(rangeDates(2)[0])
    expect(wrapper.get('.tongji__range-name').text()).toBe('今年')
    expect(wrapper.findAll('.tongji__tile')).toHaveLength(0)
    // Empty content is a valid answer: the pie is drawn again without slices and does not keep the
    // old ones.
    expect(slices()).toEqual([])
  })

  it('drops a superseded range\'s reply; a refusal keeps what was shown and is written to the console', async () => {
    drawn.length = 0
    const held: Array<() => void> = []
    server.use(http.post(/\/vqevent\/mobilepage$/, async ({ request }) => {
      const from = ((await request.json()) as any).parameters.createdates as string
      // The first request starting on this month's first day waits until the test calls the stored
      // resolver. The request for last year is refused. Others answer with their own start day as
      // the state name, so an entry shows which request it came from.
      if (from === rangeDates(1)[0] && held.length === 0) await new Promise<void>((r) => held.push(r))
      if (from === rangeDates(3)[0]) return HttpResponse.json({ code: '1', msg: '统计失败' })
      return HttpResponse.json({ code: '0', data: { content: [{ ywState: from, count: 1 }] } })
    }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { page } = await openPage(PAGE, {}, { user })
    await idle()
    const stats = (page as any).stats
    // Not awaited: it cannot settle before the test releases its reply.
    void stats.load(1)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // This load takes the newest number while the load of range 1 still waits. The released reply
    // then carries an outdated number and is dropped before it touches the entries or the pie.
    await stats.load(2)
    held[0]()
    await idle()
    expect(stats.entries.value).toEqual([{ name: rangeDates(2)[0], data: 1 }])
    expect(slices()).toEqual([{ name: rangeDates(2)[0], value: 1 }])
    // A refusal resolves without throwing; the entries of range 2 stay, and the server's message
    // goes to the console.
    await stats.load(3)
    expect(stats.entries.value).toEqual([{ name: rangeDates(2)[0], data: 1 }])
    expect(error).toHaveBeenCalledWith('事件统计加载失败', '统计失败')
  })
})
