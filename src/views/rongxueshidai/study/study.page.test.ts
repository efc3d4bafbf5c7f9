// 我要学习 and the reader inside the real shell, against MSW, on fake timers.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { api, fail, http, HttpResponse, ok, reply, server } from '../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../tests/helpers'

useFakeClock()

const USER = { userId: 5, userName: '刘洋' }
const LIST = 'views/rongxueshidai/study/index'
const READER = 'views/rongxueshidai/study/detail'
const row = (id: number) => ({ id, name: '资料' + id, contentTxt: '摘要' + id, image: '/2026/12/a.jpg' })
/**
 * A dialog that was closed can stay in the document with display none, so only the ones still
 * displayed count. The search covers the whole document, not just the mounted page.
 */
const dialogText = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.textContent?.trim()).join('|')

/**
 * Setting value on an input fires no event, so the input event is sent by hand; nextTick then lets
 * Vue take the new text in before the caller goes on.
 */
async function typeIn(el: HTMLInputElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('study list', () => {
  it('asks without a keyword, then once with the whole text after typing rests; ends by totalElements', async () => {
    const bodies: any[] = []
    server.use(http.post(api('/vqrxmaterials/page'), async ({ request }) => {
      const b = await request.json() as any
      bodies.push(b)
      // Page 1 already holds both of the 2 rows in totalElements, so the list must stop there and
      // show its end text.
      return HttpResponse.json(ok({ content: b.page === 1 ? [row(1), row(2)] : [], totalElements: 2 }))
    }))
    const { wrapper, shell } = await openPage(LIST, {}, { user: USER })
    await idle()
    expect(bodies[0]).toEqual({ parameters: {}, sort: 'id', dir: 'asc', page: 1, size: 10 })
    expect(wrapper.findAll('.material__name').map((n) => n.text())).toEqual(['资料1', '资料2'])
    // The slashes inside the stored path are percent-encoded, because the whole path travels as
    // one query value.
    expect(wrapper.find('.material__cover').attributes('src')).toContain('dfs/local/downfile?filePath=%2F2026%2F12%2Fa.jpg')
    expect(wrapper.text()).toContain('没有更多数据')
    const input = wrapper.find('input').element as HTMLInputElement
    // Each 150 ms pause is too short for the search to start, and the next text begins the wait
    // again. After the last text the pause grows to 150 + 60 = 210 ms, which is enough, so only
    // the full text is sent.
    for (const t of ['平', '平安', '平安建']) {
      await typeIn(input, t)
      await vi.advanceTimersByTimeAsync(150)
    }
    await vi.advanceTimersByTimeAsync(60)
    await idle()
    expect(bodies.map((b) => b.parameters)).toEqual([{}, { keyword: '平安建' }])
    // The navigation is replaced by a spy, so the click on the second row only leaves its target,
    // id 2, to be checked.
    const go = vi.spyOn(shell.stack, 'navigateTo').mockResolvedValue(undefined as never)
    await wrapper.findAll('.material')[1].trigger('click')
    await idle()
    expect(go.mock.calls[0][0]).toBe('/views/rongxueshidai/study/detail?id=2')
  })

  it('shows 错误 with the message on a refusal and ends in the error state', async () => {
    // The refusal makes load show the dialog and then throw LoadFailed; the throw is what puts the
    // list into its error state.
    reply('post', '/vqrxmaterials/page', fail('服务繁忙'))
    const { wrapper } = await openPage(LIST, {}, { user: USER })
    await idle()
    await vi.waitFor(() => expect(dialogText()).toContain('服务繁忙'))
    expect(dialogText()).toContain('错误')
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
  })
})

describe('study reader', () => {
  /** Serves one material; the read record marks it read. */
  function serve(material: Record<string, unknown>, readAnswer: () => ReturnType<typeof ok> | ReturnType<typeof fail> = () => ok(null)) {
    // The counters let a test tell how often the page asked and recorded. The material is replaced
    // after a good record, so the next GET already returns it as read.
    const state = { read: 0, gets: 0, material }
    server.use(
      http.post(api('/vqrxmaterials/page'), () => HttpResponse.json(ok({ content: [], totalElements: 0 }))),
      http.get(api('/vqrxmaterials/:id'), () => { state.gets++; return HttpResponse.json(ok(state.material)) }),
      http.post(api('/vqrxmaterials/read'), ({ request }) => {
        // Counted before the answer is chosen, so refused records are counted too.
        state.read++
        expect(new URL(request.url).search).toBe('?id=' + String(material.id))
        const a = readAnswer()
        // Any code other than '0' leaves readId as it was, and the material stays unread.
        if (a.code === '0') state.material = { ...state.material, readId: 77 }
        return HttpResponse.json(a)
      }),
    )
    return state
  }
  // Gives null for a missing footer, so a test can tell it from a footer without text.
  const footer = (w: { find: (s: string) => { exists(): boolean; text(): string } }) => (w.find('.reader__footer').exists() ? w.find('.reader__footer').text() : null)

  it('counts 3, 2, 1 down, then records and reloads: the footer goes', async () => {
    const state = serve({ id: 1, content: '<p>正文</p><script>alert(1)</script><img src="x" onerror="alert(2)">', readId: '', studyDuration: 3 })
    const { wrapper } = await openPage(READER, { id: '1' }, { user: USER })
    await idle()
    expect(footer(wrapper)).toBe('继续阅读3秒完成阅读')
    expect(wrapper.find('.reader__body').text()).toContain('正文')
    await vi.advanceTimersByTimeAsync(1000)
    expect(footer(wrapper)).toBe('继续阅读2秒完成阅读')
    await vi.advanceTimersByTimeAsync(1000)
    expect(footer(wrapper)).toBe('继续阅读1秒完成阅读')
    // Two of the three seconds have passed, and nothing may be recorded before the last one ends.
    expect(state.read).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.read).toBe(1)
    await idle()
    expect(footer(wrapper)).toBeNull()
    // One GET opened the material and one followed the record; the second brought readId 77, which
    // removes the footer.
    expect(state.gets).toBe(2)
  })

  it('shows no footer and counts nothing for a material already read', async () => {
    const state = serve({ id: 1, content: '<p>正文</p>', readId: 5, studyDuration: 3 })
    const { wrapper } = await openPage(READER, { id: '1' }, { user: USER })
    await idle()
    // Five seconds outlast the study time of 3, so a countdown started by mistake would have
    // recorded by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(footer(wrapper)).toBeNull()
    expect(state.read).toBe(0)
  })

  // A missing time becomes 0 through the ?? fallback, and neither 0 nor -5 passes the seconds > 0
  // test, so the record goes out without a timer ever being set.
  it.each([[undefined], [0], [-5]])('records at once for a study time of %j', async (studyDuration) => {
    const state = serve({ id: 4, content: '<p>正文</p>', readId: '', ...(studyDuration === undefined ? {} : { studyDuration }) })
    const { wrapper, page } = await openPage(READER, { id: '4' }, { user: USER })
    await idle()
    expect(state.read).toBe(1)
    expect(footer(wrapper)).toBeNull()
    expect(page.page.running).toBe(false)
  })

  it('leaving early sends nothing; reopening starts from the full time; a reply after leaving starts nothing', async () => {
    const state = serve({ id: 2, content: '<p>正文</p>', readId: '', studyDuration: 30 })
    // The list is placed below so that navigateBack has a page to return to.
    const first = await openPage(READER, { id: '2' }, { user: USER, below: ['/' + LIST] })
    await idle()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(footer(first.wrapper)).toBe('继续阅读20秒完成阅读')
    await first.shell.stack.navigateBack()
    await idle()
    // 20 seconds were left when the page closed; waiting 30 more shows that leaving cleared the
    // interval.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(state.read).toBe(0)

    const again = await openPage(READER, { id: '2' }, { user: USER })
    await idle()
    // The remaining time lives only in the reader that was left, so a new reader starts from
    // studyDuration again.
    expect(footer(again.wrapper)).toBe('继续阅读30秒完成阅读')

    // The material's reply arrives after the page was left.
    let answer!: () => void
    // This handler is added later and so wins over the one from serve. It assigns answer only once
    // the request has come in, which is why the test waits for it to be a function before leaving.
    server.use(http.get(api('/vqrxmaterials/:id'), async () => { await new Promise<void>((r) => { answer = r }); return HttpResponse.json(ok(state.material)) }))
    const late = await openPage(READER, { id: '2' }, { user: USER, below: ['/' + LIST] })
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    await late.shell.stack.navigateBack()
    answer()
    await idle()
    // Twice the study time of 30 seconds passes; getData returned false for the late reply, so no
    // countdown began.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(state.read).toBe(0)
  })

  // The interval is cleared before the record is sent, and a refusal neither reloads nor restarts
  // it, so the footer stands at 0 and the count of records stays at 1.
  it('a refused record shows 错误 and stays at 0 seconds without sending again', async () => {
    const state = serve({ id: 1, content: '<p>正文</p>', readId: '', studyDuration: 1 }, () => fail('记录失败'))
    const { wrapper } = await openPage(READER, { id: '1' }, { user: USER })
    await idle()
    await vi.advanceTimersByTimeAsync(1000)
    await idle()
    await vi.waitFor(() => expect(dialogText()).toContain('记录失败'))
    expect(footer(wrapper)).toBe('继续阅读0秒完成阅读')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(state.read).toBe(1)
  })

  it('a refused material shows 错误, no body and no footer', async () => {
    reply('get', '/vqrxmaterials/9', fail('资料不存在'))
    const { wrapper } = await openPage(READER, { id: '9' }, { user: USER })
    await idle()
    await vi.waitFor(() => expect(dialogText()).toContain('资料不存在'))
    // With nothing loaded, the refusal sets a readId that is not blank, so the footer stays hidden
    // along with the body.
    expect(wrapper.find('.reader__body').exists()).toBe(false)
    expect(footer(wrapper)).toBeNull()
  })
})
