// The directory inside the real shell: the title-bar button opens the drawer
// (its code loads then), a chip redraws it marked, "确定" reloads with the code.
import { describe, expect, it, vi } from 'vitest'
import { idle, openPage } from '../../../tests/helpers'
import { ok, reply } from '../../../tests/helpers/msw'

describe('the directory in the shell', () => {
  it('filters by a chosen grid through the drawer', async () => {
    reply('get', '/system/dictionary/group', ok([{ dicCode: '1', dicName: '综治中心' }]))
    const sent: Array<Record<string, string>> = []
    reply('post', '/zongzhi/vqzzzongzhijigou/page', async ({ request }) => {
      sent.push(((await request.json()) as { parameters: Record<string, string> }).parameters)
      return ok({ content: [{ onlyId: 'a', jigouname: '城关街道综治中心', deptName: '城关街道', jigoutypeid: '1', suoShuWangId: '1' }], totalElements: 1 })
    })
    const { wrapper } = await openPage('views/zongzhijiuxiang/zongzhijigou', {}, { user: { userId: 5, userName: '刘洋' } })
    await idle()
    expect(wrapper.find('.body-card').text()).toContain('所属网格：网格1')
    expect(wrapper.text()).toContain('我是有底线的 >_<')
    await wrapper.find('.shell-titlebar-btn').trigger('click')
    await idle()
    const chip = () => [...document.querySelectorAll<HTMLElement>('.side-attr__chip')].find((c) => c.textContent === '网格2')!
    await vi.waitFor(() => expect(chip()).toBeTruthy())
    chip().click()
    await idle()
    expect(chip().classList.contains('is-on')).toBe(true)
    ;[...document.querySelectorAll<HTMLElement>('.side-attr__bar button')].find((b) => b.textContent?.includes('确定'))!.click()
    await idle()
    expect(sent.at(-1)).toMatchObject({ suoShuWangId: '2', jigoutypeid: '' })
  })

  it('the drawer shows the type and level chips when the dictionaries answer after the first page', async () => {
    let pageAnswered!: () => void
    const answered = new Promise<void>((r) => { pageAnswered = r })
    reply('get', '/system/dictionary/group', async ({ request }) => {
      await answered
      const group = new URL(request.url).searchParams.get('dicGroup')
      return ok(group === 'JiGouType' ? [{ dicCode: '1', dicName: '综治中心' }] : [{ dicCode: '1', dicName: '市级' }])
    })
    reply('post', '/zongzhi/vqzzzongzhijigou/page', () => {
      setTimeout(pageAnswered, 0)
      return ok({ content: [{ onlyId: 'a', jigouname: '城关街道综治中心', deptName: '城关街道', jigoutypeid: '1', suoShuWangId: '1' }], totalElements: 1 })
    })
    const { wrapper } = await openPage('views/zongzhijiuxiang/zongzhijigou', {}, { user: { userId: 5, userName: '刘洋' } })
    await idle()
    await wrapper.find('.shell-titlebar-btn').trigger('click')
    await idle()
    const chips = () => [...document.querySelectorAll<HTMLElement>('.side-attr__chip')].map((c) => c.textContent)
    await vi.waitFor(() => expect(chips()).toContain('网格1'))
    expect(chips()).toEqual(expect.arrayContaining(['综治中心', '市级']))
  })
})
