// The records list inside the real shell: the title-bar button opens the filter drawer.
import { describe, expect, it } from 'vitest'
import { ok, reply } from '../../../../tests/helpers/msw'
import { idle, openPage } from '../../../../tests/helpers'

/**
 * fieldConfig is JSON inside a string, as the page expects it. Its one shown column pairs the
 * label 姓名 with the key xm, which gives the card line 姓名：陈建国.
 */
const FORM = { id: 1, infoName: '流动人口登记', formOrProgram: '1', fieldConfig: JSON.stringify([{ show: true, fieldComment: '姓名', fieldName: 'xm', format: '' }]) }

describe('records list page', () => {
  it('lists the records; the title-bar button opens the drawer, and 确定 reloads with the filter', async () => {
    reply('get', '/infodata/infoformconfig/1', ok(FORM))
    const pages = reply('post', '/infodata/infoformconfig/infopage', ok({ content: [{ id: 3, xm: '陈建国' }], totalElements: 1 }))
    const { wrapper } = await openPage('views/infodata/start/apply', { id: '1', infoId: '1' }, { user: { userId: 4, userName: '张伟' } })
    await idle()
    expect(pages).toHaveLength(1)
    expect(wrapper.find('.info-apply__card').text()).toContain('姓名：陈建国')
    await wrapper.find('.shell-titlebar-btn--right').trigger('click')
    await idle()
    const drawer = document.querySelector('.filter-drawer') as HTMLElement
    expect(drawer?.textContent).toContain('条件筛选')
    const word = drawer.querySelector('input') as HTMLInputElement
    word.value = '陈'
    // Setting value from script fires no event, so the field's model would stay empty without this
    // one.
    word.dispatchEvent(new Event('input'))
    ;(drawer.querySelector('.filter-drawer__confirm') as HTMLElement).click()
    await idle()
    expect(pages).toHaveLength(2)
    // pages[0] is the load on opening and pages[1] the one after 确定. infoId goes out as the number
    // 1 although the page's query carried the string '1'.
    expect((await pages[1].json()).parameters).toEqual({ infoId: 1, word: '陈', infoState: '1' })
  })
})
