// The staff event list in the real shell: rows with their badges from the
// stand-in's answer, a tap onto the instance page, and a refused reload that
// keeps the rows and ends in the list's error state.
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http, ok, reply, server, api } from '../../../../tests/helpers/msw'
import { idle, openPage, useFakeClock } from '../../../../tests/helpers'

useFakeClock()

const user = { userId: 5, userName: '刘洋', userTel: '13800000004' }
/**
 * The two rows take different branches. The first has supervision 3, a running state, a typed
 * description and a numeric type id; the second has supervision 0 with 30 hours, a closed state, a
 * voice entry with empty text and the type id as text.
 */
const rows = [
  { id: 2, ywId: 77, typeId: 3, typePidName: '社会治安', eventSupervise: '3', levelname: '严重', attachments: '[{"fileAdd":"a/b.jpg"}]', description: JSON.stringify(['', '网吧接纳未成年人']), ywState: '办理中', taskName: '治安事件处理', blRyNames: '刘洋', createUserName: '张伟', deptName: '东湖社区', createTime: '2026-12-27 09:30:00' },
  { id: 1, ywId: 76, typeId: '4', typePidName: '社会治安', eventSupervise: '0', hours: 30, description: JSON.stringify([{ filePath: 'v', fileSize: '00:02' }, '']), ywState: '已撤销', createUserName: '张伟', deptName: '东湖社区', createTime: '2026-12-26 08:00:00' },
]

describe('the staff event list', () => {
  it('draws the rows with badges, icons, tags and footers, and a tap opens the instance', async () => {
    reply('get', '/vqeventtype', ok([{ id: 3, name: '治安隐患', icon: 'ic/3.png' }, { id: 4, name: '盗窃线索', icon: 'ic/4.png' }]))
    // `asked` collects the requests to this path, so the body of the first one can be read after
    // the page has settled.
    const asked = reply('post', '/vqevent/page', ok({ content: rows, totalElements: 2 }))
    const { wrapper, shell } = await openPage('views/zongzhi/event/vqEventList', {}, { user })
    await idle()
    // No createdate is sent here, because the filter adds it once a day has been confirmed in the
    // drawer.
    expect(await asked[0].json()).toEqual({ parameters: { yzdqr: '1', lsyl: '0', status: 0 }, page: 1, size: 10, dir: 'desc', sort: 'id' })
    const cards = wrapper.findAll('.event-card')
    expect(cards).toHaveLength(2)
    // Level 3 gives the red badge directly. In the second row level 0 hands over to the hours: 30
    // is above 24 but not above 48, hence yellow, and the missing levelname falls back to 一般.
    expect(cards[0].findAll('.event-card__badge').map((b) => b.attributes('alt'))).toEqual(['红牌督办', '级别-严重', '存在附件'])
    expect(cards[1].findAll('.event-card__badge').map((b) => b.attributes('alt'))).toEqual(['黄牌督办', '级别-一般'])
    // The icon path travels encoded inside the picture address, so its slash has to be looked for
    // as %2F.
    expect(cards[0].find('img.event-card__icon').attributes('src')).toContain(encodeURIComponent('ic/3.png'))
    expect(cards[1].find('img.event-card__icon').attributes('src')).toContain(encodeURIComponent('ic/4.png'))
    // The description is a JSON pair with the text in second place; an empty text beside a
    // recording shows as 语音.
    expect(cards[0].find('.event-card__desc').text()).toBe('网吧接纳未成年人')
    expect(cards[1].find('.event-card__desc').text()).toBe('语音')
    // A running event shows its step and handler, a closed one just its state.
    expect(cards[0].findAll('.event-card__tag').map((t) => t.text())).toEqual(['治安事件处理', '刘洋'])
    expect(cards[1].findAll('.event-card__tag').map((t) => t.text())).toEqual(['已撤销'])
    expect(cards[1].find('.event-card__state').attributes('style')).toContain('background')
    // The seconds of createTime are cut off, and the name and the time sit in neighbouring
    // elements, so no space stands between them.
    expect(cards[0].find('.event-card__foot').text()).toBe('张伟(东湖社区)2026-12-27 09:30')
    expect(wrapper.text()).toContain('没有更多数据')
    // The instance page reads its instance as it opens.
    const instance = reply('get', '/workflow/wfywmain/77', ok(null))
    // The answer for instance 77 is registered before the tap, since the page asks for it while
    // opening.
    await cards[0].trigger('click')
    await idle()
    expect(instance).toHaveLength(1)
    const top = shell.stack.getCurrentPages().at(-1)!
    expect(top.route).toBe('views/workflow/main')
    // The numeric ywId 77 comes back as text because it passed through the page address.
    expect(top.options).toMatchObject({ ywId: '77', title: '事件上报', model: 'open' })
  })

  it('a filtered reload answered 403 shows its text and the failure, not the earlier rows', async () => {
    reply('get', '/vqeventtype', ok([]))
    // Counts the list requests: the first gets rows, each later one the 403.
    let n = 0
    server.use(http.post(api('/vqevent/page'), () => {
      n += 1
      return n === 1
        ? HttpResponse.json(ok({ content: rows, totalElements: 12 }))
        : HttpResponse.json({ code: '403', msg: '无权访问', message: 'You do not have permission to access this resource' }, { status: 403 })
    }))
    const { wrapper, shell } = await openPage('views/zongzhi/event/vqEventList', {}, { user })
    await idle()
    expect(wrapper.findAll('.event-card')).toHaveLength(2)
    // No type loaded: no picture request for a bare address.
    expect(wrapper.findAll('img.event-card__icon')).toHaveLength(0)
    // The spy is in place before the reload, so the expected warning is caught for the assertion
    // and stays out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Calls the page's own confirm without opening the drawer; it starts the reload that meets the
    // 403.
    shell.stack.getCurrentPages().at(-1)!.$vm.page.confirm()
    await idle()
    expect(warn).toHaveBeenCalledWith('请求失败', 'POST', '/vqevent/page', 403, expect.any(String))
    warn.mockRestore()
    // The toast shows the fixed wording for a missing right, chosen by the phrase "not have
    // permission" in `message`, and not the answer's `msg`.
    expect(document.body.textContent).toContain('加载数据失败：没有相关权限')
    // The two rows of the first answer are gone and the retry line stands in their place.
    expect(wrapper.findAll('.event-card')).toHaveLength(0)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})
